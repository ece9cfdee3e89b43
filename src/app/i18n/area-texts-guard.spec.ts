import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationEnd, NavigationStart, Router, RouterStateSnapshot } from '@angular/router';
import { Subject } from 'rxjs';

import { AreaTexts } from './area-texts';
import { areaTextsGuard, fetchAreaTextsAhead } from './area-texts-guard';
import { TEXT_AREAS } from './text-areas';

// An area with texts of its own (scripts/text-areas.mjs lists them).
const AREA = TEXT_AREAS[0];

function guard(path: string | undefined, load: (area: string) => Promise<void>) {
  TestBed.configureTestingModule({ providers: [{ provide: AreaTexts, useValue: { load } }] });
  const child = { routeConfig: path === undefined ? null : { path } } as ActivatedRouteSnapshot;
  return TestBed.runInInjectionContext(() => areaTextsGuard(child, {} as RouterStateSnapshot));
}

describe('areaTextsGuard', () => {
  it.each([
    [`${AREA}`, AREA],
    [`${AREA}/a-page/:id`, AREA],
  ])('lets %s show once the texts of %s are in', async (path, area) => {
    let textsIn!: () => void;
    const load = vi.fn(() => new Promise<void>((resolve) => (textsIn = resolve)));
    const passed = vi.fn();
    void (guard(path, load) as Promise<boolean>).then(passed);
    expect(load).toHaveBeenCalledWith(area);
    await Promise.resolve();
    expect(passed).not.toHaveBeenCalled();
    textsIn();
    await vi.waitFor(() => expect(passed).toHaveBeenCalledWith(true));
  });

  it.each([['welcome'], ['auth/login-otp'], ['notification'], [''], [undefined]])(
    'lets %s show at once: its texts are among the later ones',
    (path) => {
      const load = vi.fn(() => Promise.resolve());
      expect(guard(path, load)).toBe(true);
      expect(load).not.toHaveBeenCalled();
    },
  );

  it("holds the page back when its area's texts cannot be fetched", async () => {
    await expect(guard(`${AREA}/a-page`, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});

describe('fetchAreaTextsAhead', () => {
  it("asks for an area's texts as a navigation into it starts, and for no other navigation's", () => {
    const events = new Subject<unknown>();
    const load = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: AreaTexts, useValue: { load } },
        { provide: Router, useValue: { events } },
      ],
    });
    TestBed.runInInjectionContext(fetchAreaTextsAhead);
    events.next(new NavigationStart(1, '/welcome'));
    events.next(new NavigationStart(2, '/auth/login-otp?fromUserReg=false'));
    events.next(new NavigationEnd(2, `/${AREA}/a-page`, `/${AREA}/a-page`));
    expect(load).not.toHaveBeenCalled();
    events.next(new NavigationStart(3, `/${AREA}/a-page?state=DA_FIRMARE`));
    events.next(new NavigationStart(4, `/${AREA}`));
    expect(load.mock.calls).toEqual([[AREA], [AREA]]);
  });
});
