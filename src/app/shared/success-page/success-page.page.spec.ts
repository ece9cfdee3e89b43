import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonic } from '../../ionic/provide-ionic';

import { appRoutes } from '../../app-routes';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService, WebAnalyticsService } from '../../core/platform/analytics.service';
import { simplyEncode } from '../../core/utils/base64-json';
import { SuccessPagePayload } from './success-page-payload';
import { SuccessPagePage } from './success-page.page';

describe('SuccessPagePage', () => {
  let navigateForward: MockInstance<NavController['navigateForward']>;
  let logError: MockInstance<(typeof Logger)['error']>;

  let analytics: WebAnalyticsService;

  beforeEach(() => {
    logError = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    analytics = new WebAnalyticsService();
    void analytics.setCollectionEnabled(true);
    TestBed.configureTestingModule({
      providers: [provideRouter(appRoutes), provideIonic({ mode: 'md' }), { provide: AnalyticsService, useValue: analytics }],
    });
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(payload?: SuccessPagePayload | string) {
    const query =
      payload === undefined ? '' : `?payload=${encodeURIComponent(typeof payload === 'string' ? payload : simplyEncode(payload))}`;
    const harness = await RouterTestingHarness.create(`/success-page${query}`);
    return {
      element: harness.routeNativeElement as HTMLElement,
      page: harness.routeDebugElement!.injector.get(SuccessPagePage),
    };
  }

  it('shows the texts of the payload, the subtitle as cleaned HTML', async () => {
    const { element } = await open({
      title: 'Richiesta inviata',
      subtitle: 'Prima riga<br>Seconda <b>riga</b><script>alert(1)</script><img src="x" onerror="alert(2)">',
      callbackUrl: '/profile',
    });
    expect(element.querySelector('.success-title')?.textContent).toBe('Richiesta inviata');
    const subtitle = element.querySelector('.success-subtitle')!;
    expect(subtitle.querySelectorAll('br')).toHaveLength(1);
    expect(subtitle.querySelector('b')?.textContent).toBe('riga');
    expect(subtitle.querySelector('script')).toBeNull();
    expect(subtitle.innerHTML).not.toContain('onerror');
    expect(element.querySelector('.ok-button')?.textContent).toBe('OK');
    expect(analytics.screenNames).toEqual(['Support_SuccessPage']);
  });

  it.each([
    [{ callbackUrl: '/welcome', params: { openFeedback: 'true' } }, '/welcome', { queryParams: { openFeedback: 'true' } }],
    [{ callbackUrl: '/profile' }, '/profile', {}],
  ])('"OK" leads to the callback with exactly its parameters (%o)', async (payload, url, extras) => {
    const { page } = await open(payload);
    page.callback();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(url, extras);
  });

  it('without a payload logs once and "OK" stays on the page', async () => {
    const { element, page } = await open();
    expect(logError).toHaveBeenCalledExactlyOnceWith(page, "No params received, can't display data to success page!");
    expect(element.querySelector('.success-title')?.textContent).toBe('');
    expect(analytics.screenNames).toEqual([]);
    page.callback();
    expect(logError).toHaveBeenLastCalledWith(page, 'No callback url configured!');
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['no callback', { title: 'Fatto' }],
    ['not Base64 JSON', '%%%'],
  ])('with %s "OK" logs and stays', async (_case, payload) => {
    const { page } = await open(payload);
    page.callback();
    expect(logError).toHaveBeenLastCalledWith(page, 'No callback url configured!');
    expect(navigateForward).not.toHaveBeenCalled();
    expect(TestBed.inject(Router).url.startsWith('/success-page')).toBe(true);
  });
});
