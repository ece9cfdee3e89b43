import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { FunctionIdDirective } from './function-id.directive';
import { FunctionIdsDirective } from './function-ids.directive';
import { seedSession, setUpSession } from '../../testing/session-testing';
import { GrantCheck, SectionVerdict } from '../../data/session/grant-check';
import { SectionAccess } from '../../data/session/section-access';

@Component({
  imports: [FunctionIdDirective, FunctionIdsDirective],
  template: `<p id="one" [functionID]="grant()">grant</p>
    <p id="group" [functionIDs]="section()">group</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  readonly grant = signal<number | string>(1016);
  readonly section = signal(3);
}

describe('grant directives', () => {
  const original = environment.userGrants;
  let asked: { grants: (number | string)[]; sections: number[] };
  let closed: number[];

  beforeEach(() => vi.spyOn(Logger, 'warn'));
  afterEach(() => {
    environment.userGrants = original;
    vi.restoreAllMocks();
  });

  /** The page drawn with a session that holds `grants` and gives `verdict` on every group. */
  function render(grants: number[], verdict: SectionVerdict, grant: number | string = 1016, section = 3): HTMLElement {
    asked = { grants: [], sections: [] };
    closed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GrantCheck,
          useValue: {
            can: (id: number | string) => (asked.grants.push(id), grants.includes(Number(id))),
            section: (group: number) => (asked.sections.push(group), verdict),
            closeSection: (group: number) => closed.push(group),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.grant.set(grant);
    fixture.componentInstance.section.set(section);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const shown = (host: HTMLElement) => ['one', 'group'].filter((id) => host.querySelector('#' + id));

  it.each<[string, number[], SectionVerdict, string[]]>([
    ['both granted', [1016], 'shown', ['one', 'group']],
    ['neither granted', [], 'hidden', []],
    ['only the group', [], 'shown', ['group']],
    ['only the grant, the group closed by the session', [1016], 'closed', ['one']],
  ])('%s', (_name, grants, verdict, expected) => {
    expect(shown(render(grants, verdict))).toEqual(expected);
  });

  it.each<[SectionVerdict, number[]]>([
    ['closed', [6]],
    ['hidden', []],
    ['shown', []],
  ])('a group judged %s: the groups the session is told to close are %j', (verdict, expected) => {
    render([1016], verdict, 1016, 6);
    expect(closed).toEqual(expected);
  });

  it('asks the session about its own grant and group, once each', () => {
    render([1016], 'shown', '1017', 5);
    expect(asked).toEqual({ grants: ['1017'], sections: [5] });
  });

  it.each<[string, number[], SectionVerdict, unknown[][]]>([
    [
      'a missing grant is logged, a group the session closed goes silently',
      [],
      'closed',
      [[expect.any(FunctionIdDirective), "User can't acces to function id 1017"]],
    ],
    ['a missing group is logged', [1017], 'hidden', [[expect.any(FunctionIdsDirective), "User can't access to function id 6"]]],
  ])('%s', (_name, grants, verdict, logged) => {
    render(grants, verdict, '1017', 6);
    expect(vi.mocked(Logger.warn).mock.calls).toEqual(logged);
  });

  it('removes nothing with grants disabled, and never asks for a group verdict (it may close a tab)', () => {
    environment.userGrants = false;
    expect(shown(render([], 'hidden'))).toEqual(['one', 'group']);
    expect(asked.sections).toEqual([]);
  });

  it('without a position nothing is granted', () => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement as HTMLElement)).toEqual([]);
  });
});

describe('grant check', () => {
  it('asks the current position for a grant', () => {
    const { auth } = setUpSession();
    seedSession(auth, { functionList: new Map([['1016', { id: 1016 }]]) });
    const grants = TestBed.inject(GrantCheck);
    expect([grants.can(1016), grants.can('1016'), grants.can(1017)]).toEqual([true, true, false]);
  });

  it.each([
    ['a group granted', [24], SectionAccess.ALL_ALLOTMENT, false, 'shown', null],
    ['another group missing', [], SectionAccess.DATA_USER_ZUBO, false, 'hidden', null],
    ['the deposit group granted', [29], SectionAccess.DEPOSIT, false, 'shown', null],
    ['the deposit group missing: the deposit tab closes', [], SectionAccess.DEPOSIT, false, 'closed', false],
    ['the deposit group missing while the protection is being extended', [], SectionAccess.DEPOSIT, true, 'shown', null],
  ])('%s', (_name, grants, section, extension, verdict, depositAccessible) => {
    const { auth } = setUpSession();
    seedSession(auth, { functionList: new Map(grants.map((id) => [String(id), { id }])), haveExtension: extension });
    const grantCheck = TestBed.inject(GrantCheck);
    const given = grantCheck.section(section);
    // The verdict changes nothing; the directive that removes a closed group's element tells the session.
    expect(auth.isDepositAccessible).toBe(null);
    if (given === 'closed') grantCheck.closeSection(section);
    expect(given).toBe(verdict);
    expect(auth.isDepositAccessible).toBe(depositAccessible);
  });
});
