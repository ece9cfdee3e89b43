import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { FunctionIdDirective } from './function-id.directive';
import { FunctionIdsDirective } from './function-ids.directive';
import { GRANT_CHECK, SectionVerdict } from './grant-check';

@Component({
  imports: [FunctionIdDirective, FunctionIdsDirective],
  template: `<p id="one" [functionID]="grant()">grant</p><p id="group" [functionIDs]="section()">group</p>`,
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
          provide: GRANT_CHECK,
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
    ['a missing grant is logged, a group the session closed goes silently', [], 'closed', [[expect.any(FunctionIdDirective), "User can't acces to function id 1017"]]],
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

  it('without the session bound nothing is granted', () => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.detectChanges();
    expect(shown(fixture.nativeElement as HTMLElement)).toEqual([]);
  });
});
