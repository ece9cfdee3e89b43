/*
 * Checks which elements the two grant directives leave in the page for a given session. Each case
 * seeds the session, renders a host page with one element per directive, and then looks at what
 * remains, what was logged and whether the deposit tab was closed.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AuthService, SectionAccess } from '../services/auth.service';
import { seedSession, setUpSession } from '../../testing/session-testing';
import { FunctionIdDirective } from './function-id.directive';
import { FunctionIdsDirective } from './function-ids.directive';

@Component({
  imports: [FunctionIdDirective, FunctionIdsDirective],
  template: `<p id="one" [functionID]="grant()">grant</p><p id="group" [functionIDs]="section()">group</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  readonly grant = signal<number | string>(1016);
  readonly section = signal(SectionAccess.DEPOSIT);
}

describe('grant directives', () => {
  let auth: AuthService;
  // The environment object is shared and one test changes it, so its value is kept here and put
  // back after each test.
  const original = environment.userGrants;

  beforeEach(() => {
    auth = setUpSession().auth;
    vi.spyOn(Logger, 'warn');
  });
  afterEach(() => {
    environment.userGrants = original;
    vi.restoreAllMocks();
  });

  // Seeds the grants as a map with string keys, so 24 becomes '24' with { id: 24 }. The inputs are
  // set before the first change detection because the group directive decides only once, after its
  // view is first ready.
  function render(grants: number[], section: SectionAccess, grant: number | string = 1016): HTMLElement {
    seedSession(auth, { functionList: new Map(grants.map((id) => [String(id), { id }])) });
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.grant.set(grant);
    fixture.componentInstance.section.set(section);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  // Lists the surviving ids in a fixed order, so results can be compared as arrays.
  const shown = (host: HTMLElement) => ['one', 'group'].filter((id) => host.querySelector('#' + id));

  it.each([
    ['both granted', [1016, 29], SectionAccess.DEPOSIT, ['one', 'group']],
    ['neither granted', [], SectionAccess.ALL_ALLOTMENT, []],
    ['only the group', [24], SectionAccess.ALL_ALLOTMENT, ['group']],
    ['only the grant', [1016], SectionAccess.REPERTORY_MUSIC, ['one']],
  ])('%s', (_name, grants, section, expected) => {
    expect(shown(render(grants, section))).toEqual(expected);
  });

  it('logs what it removes; a deposit element goes silently and closes the deposit tab', () => {
    render([], SectionAccess.DEPOSIT, '1017');
    // Both elements are refused, yet only the single-grant one logs.
    expect(Logger.warn).toHaveBeenCalledTimes(1);
    expect(Logger.warn).toHaveBeenCalledWith(expect.any(FunctionIdDirective), "User can't acces to function id 1017");
    expect(auth.isDepositAccessible).toBe(false);

    // Drops the earlier call, so the next expectation sees this render's warnings only.
    vi.mocked(Logger.warn).mockClear();
    render([], SectionAccess.DATA_USER_ZUBO);
    expect(Logger.warn).toHaveBeenCalledWith(expect.any(FunctionIdsDirective), "User can't access to function id 6");
  });

  it('keeps a deposit element while the protection is being extended', () => {
    seedSession(auth, { haveExtension: true });
    // The session holds no deposit grant, so the extension alone keeps the group element.
    expect(shown(render([1016], SectionAccess.DEPOSIT))).toEqual(['one', 'group']);
    expect(auth.isDepositAccessible).toBeNull();
  });

  it('removes nothing with grants disabled', () => {
    environment.userGrants = false;
    expect(shown(render([], SectionAccess.DEPOSIT))).toEqual(['one', 'group']);
  });
});
