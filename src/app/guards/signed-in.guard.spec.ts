import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { SessionStore } from '../data/session/session-store';
import { signedIn } from './signed-in.guard';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'page' })
class AnyPage {}

describe('signedIn rows', () => {
  function setUp(userIsLogged: boolean) {
    const ownGuard = vi.fn(() => true);
    const loaded = vi.fn(() => AnyPage);
    // A record restored from an earlier run is there, but only a code step of this run signs in.
    const auth = { userIsLogged, currentUser: { positions: [{ numPosizione: '1', progressivoErede: '0' }] } };
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionStore, useValue: auth },
        provideRouter([
          { path: 'auth/starter', component: AnyPage },
          signedIn({ path: 'auth/user-position', loadComponent: loaded, canActivate: [ownGuard] }),
          { path: 'auth/login', component: AnyPage },
        ]),
      ],
    });
    return { router: TestBed.inject(Router), ownGuard, loaded };
  }

  it('without a session go to the starter page: the page is not loaded and its own guards do not run', async () => {
    const { router, ownGuard, loaded } = setUp(false);
    await router.navigateByUrl('/auth/user-position?x=1');
    expect(router.url).toBe('/auth/starter');
    expect(ownGuard).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
    // Rows that need no session open as before.
    await router.navigateByUrl('/auth/login');
    expect(router.url).toBe('/auth/login');
  });

  it('with a session open, after their own guards', async () => {
    const { router, ownGuard, loaded } = setUp(true);
    await router.navigateByUrl('/auth/user-position');
    expect(router.url).toBe('/auth/user-position');
    expect(ownGuard).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('keep the guards and keys of the row they wrap', () => {
    const own = () => true;
    const row = signedIn({ path: 'welcome', canMatch: [own], canActivate: [own], resolve: { a: own } });
    expect(row.canMatch).toHaveLength(2);
    expect(row.canMatch?.[1]).toBe(own);
    expect(row.canActivate).toEqual([own]);
    expect(row.resolve).toEqual({ a: own });
  });
});
