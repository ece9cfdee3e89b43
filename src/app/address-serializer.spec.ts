import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';

import { AddressSerializer } from './address-serializer';
import { AppRoutingModule } from './app-routing.module';
import { Logger } from './core/logger/logger';
import { SessionStore } from './data/session/session-store';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'page' })
class AnyPage {}

describe('AddressSerializer', () => {
  function setUp(userIsLogged: boolean): Router {
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionStore, useValue: { userIsLogged } },
        provideRouter([
          { path: '', redirectTo: 'auth/starter', pathMatch: 'full' },
          { path: 'auth/starter', component: AnyPage },
          { path: 'welcome', component: AnyPage },
          { path: 'page-not-found', component: AnyPage },
          { path: '**', redirectTo: 'page-not-found' },
        ]),
        { provide: UrlSerializer, useClass: AddressSerializer },
      ],
    });
    return TestBed.inject(Router);
  }

  afterEach(() => vi.restoreAllMocks());

  // [address, where a signed-in member lands, where anyone else lands]
  it.each([
    ['/welcome?x=%%%', '/welcome', '/auth/starter'],
    ['/%%', '/welcome', '/auth/starter'],
    ['/welcome/%E0%A4%A', '/welcome', '/auth/starter'],
    ['/welcome#%%', '/welcome', '/auth/starter'],
    ['/welcome;x=%', '/welcome', '/auth/starter'],
    ['/(welcome', '/welcome', '/auth/starter'],
    // Readable addresses go where the table says.
    ['/welcome?x=%25', '/welcome?x=%25', '/welcome?x=%25'],
    ['/nowhere', '/page-not-found', '/page-not-found'],
  ])('%s: a signed-in member on %s, anyone else on %s', async (address, signedIn, signedOut) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const landings: string[] = [];
    for (const userIsLogged of [true, false]) {
      TestBed.resetTestingModule();
      const router = setUp(userIsLogged);
      await router.navigateByUrl(address);
      landings.push(router.url);
    }
    expect(landings).toEqual([signedIn, signedOut]);
    // The log names no part of the address.
    for (const call of warn.mock.calls) expect(JSON.stringify(call.slice(1))).not.toContain('%');
  });

  it("is the app's reader of addresses", () => {
    TestBed.configureTestingModule({ imports: [AppRoutingModule] });
    expect(TestBed.inject(UrlSerializer)).toBeInstanceOf(AddressSerializer);
  });
});
