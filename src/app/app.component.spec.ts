/*
 * Runs the app's root component against fakes of the platform, the phone services and the modal
 * stack, and checks what it does at start-up, on pause and resume, on a remote configuration read
 * and on a tapped notification. `start` builds the fakes, creates the component and waits for its
 * start-up to end. A test then pushes an event through a subject, or new values through `read`,
 * and looks at the recorded calls or at the pages left on the fake stack. The remote configuration
 * service is the real one above a fake layer, so its flags can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { AppComponent, STORE_UPDATE_PAGE_ID } from './app.component';
import { AuthService } from './auth/services/auth.service';
import { AppVersionService } from './core/app-version/app-version.service';
import { environment } from './core/environments/environment';
import { Logger } from './core/logger/logger';
import { AnalyticsService } from './core/platform/analytics.service';
import { AppShell } from './core/platform/app-shell';
import { DeviceService } from './core/platform/device.service';
import { SystemBrowserService } from './core/platform/system-browser.service';
import { LocalNotificationTap, LocalNotificationsLayer } from './core/platform/local-notifications';
import { PushMessaging } from './core/platform/push';
import { RemoteConfigLayer } from './core/platform/remote-config';
import { StatusBarService } from './core/platform/status-bar.service';
import { SystemUi } from './core/platform/system-ui';
import { PushTapsService } from './flows/push/push-taps.service';
import { FirebaseRemoteConfigService } from './core/remote-config/firebase-remote-config.service';
import { I18nService } from './i18n/i18n.service';
import { OpenModals } from './ionic/open-modals';
import { LiveUpdateCheckService } from './live-update/live-update-check.service';
import { NetworkService } from './network/network.service';
import { HelpPageController } from './shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from './shared/help-page/help-page.model';
import { ITALIAN_TEXTS } from './testing/italian-translations';
import { waitFor } from './testing/wait';

/** The modal stack as the fakes of the information-page controller and the modal finder see it. */
class FakeScreen {
  /**
   * The last entry is the page on top. One instance stands in for both the page controller and the
   * modal finder, so a page opened through the first can be found through the second.
   */
  readonly stack: HelpPage[] = [];
  readonly openByObj = vi.fn(async (page: HelpPage) => {
    this.stack.push(page);
  });
  /**
   * Takes the top page off whatever id is given, so a test that cares about the id has to check
   * the call itself. With an empty stack the promise rejects, which makes a needless dismissal
   * show up as a failure.
   */
  readonly dismissModal = vi.fn(async (_id?: string) => {
    if (!this.stack.pop()) throw new Error('No modal');
  });
  /**
   * Finds a page by object identity, not by its texts, and its `dismiss` removes that page from
   * wherever it lies in the stack. Gives null when the page is not open.
   */
  findByContent(content: unknown) {
    return this.stack.includes(content as HelpPage)
      ? { dismiss: async () => (this.stack.splice(this.stack.indexOf(content as HelpPage), 1), true) }
      : null;
  }
}

/**
 * The situation a test starts from. With nothing given it is a native Android phone, signed out,
 * where the portrait lock works and immersive mode is supported.
 */
interface Options {
  native?: boolean;
  platform?: string;
  signedIn?: boolean;
  lockFails?: boolean;
  immersive?: boolean;
}

/**
 * Resolves only after the component's `started` promise, so each test begins with the start-up
 * steps behind it and their names already in `order`. Calls counted later in a test therefore
 * include those of the start-up.
 */
async function start({ native = true, platform = 'android', signedIn = false, lockFails = false, immersive = true }: Options = {}) {
  const order: string[] = [];
  // Makes a fake method that notes its name when it is called, not when its promise resolves, so
  // `order` tells the sequence of the calls. The promise gives `value`, for example 'granted' for
  // the notification permission.
  const step =
    <T>(name: string, value?: T) =>
    () => {
      order.push(name);
      return Promise.resolve(value as T);
    };
  // Real subjects, so that a test can emit the event itself and can read from `observed` whether
  // the component has subscribed.
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const taps = new Subject<LocalNotificationTap>();
  const screen = new FakeScreen();
  const fakes = {
    platform: { ready: step('ready', 'dom'), pause, resume, is: (p: string) => p === platform },
    systemUi: {
      onKeyboard: vi.fn((opened: () => void, closed: () => void) => {
        order.push('keyboard');
        // Keeps the two callbacks for a test to call. Writing to `fakes` from inside its own
        // literal works because this runs only when the component registers, after the constant
        // has been assigned.
        fakes.keyboard = { opened, closed };
      }),
      lockPortrait: vi.fn(() => (order.push('lockPortrait'), lockFails ? Promise.reject(new Error('not allowed')) : Promise.resolve())),
      isImmersiveModeSupported: vi.fn(step('immersive?', immersive)),
      immersiveMode: vi.fn(step('immersive')),
      hideSplash: vi.fn(step('hideSplash')),
      showSplash: vi.fn(step('showSplash')),
    },
    keyboard: undefined as { opened: () => void; closed: () => void } | undefined,
    statusBar: { setLightContent: vi.fn(step('statusBar')) },
    device: { setkeyboardOpened: vi.fn(), MODEL: 'Pixel 8', BRAND: 'Google' },
    network: { init: vi.fn(() => void order.push('network')) },
    liveUpdate: { initializeLiveUpdate: vi.fn(step('liveUpdate')) },
    analytics: {
      setCollectionEnabled: vi.fn(step('analyticsCollection')),
      setCrashlyticsCollectionEnabled: vi.fn(step('crashCollection')),
      setScreenName: vi.fn(async (name: string) => void order.push('screen ' + name)),
      logEvent: vi.fn(async (_name: string, _params?: Record<string, unknown>) => undefined),
    },
    push: { start: vi.fn(step('push')) },
    pushMessaging: { setBadge: vi.fn(async (_n: number) => undefined) },
    localNotifications: {
      requestPermission: vi.fn(step('localPermission', 'granted')),
      tapped$: taps,
      removeAllDelivered: vi.fn(async () => undefined),
    },
    navController: { navigateForward: vi.fn(async (_url: string, _extras?: unknown) => true) },
    browser: { open: vi.fn(async (_url: string) => undefined) },
    auth: {
      userIsLogged: signedIn,
      currentUser: signedIn ? { user: { userName: 'mario', zuboToken: 'session-1' } } : null,
      checkToken: vi.fn(() => of({})),
      startTokenRefresh: vi.fn(),
      stopTokenRefresh: vi.fn(),
    },
    i18n: { checkI18N: vi.fn(() => void order.push('checkI18N')) },
  };
  // The layer brings no values of its own: its text is an empty JSON object. The keys a test needs
  // are put straight into the service by `read`.
  const remoteLayer = { fetch: vi.fn(async () => undefined), activate: vi.fn(async () => true), getString: vi.fn(async () => '{}') };

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'it' }),
      { provide: Platform, useValue: fakes.platform },
      { provide: AppShell, useValue: { isNative: native, platform, isAndroid: platform === 'android', isIos: platform === 'ios' } },
      { provide: SystemUi, useValue: fakes.systemUi },
      { provide: StatusBarService, useValue: fakes.statusBar },
      { provide: DeviceService, useValue: fakes.device },
      { provide: NetworkService, useValue: fakes.network },
      { provide: LiveUpdateCheckService, useValue: fakes.liveUpdate },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: PushTapsService, useValue: fakes.push },
      { provide: PushMessaging, useValue: fakes.pushMessaging },
      { provide: LocalNotificationsLayer, useValue: fakes.localNotifications },
      { provide: RemoteConfigLayer, useValue: remoteLayer },
      { provide: AppVersionService, useValue: { getPackageVersion: () => '3.6.2' } },
      { provide: HelpPageController, useValue: screen },
      { provide: OpenModals, useValue: screen },
      { provide: NavController, useValue: fakes.navController },
      { provide: SystemBrowserService, useValue: fakes.browser },
      { provide: AuthService, useValue: fakes.auth },
      { provide: I18nService, useValue: fakes.i18n },
    ],
  });
  // The fake `I18nService` only notes its call, so the Italian texts and the language are set
  // here, before the component exists. The page titles and subtitles checked below come from them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('it', ITALIAN_TEXTS);
  translate.use('it');
  // Built without a fixture: no template is rendered, and the injection context is what lets the
  // class resolve its dependencies from the providers above.
  const component = TestBed.runInInjectionContext(() => new AppComponent());
  await component.started;
  const remoteConfig = TestBed.inject(FirebaseRemoteConfigService);
  // What a read may start: the maintenance page opening or closing, the store-update page opening.
  const steps = component as unknown as Record<'closeMaintenancePage' | 'openForceUpdateFromStoreModal', () => Promise<void>> & {
    maintenancePage: { opened: Promise<unknown> } | null;
  };
  /** One completed read of the remote configuration with these keys: it ends once the pages it opens or closes have. */
  const read = async (values: Record<string, unknown>) => {
    // Written over the values already there: a key that is not named keeps what an earlier read
    // gave it. To end maintenance a test must therefore pass `maintenanceOff`; leaving the key out
    // would not do it.
    for (const [key, value] of Object.entries(values)) remoteConfig['values'].set(key, value);
    // The spies must be in place before the read is announced. They still run the real methods and
    // record the promises these return, which is how the end of each step can be awaited.
    const runs = [vi.spyOn(steps, 'closeMaintenancePage'), vi.spyOn(steps, 'openForceUpdateFromStoreModal')];
    remoteConfig['reads'].next();
    // Taken directly after `next()`, so what counts is the steps begun within that call. If
    // neither method ran, the list is empty and there is nothing of theirs to wait for.
    const started = runs.flatMap((run) => run.mock.results.map((result) => result.value as Promise<unknown>));
    // Removed after each read, so that a second `read` in the same test spies on the real methods
    // again and does not count the first one's calls.
    runs.forEach((run) => run.mockRestore());
    // The opening of the maintenance page is not one of the spied methods; its promise is held on
    // the component while there is such a page, and null otherwise.
    if (steps.maintenancePage) started.push(steps.maintenancePage.opened);
    await waitFor(Promise.all(started));
  };
  return { component, order, fakes, screen, remoteConfig, remoteLayer, read, pause, resume, taps };
}

const maintenanceOn = (end = 'le 18:00') => ({ maintenance: { maintenance_active: true, end_maintenance_string: end } });
const maintenanceOff = { maintenance: { maintenance_active: false, end_maintenance_string: '' } };
/**
 * `from_version` equals the version the fake `AppVersionService` gives, 3.6.2, so the default sits
 * exactly on the threshold. `fields` is spread last and replaces single defaults.
 */
const forceUpdate = (fields: Record<string, unknown> = {}) => ({
  force_update: { enable_update: true, from_version: '3.6.2', os: 'all', force_update: true, ...fields },
});

describe('AppComponent', () => {
  beforeEach(() => {
    // Spied without a replacement, so the log still works as usual while its calls can be checked.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(Logger, level);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('start-up', () => {
    it('runs the phone start-up in order once the platform is ready', async () => {
      const { order, fakes, pause, resume, taps } = await start();
      // The whole list is compared, so an added, missing or moved step fails. The splash fakes
      // record as well: a call to `hideSplash` or `showSplash` during this start-up would break
      // the match.
      expect(order).toEqual([
        'checkI18N',
        'ready',
        'keyboard',
        'network',
        'liveUpdate',
        'analyticsCollection',
        'screen LoadingPage',
        'push',
        'crashCollection',
        'lockPortrait',
        'statusBar',
        'localPermission',
        'immersive?',
        'immersive',
      ]);
      expect(fakes.analytics.setCollectionEnabled).toHaveBeenCalledWith(environment.analyticsCollectionEnabled);
      expect(fakes.analytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(environment.crashlyticsCollectionEnabled);
      expect([taps.observed, pause.observed, resume.observed]).toEqual([true, true, true]);
    });

    it('follows the soft keyboard', async () => {
      const { fakes } = await start();
      fakes.keyboard!.opened();
      expect(fakes.device.setkeyboardOpened).toHaveBeenLastCalledWith(true);
      fakes.keyboard!.closed();
      expect(fakes.device.setkeyboardOpened).toHaveBeenLastCalledWith(false);
    });

    it('goes on after a failed portrait lock', async () => {
      const { order, resume } = await start({ lockFails: true });
      // Cut from the lock onwards: the rejected promise must stop none of the steps that follow
      // it, nor the subscription to resume checked below.
      expect(order.slice(order.indexOf('lockPortrait'))).toEqual([
        'lockPortrait',
        'statusBar',
        'localPermission',
        'immersive?',
        'immersive',
      ]);
      expect(resume.observed).toBe(true);
    });

    it('in a browser starts no phone work, and a development build still applies its remote configuration', async () => {
      const { order, pause, screen, read } = await start({ native: false, platform: 'web' });
      // The list ends after the keyboard: no network, push, analytics or permission step may be
      // recorded outside a native shell.
      expect(order).toEqual(['checkI18N', 'ready', 'keyboard']);
      expect(pause.observed).toBe(false);
      // The reads are followed in the browser too, although pause and resume are not.
      await read(maintenanceOn());
      expect(screen.stack).toHaveLength(1);
    });

    it('reports an Android phone without immersive mode', async () => {
      const { fakes } = await start({ immersive: false });
      // The question has been answered with false, so the mode must not be requested; the event
      // carries the model and brand of the fake device instead.
      expect(fakes.systemUi.immersiveMode).not.toHaveBeenCalled();
      expect(fakes.analytics.logEvent).toHaveBeenCalledWith('immersive_mode_not_supported', { device: 'Pixel 8', brand: 'Google' });
      expect(Logger.error).toHaveBeenCalledWith(expect.anything(), 'Immersive mode not supported');
    });

    it('asks nothing about immersive mode on iOS', async () => {
      const { fakes } = await start({ platform: 'ios' });
      expect(fakes.systemUi.isImmersiveModeSupported).not.toHaveBeenCalled();
    });
  });

  describe('pause and resume', () => {
    it('stops the token refresh on pause', async () => {
      const { fakes, pause } = await start({ signedIn: true });
      const stopped = fakes.auth.stopTokenRefresh;
      pause.next();
      expect(stopped).toHaveBeenCalledTimes(1);
    });

    it('on resume reports the screen, checks live update and remote configuration, clears tray and badge, checks the session', async () => {
      const { fakes, resume, remoteLayer } = await start({ signedIn: true });
      const started = fakes.auth.startTokenRefresh;
      // Nothing is awaited after this, so every call checked below has to start in the same turn
      // as the resume event.
      resume.next();
      expect(fakes.analytics.setScreenName).toHaveBeenLastCalledWith('Platform_Resume');
      // Once from the start-up and once from the resume. The session check further down is
      // expected once in all, so the start-up must not make one of its own.
      expect(fakes.liveUpdate.initializeLiveUpdate).toHaveBeenCalledTimes(2);
      expect(remoteLayer.fetch).toHaveBeenCalledWith(60);
      expect(fakes.localNotifications.removeAllDelivered).toHaveBeenCalled();
      expect(fakes.pushMessaging.setBadge).toHaveBeenCalledWith(0);
      expect(fakes.auth.checkToken).toHaveBeenCalledTimes(1);
      expect(started).toHaveBeenCalledTimes(1);
    });

    it('checks no session and starts no refresh while signed out', async () => {
      const { fakes, resume, pause } = await start();
      const started = fakes.auth.startTokenRefresh;
      // Signed out, the fake has `userIsLogged` false and no current user, and a full pause and
      // resume must leave the session calls untouched.
      pause.next();
      resume.next();
      expect(fakes.auth.checkToken).not.toHaveBeenCalled();
      expect(started).not.toHaveBeenCalled();
    });
  });

  describe('maintenance', () => {
    it('opens one maintenance page with its texts and no control, however often the read repeats', async () => {
      const { screen, read, remoteConfig } = await start();
      await read(maintenanceOn('le 18:00'));
      // The page of the first read is still open here; a second one would make the stack two high.
      await read(maintenanceOn('le 18:00'));
      expect(screen.stack).toHaveLength(1);
      const page = screen.stack[0]!;
      expect(page.title).toBe('Manutenzione in corso');
      expect(page.subtitle).toBe(
        "Sono in corso aggiornamenti dei servizi software utilizzati dall'app ZUBO+.<br>Entro le 18:00 sarà nuovamente possibile utilizzare l'app.<br>Grazie per la pazienza.",
      );
      // No way out for the member: the page cannot be closed, and without `extras` it has neither
      // button nor link.
      expect([page.vAlign, page.textAlign, page.closeable, page.extras]).toEqual([
        VerticalAlignType.middle,
        TextAlignType.center,
        false,
        undefined,
      ]);
      expect(remoteConfig.maintenanceMode).toBe(true);
    });

    it('says "breve" when no end is given', async () => {
      const { screen, read } = await start();
      // An empty end is replaced by a word, so the sentence reads "Entro breve" where the test
      // above has "Entro le 18:00".
      await read(maintenanceOn(''));
      expect(screen.stack[0]!.subtitle).toContain('Entro breve sarà nuovamente possibile');
    });

    it('skips the store-update check while maintenance lasts, and runs it on the read that ends maintenance', async () => {
      const { screen, read, remoteConfig } = await start();
      // Both requests arrive in one read and maintenance wins: the single title shows that no
      // update page was opened behind it.
      await read({ ...maintenanceOn(), ...forceUpdate() });
      expect(screen.stack.map((p) => p.title)).toEqual(['Manutenzione in corso']);
      // One read does both steps: it takes the maintenance page away and then opens the update
      // page. Were the first left open, two titles would be listed.
      await read({ ...maintenanceOff, ...forceUpdate() });
      expect(screen.stack.map((p) => p.title)).toEqual(['Aggiorna ZUBO+ per proseguire']);
      expect(remoteConfig.maintenanceMode).toBe(false);
    });

    it('closes the maintenance page only, even when another page lies above it', async () => {
      const { screen, read } = await start();
      await read(maintenanceOn());
      const other = new HelpPage();
      // The stack is now the maintenance page with `other` on top. Dismissing the top page would
      // leave the wrong one; finding the page by its content leaves `[other]`.
      screen.stack.push(other);
      await read(maintenanceOff);
      expect(screen.stack).toEqual([other]);
    });

    it('closes nothing when there is no maintenance and no maintenance page', async () => {
      const { screen, read } = await start();
      const reading = new HelpPage();
      screen.stack.push(reading);
      // First with no maintenance key at all, then with the key switched off. In both cases the
      // page the member has open must stay.
      await read({});
      await read(maintenanceOff);
      expect(screen.stack).toEqual([reading]);
      expect(Logger.debug).toHaveBeenCalledWith(expect.anything(), 'No Maintenance page open! Nothing to close');
    });
  });

  describe('store update', () => {
    it('asks a build at the threshold to update, mandatory: store button, no "Annulla"', async () => {
      const { screen, read } = await start();
      // Version and threshold are both 3.6.2, so this fixes the limit as inclusive: a build equal
      // to `from_version` is asked as well.
      await read(forceUpdate());
      const page = screen.stack[0]!;
      expect(page.id).toBe(STORE_UPDATE_PAGE_ID);
      expect([page.vAlign, page.closeable]).toEqual([VerticalAlignType.top, false]);
      expect(page.title).toBe('Aggiorna ZUBO+ per proseguire');
      expect(page.subtitle).toBe("Per proseguire è necessario aggiornare l'applicazione alla versione più recente.");
      expect(page.extras?.buttonText).toBe('Aggiorna su Google Play Store');
      // With `force_update` true there is neither a text nor a handler for the link, so the store
      // button is the one action offered.
      expect(page.extras?.linkText).toBeUndefined();
      expect(page.extras?.linkHandler).toBeUndefined();
    });

    it('offers "Annulla" when the update is not mandatory, and names the store of iOS', async () => {
      const { screen, read, remoteConfig } = await start({ platform: 'ios' });
      await read(forceUpdate({ force_update: false }));
      const page = screen.stack[0]!;
      expect(page.title).toBe("Scarica l'ultima versione di ZUBO+");
      expect(page.subtitle).toBe('Ti consigliamo di aggiornare l’app per migliorare la tua esperienza di navigazione.');
      expect(page.extras?.buttonText).toBe('Aggiorna su Apple iTunes Store');
      expect(page.extras?.linkText).toBe('Annulla');
      page.extras!.linkHandler!();
      // The handler gives no promise to await here and the dismissal is asynchronous, hence the
      // polling until the stack is empty.
      await vi.waitFor(() => expect(screen.stack).toHaveLength(0));
      expect(remoteConfig.updateFromStoreMode).toBe(false);
    });

    // Each row gives the values of one read and the number of pages it opens. Against 3.6.2, a
    // threshold of 3.6.1 opens none. With 3.10.0 the second numbers decide, 10 over 6, and a page
    // opens; compared as text, "3.10.0" would come before "3.6.2" and open none. An empty
    // threshold asks any build, while a missing key asks none.
    it.each([
      ['an older threshold', forceUpdate({ from_version: '3.6.1' }), 0],
      ['a newer threshold, compared number by number', forceUpdate({ from_version: '3.10.0' }), 1],
      ['no threshold', forceUpdate({ from_version: '' }), 1],
      ['another platform', forceUpdate({ os: 'ios' }), 0],
      ['the request switched off', forceUpdate({ enable_update: false }), 0],
      ['no "force_update" key', {}, 0],
    ])('with %s opens %i pages', async (_case, values, pages) => {
      const { screen, read } = await start();
      await read(values);
      expect(screen.stack).toHaveLength(pages);
    });

    it('opens no second page on a repeated read', async () => {
      const { screen, read } = await start();
      await read(forceUpdate());
      // The update page is still open at this point, so the same request must not put another on
      // top of it.
      await read(forceUpdate());
      expect(screen.stack).toHaveLength(1);
    });

    it('opens the Android store page and closes; the next read asks again', async () => {
      const { screen, read, fakes, remoteConfig } = await start();
      await read(forceUpdate());
      screen.stack[0]!.extras!.handler!();
      expect(fakes.browser.open).toHaveBeenCalledWith(environment.playStoreUrl);
      await vi.waitFor(() => expect(screen.stack).toHaveLength(0));
      // The fake removes the top page whatever id it gets, so the empty stack alone would not show
      // that the right page was named.
      expect(screen.dismissModal).toHaveBeenCalledWith(STORE_UPDATE_PAGE_ID);
      expect(remoteConfig.updateFromStoreMode).toBe(false);
      // Going to the store does not settle the request: the installed version is still 3.6.2, so
      // the same values open the page again.
      await read(forceUpdate());
      expect(screen.stack).toHaveLength(1);
    });

    it('opens the iOS store page on iOS', async () => {
      const { screen, read, fakes } = await start({ platform: 'ios' });
      // `os` may name one platform instead of "all"; here it matches the running one, while the
      // table above has the case where it does not.
      await read(forceUpdate({ os: 'ios' }));
      screen.stack[0]!.extras!.handler!();
      expect(fakes.browser.open).toHaveBeenCalledWith(environment.appStoreUrl);
    });
  });

  describe('tapped local notification', () => {
    it('opens the notification centre, with nothing of the notification in the address', async () => {
      const { taps, fakes } = await start();
      taps.next({ extra: { myData: '{"id":7}' } });
      // The address is the only argument allowed: the id 7 from the tap may appear neither in it
      // nor in navigation extras.
      expect(fakes.navController.navigateForward).toHaveBeenCalledWith('/notification');
    });

    // Three shapes of a tap without `myData`: `extra` null, `extra` with another key, and no
    // `extra` at all. None may lead to a navigation.
    it.each([[{ extra: null }], [{ extra: { other: 1 } }], [{}]])('changes nothing without its data (%o)', async (tap) => {
      const { taps, fakes } = await start();
      taps.next(tap);
      expect(fakes.navController.navigateForward).not.toHaveBeenCalled();
    });
  });
});
