import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenModals } from '../../ionic/open-modals';
import { HelpPage } from '../../shared/help-page/help-page.model';
import { FakeNavController } from '../../testing/session-testing';
import { SessionExit, appNotice } from './session-exit';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'page' })
class AnyPage {}

describe('SessionExit', () => {
  function setUp() {
    const nav = new FakeNavController();
    const closeAll = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'auth/starter', component: AnyPage },
          { path: 'welcome', component: AnyPage },
          // A page of the session opened once it has ended: its guard sends the member to the starter.
          {
            path: 'profile/user-bank-data/summary',
            component: AnyPage,
            canMatch: [() => TestBed.inject(Router).parseUrl('/auth/starter')],
          },
        ]),
        { provide: NavController, useValue: nav },
        { provide: OpenModals, useValue: { closeAll } },
      ],
    });
    return { exit: TestBed.inject(SessionExit), router: TestBed.inject(Router), nav, closeAll };
  }

  type Before = (exit: SessionExit, router: Router) => Promise<unknown> | void;
  const nothing: Before = () => undefined;
  // Whether a navigation after the session's end is made a root one: what came before it, where it goes.
  it.each<[string, Before, string, string | undefined]>([
    ['straight to the starter', nothing, '/auth/starter?from=end', 'root'],
    ['to a page of the session, sent on to the starter', nothing, '/profile/user-bank-data/summary', 'root'],
    ['to another page', nothing, '/welcome?tab=1', undefined],
    [
      'to the starter a second time',
      async (_exit, router) => {
        await router.navigateByUrl('/auth/starter');
        await router.navigateByUrl('/welcome');
      },
      '/auth/starter?again=1',
      undefined,
    ],
    ['to the starter once a new session began', (exit) => exit.release(), '/auth/starter', undefined],
  ])('after the end, a navigation %s: direction %s', async (_name, before, url, direction) => {
    const { exit, router, nav } = setUp();
    await router.navigateByUrl('/welcome');
    exit.clear();
    await before(exit, router);
    nav.direction = undefined;
    await router.navigateByUrl(url);
    expect(nav.direction).toBe(direction);
  });

  it('closes the open modals, sparing only the app-wide notices', () => {
    const { exit, closeAll } = setUp();
    exit.clear();
    expect(closeAll).toHaveBeenCalledWith(appNotice);
  });

  it.each<[string, Partial<HelpPage> | undefined, boolean]>([
    ['the maintenance page (not closeable, no action)', { closeable: false, extras: undefined }, true],
    [
      'the store update page (not closeable, its own id)',
      { closeable: false, id: 'must_update_modal_view_id', extras: { buttonText: 'Aggiorna' } },
      true,
    ],
    ['a confirmation of the session (not closeable, an action)', { closeable: false, extras: { buttonText: 'OK' } }, false],
    ['a closeable information page', { closeable: true }, false],
    ['a feature modal', undefined, false],
  ])('%s is spared: %s', (_name, fields, spared) => {
    expect(appNotice(fields ? Object.assign(new HelpPage(), fields) : { rows: [] })).toBe(spared);
  });
});
