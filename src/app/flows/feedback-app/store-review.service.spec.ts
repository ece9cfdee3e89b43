/*
 * Checks which store page a review request opens and by which way: the system browser inside the
 * native app, a new tab elsewhere. The tests build the service through setUp with a plain object
 * in place of the shell, then look at two spies, so a page sent the wrong way shows up as a call
 * on the other one.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { AppShell } from '../../core/platform/app-shell';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { StoreReviewService } from './store-review.service';

describe('StoreReviewService', () => {
  let systemBrowser: { open: ReturnType<typeof vi.fn> };
  let opened: ReturnType<typeof vi.spyOn>;

  function setUp(shell: Partial<AppShell>): StoreReviewService {
    systemBrowser = { open: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: shell },
        { provide: SystemBrowserService, useValue: systemBrowser },
      ],
    });
    return TestBed.inject(StoreReviewService);
  }

  // Replaced before each test, so no real window opens; the service ignores the returned null.
  beforeEach(() => {
    opened = vi.spyOn(globalThis, 'open').mockReturnValue(null);
  });

  afterEach(() => opened.mockRestore());

  it.each([
    ['an iPhone', { isNative: true, isIos: true }, environment.appStoreUrl],
    ['an Android phone', { isNative: true, isIos: false }, environment.playStoreUrl],
  ])('on %s opens the store page in the phone browser', async (_, shell, page) => {
    await setUp(shell).requestReview();
    expect(systemBrowser.open).toHaveBeenCalledWith(page);
    expect(opened).not.toHaveBeenCalled();
  });

  it('in a browser opens the store page in a new tab that cannot reach back', async () => {
    await setUp({ isNative: false, isIos: false }).requestReview();
    expect(opened).toHaveBeenCalledWith(environment.playStoreUrl, '_blank', 'noopener,noreferrer');
  });

  it('opens nothing when the configured store page is not a secure one', async () => {
    const service = setUp({ isNative: true, isIos: false });
    // The shell is native here, so only the scheme check stops the request: "market:" is not
    // "https:", and requestReview returns before either way of opening.
    vi.spyOn(service, 'storePage').mockReturnValue('market://details?id=it.zubo.plus');

    await service.requestReview();

    expect(systemBrowser.open).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
