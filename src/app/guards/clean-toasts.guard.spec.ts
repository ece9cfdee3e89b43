import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { appRoutes } from '../app-routing.module';
import { Logger } from '../core/logger/logger';
import { AlertService } from '../shared/services/alert.service';
import { provideItalianTranslations } from '../shared/testing/translation-testing';
import { CleanToastsGuard } from './clean-toasts.guard';

@Component({ template: 'guarded' })
class GuardedPage {}

describe('CleanToastsGuard', () => {
  let cleanToasts: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'debug').mockImplementation(() => undefined);
    // A toast that takes its time to close must not hold the navigation up.
    cleanToasts = vi.fn(() => new Promise<void>(() => undefined));
    const routes: Routes = [
      { path: 'guarded', component: GuardedPage, canActivate: [CleanToastsGuard] },
      ...appRoutes,
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular({ mode: 'md' }),
        provideItalianTranslations(),
        { provide: AlertService, useValue: { cleanToasts } },
      ],
    });
  });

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

  it('allows even when closing the toast fails', () => {
    cleanToasts.mockRejectedValueOnce(new Error('gone'));
    expect(TestBed.inject(CleanToastsGuard).canActivate()).toBe(true);
  });
});
