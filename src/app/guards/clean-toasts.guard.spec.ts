import { Component, EnvironmentInjector, Injector, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from '../ionic/provide-ionic';

import { appRoutes } from '../app-routes';
import { Logger } from '../core/logger/logger';
import { lazyModule, rootServiceOf } from '../core/utils/lazy-module';
import { AlertService } from '../shared/services/alert.service';
import { LAZY_ALERTS } from '../shared/services/lazy-alerts';
import { CleanToastsGuard } from './clean-toasts.guard';

@Component({ changeDetection: ChangeDetectionStrategy.Eager, template: 'guarded' })
class GuardedPage {}

describe('CleanToastsGuard', () => {
  let cleanToasts: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    vi.spyOn(Logger, 'error');
    vi.spyOn(Logger, 'debug');
    // A toast that takes its time to close must not hold the navigation up.
    cleanToasts = vi.fn(() => new Promise<void>(() => undefined));
    const routes: Routes = [{ path: 'guarded', component: GuardedPage, canActivate: [CleanToastsGuard] }, ...appRoutes];
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), provideIonic({ mode: 'md' }), { provide: AlertService, useValue: { cleanToasts } }],
    });
    // The guard loads the toasts' code when it first runs; loaded beforehand, it closes the toast at once.
    await TestBed.inject(LAZY_ALERTS).load();
  });

  /** A guard whose toasts' code has not loaded yet. */
  function firstGuard(importModule: () => Promise<typeof import('../shared/services/alert.service')>): CleanToastsGuard {
    const injector = Injector.create({
      providers: [
        { provide: LAZY_ALERTS, useFactory: () => rootServiceOf(lazyModule(importModule, (module) => module.AlertService)) },
        { provide: CleanToastsGuard, useClass: CleanToastsGuard },
      ],
      parent: TestBed.inject(EnvironmentInjector),
    });
    return injector.get(CleanToastsGuard);
  }

  afterEach(() => vi.restoreAllMocks());

  it('closes the open toast and lets the page open at once', async () => {
    const harness = await RouterTestingHarness.create('/guarded');
    expect(cleanToasts).toHaveBeenCalledOnce();
    expect(harness.routeNativeElement?.textContent).toBe('guarded');
  });

  it.each(['/page-not-found', '/success-page', '/auth/starter'])('leaves the toast open on %s', async (path) => {
    await RouterTestingHarness.create(path);
    expect(TestBed.inject(Router).url).toBe(path);
    expect(cleanToasts).not.toHaveBeenCalled();
  });

  it('the first time, allows at once and closes the toast when its code has loaded', async () => {
    expect(firstGuard(() => import('../shared/services/alert.service')).canActivate()).toBe(true);
    expect(cleanToasts).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cleanToasts).toHaveBeenCalledOnce());
  });

  it("allows even when the toasts' code cannot load", async () => {
    expect(firstGuard(() => Promise.reject(new Error('offline'))).canActivate()).toBe(true);
    await vi.waitFor(() => expect(Logger.debug).toHaveBeenCalledWith(expect.anything(), 'Toast not closed', expect.any(Error)));
  });

  it('allows even when closing the toast fails', () => {
    cleanToasts.mockRejectedValueOnce(new Error('gone'));
    expect(TestBed.inject(CleanToastsGuard).canActivate()).toBe(true);
  });
});
