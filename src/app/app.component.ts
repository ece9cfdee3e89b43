/*
 * Draws the router frame and runs the app's life cycle from one sequence begun in the constructor.
 * That sequence waits for the platform, loads the phone-only services, then subscribes to the
 * remote configuration, whose deliveries open or close a maintenance page and may open a
 * store-update page. Flags held by the remote configuration service keep either page from being
 * opened twice, and maintenance takes precedence over the update. Pause and resume are followed on
 * a phone only: one stops the token refresh, the other repeats the checks and restarts it.
 * Analytics calls go through a helper that logs their failures without holding up the caller.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from './auth/services/auth.service';
import { PageTransition } from './core/navigation/page-transition';
import { AppVersionService } from './core/app-version/app-version.service';
import { environment } from './core/environments/environment';
import { Logger } from './core/logger/logger';
import { AnalyticsService } from './core/platform/analytics.service';
import { AppShell } from './core/platform/app-shell';
import { DeviceService } from './core/platform/device.service';
import { SystemBrowserService } from './core/platform/system-browser.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { SystemUi } from './core/platform/system-ui';
import { FirebaseRemoteConfigService } from './core/remote-config/firebase-remote-config.service';
import { RemoteConfigForceUpdate, RemoteConfigKey, RemoteConfigMaintenance } from './core/remote-config/remote-config-records';
import { I18nService } from './i18n/i18n.service';
import { OpenModals } from './ionic/open-modals';
import { PageFocusDirective } from './lifecycle/page-focus';
import type { PhoneServices } from './lifecycle/phone-services';
import { isStoreUpdateRequested, storeName } from './lifecycle/store-update';
import { NetworkService } from './network/network.service';
import { HelpPageController } from './shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from './shared/help-page/help-page.model';

/**
 * Given to the store-update page when it is built and used again to dismiss that page, so both
 * places must share this value.
 */
export const STORE_UPDATE_PAGE_ID = 'must_update_modal_view_id';

/** The frame of every page, and the app's start-up, pause and resume work. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonRouterOutlet, PageFocusDirective],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-router-outlet
          id="main-content"
          appPageFocus
          [swipeGesture]="false"
          (stackWillChange)="pageTransition.begin()"
          (stackDidChange)="pageTransition.end()"
        />
      </ion-split-pane>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly i18n = inject(I18nService);
  /**
   * Protected rather than private because the template calls it around each change of the router
   * outlet's stack.
   */
  protected readonly pageTransition = inject(PageTransition);
  private readonly platform = inject(Platform);
  private readonly shell = inject(AppShell);
  private readonly systemUi = inject(SystemUi);
  private readonly deviceService = inject(DeviceService);
  private readonly networkService = inject(NetworkService);
  private readonly analytics = inject(AnalyticsService);
  private readonly firebaseRemoteConfigService = inject(FirebaseRemoteConfigService);
  private readonly appVersionService = inject(AppVersionService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly statusBar = inject(StatusBarService);
  private readonly authService = inject(AuthService);
  private readonly openModals = inject(OpenModals);
  /**
   * Kept for the lazy load of the phone services: after an await, inject() no longer has a context
   * to work in.
   */
  private readonly injector = inject(Injector);

  /** Live update, push and local notifications: there only once loaded on a phone. */
  private phone: PhoneServices | null = null;

  /** The maintenance page while it is open or opening. */
  private maintenancePage: { page: HelpPage; opened: Promise<unknown> } | null = null;

  /** Completes when the start-up sequence has run. */
  readonly started: Promise<void>;

  constructor() {
    // The field initialisers above have run by now, so the sequence may use every injected
    // service. It runs synchronously up to its first await, and the rest follows after the
    // constructor returns.
    this.started = this.initializeApp();
  }

  addKeyboardListeners(): void {
    this.systemUi.onKeyboard(
      () => this.deviceService.setkeyboardOpened(true),
      () => this.deviceService.setkeyboardOpened(false),
    );
  }

  /**
   * The order matters: the phone services come before the steps that use them, and the remote
   * configuration is subscribed to before the permission prompt, so an unanswered prompt does not
   * delay a maintenance notice.
   */
  async initializeApp(): Promise<void> {
    this.i18n.checkI18N();
    await this.platform.ready();
    this.addKeyboardListeners();
    // Tells the platform, not whether the load worked: after a failed load this is true while the
    // field of the same name is null, hence the optional calls below.
    const phone = this.shell.isNative;
    if (phone) {
      this.phone = await this.loadPhoneServices();
      this.networkService.init();
      void this.phone?.liveUpdateCheck.initializeLiveUpdate();
      this.initializeFireBaseAnalitycs();
      void this.phone?.pushTaps.start();
      this.initializeFireBaseCrashlytics();
    }
    // A development build applies its remote configuration file in a browser too.
    if (this.firebaseRemoteConfigService.isActive) {
      // Runs on every delivery, not just the first, so maintenance can begin or end while the app
      // is open.
      this.firebaseRemoteConfigService._firebaseSubscriber.subscribe(() => {
        // Must come first, because it sets the flag the next line reads. With maintenance on, the
        // update check is skipped; once a delivery turns it off, the same delivery goes on to the
        // update check.
        this.checkIfInMaintenanceMode();
        if (!this.firebaseRemoteConfigService.maintenanceMode) this.checkIfForceUpdateFromStore();
      });
    }
    if (phone) {
      // A failed lock leaves the rest of the start-up to run all the same.
      await this.systemUi.lockPortrait().catch((err: unknown) => Logger.error(this, 'Portrait lock failed', err));
      await this.statusBar.setLightContent();
      const localNotifications = this.phone?.localNotifications;
      // Both outcomes are handled here, so a rejected request is logged and the subscriptions
      // below are still made.
      await localNotifications?.requestPermission().then(
        (state) => Logger.debug(this, 'Local notifications permission', state),
        (err: unknown) => Logger.warn(this, 'Local notifications permission not asked', err),
      );
      localNotifications?.tapped$.subscribe((tap) => this.onLocalNotificationTap(tap.extra));
      this.platform.pause.subscribe(() => this.authService.stopTokenRefresh());
      this.platform.resume.subscribe(() => this.onResume());
    }
    if (this.shell.isAndroid) await this.enableImmersiveMode();
  }

  checkIfInMaintenanceMode(): void {
    Logger.info(this, 'Checking if maintenance mode...');
    const maintenance = this.firebaseRemoteConfigService.retrieveRemoteConfigData<RemoteConfigMaintenance>(RemoteConfigKey.MAINTENANCE);
    Logger.info(this, 'Maintenance', maintenance);
    // Only a literal true counts. A missing record, or one without the field, is treated as
    // maintenance over and closes an open page.
    if (maintenance?.maintenance_active === true) {
      // A repeated delivery with maintenance still on stops here, so a second page is not stacked
      // on the first.
      if (this.firebaseRemoteConfigService.maintenanceMode) return;
      this.firebaseRemoteConfigService.setMaintenanceMode(true);
      this.openMaintenancePage(maintenance.end_maintenance_string);
      return;
    }
    this.firebaseRemoteConfigService.setMaintenanceMode(false);
    void this.closeMaintenancePage();
  }

  checkIfForceUpdateFromStore(): void {
    Logger.info(this, 'Check force update mode...');
    const request = this.firebaseRemoteConfigService.retrieveRemoteConfigData<RemoteConfigForceUpdate>(RemoteConfigKey.FORCE_UPDATE);
    Logger.info(this, 'Force update', request);
    // Without a record there is nothing to compare, and no page is opened.
    if (!request) return;
    const version = this.appVersionService.getPackageVersion();
    if (isStoreUpdateRequested(request, version, this.shell.platform)) {
      Logger.warn(this, `Build ${version} must be updated from the store`, request);
      // The update is mandatory only when force_update is exactly true; otherwise the page also
      // offers a way to cancel.
      void this.openForceUpdateFromStoreModal(request.force_update === true);
    } else {
      Logger.info(this, 'Version is already up to date! No update is necessary.');
    }
  }

  async openForceUpdateFromStoreModal(mandatory: boolean): Promise<void> {
    if (this.firebaseRemoteConfigService.updateFromStoreMode) return;
    // Set before the first await, so a second delivery arriving while the texts load finds the
    // flag and leaves.
    this.firebaseRemoteConfigService.setUpdateFromStoreMode(true);
    // Shared by the store button and the cancel link. Clearing the flag lets a later delivery open
    // the page again, and a failed dismissal is ignored.
    const close = () => {
      this.helpPageController.dismissModal(STORE_UPDATE_PAGE_ID).catch(() => undefined);
      this.firebaseRemoteConfigService.setUpdateFromStoreMode(false);
    };
    const [title, subtitle] = mandatory
      ? ['label.mustUpdate.title', 'label.mustUpdate.paragraph_1']
      : ['label.update.title', 'label.update.paragraph_1'];
    const page = new HelpPage();
    page.id = STORE_UPDATE_PAGE_ID;
    page.vAlign = VerticalAlignType.top;
    page.closeable = false;
    page.title = await this.text(title);
    page.subtitle = await this.text(subtitle);
    // An optional update adds the cancel link and its handler; a mandatory one spreads an empty
    // object, which leaves both keys out.
    page.extras = {
      buttonText: await this.text('label.goToStore', { store: storeName(this.shell.platform) }),
      handler: () => {
        const address = this.shell.isAndroid ? environment.playStoreUrl : this.shell.isIos ? environment.appStoreUrl : '';
        if (address) void this.systemBrowser.open(address);
        close();
      },
      ...(mandatory ? {} : { linkText: await this.text('label.cancel'), linkHandler: close }),
    };
    await this.helpPageController.openByObj(page);
  }

  initializeFireBaseAnalitycs(): void {
    this.unawaited(
      () => this.analytics.setCollectionEnabled(environment.analyticsCollectionEnabled),
      (err) => Logger.error(this, 'Analytics collection not switched', err),
    );
    // Sent without waiting for the collection switch above to finish.
    this.setScreenName('LoadingPage');
  }

  initializeFireBaseCrashlytics(): void {
    this.unawaited(
      () => this.analytics.setCrashlyticsCollectionEnabled(environment.crashlyticsCollectionEnabled),
      (err) => Logger.error(this, 'Crash reports not switched', err),
    );
  }

  /** On resume: the session is checked again and its token refresh restarted. */
  checkValidToken(): void {
    // Both are required: a logged-in flag without a token leads to the log line and starts no
    // refresh.
    if (this.authService.userIsLogged && this.authService.currentUser?.user?.zuboToken) {
      // An invalid session is ended by the error step.
      this.authService.checkToken().subscribe({ error: () => undefined });
      // Restarts what the pause handler stopped, without waiting for the answer of the check
      // above.
      this.authService.startTokenRefresh();
    } else {
      Logger.debug(this, 'No session to check');
    }
  }

  /**
   * None of these steps is awaited, so a slow or failed one does not keep the session check from
   * starting. When the phone services are null, the optional chain skips the trailing catch as
   * well.
   */
  private onResume(): void {
    this.setScreenName('Platform_Resume');
    void this.phone?.liveUpdateCheck.initializeLiveUpdate();
    void this.firebaseRemoteConfigService.initializeRemoteConfig();
    this.phone?.localNotifications.removeAllDelivered().catch((err: unknown) => Logger.warn(this, 'Tray not cleared', err));
    this.phone?.pushMessaging.setBadge(0).catch((err: unknown) => Logger.warn(this, 'Badge not reset', err));
    this.checkValidToken();
  }

  /**
   * A browser never runs this work, so its code is loaded only here, on a phone, and stays out of the
   * first download. Should loading fail, the rest of the start-up goes on and the splash screen, which
   * the live-update check would hide, is hidden here.
   */
  private async loadPhoneServices(): Promise<PhoneServices | null> {
    try {
      const { phoneServices } = await import('./lifecycle/phone-services');
      // Reached only after the import has resolved; an error thrown while the services are built
      // is caught below just like a failed download.
      return phoneServices(this.injector);
    } catch (err) {
      Logger.error(this, 'Phone services not loaded', err);
      this.systemUi.hideSplash().catch(() => undefined);
      return null;
    }
  }

  private onLocalNotificationTap(extra: Record<string, unknown> | null | undefined): void {
    const myData = extra?.['myData'];
    // Only undefined, null and an empty string are ignored. A value such as 0 still opens the
    // notification centre.
    if (myData === undefined || myData === null || myData === '') return;
    // The centre opens on its list: a notice is opened over it only for a push tap, which hands it in memory.
    void this.navController.navigateForward('/notification');
  }

  private openMaintenancePage(endText: string | undefined): void {
    const page = new HelpPage();
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.closeable = false;
    page.extras = undefined;
    // The async function is started at once and its promise kept. Its failures are caught here, so
    // whoever awaits it later does not get a rejection.
    const opened = (async () => {
      const endTiming = endText ? endText : await this.text('msg.maintenance.noEndTime');
      page.title = await this.text('msg.maintenance.title');
      page.subtitle = await this.text('msg.maintenance.message', { end_timing: endTiming });
      await this.helpPageController.openByObj(page);
    })().catch((err: unknown) => Logger.error(this, 'Maintenance page not shown', err));
    // Recorded while the texts may still be loading, so a close request can find the page even
    // before it is shown.
    this.maintenancePage = { page, opened };
  }

  /** Closes the maintenance page only, wherever it stands among the open modals. */
  private async closeMaintenancePage(): Promise<void> {
    const open = this.maintenancePage;
    // Cleared before the await, so a second delivery with maintenance off finds nothing and does
    // not dismiss the same page twice.
    this.maintenancePage = null;
    // If maintenance ends while the texts load, looking for the modal now would find none and the
    // page would then appear and stay. Waiting for the opening first avoids that.
    if (open) await open.opened;
    // The page object itself is the search key, so it must be the very instance handed to the
    // controller.
    const modal = open ? this.openModals.findByContent(open.page) : null;
    if (!modal) {
      Logger.debug(this, 'No Maintenance page open! Nothing to close');
      return;
    }
    await modal.dismiss();
    Logger.debug(this, 'Maintenance page dismissed');
  }

  private async enableImmersiveMode(): Promise<void> {
    try {
      if (await this.systemUi.isImmersiveModeSupported()) {
        // Success leaves here. Both an unsupported device and a thrown error fall through to the
        // log and the event below.
        await this.systemUi.immersiveMode();
        return;
      }
    } catch (err) {
      Logger.warn(this, 'Immersive mode check failed', err);
    }
    Logger.error(this, 'Immersive mode not supported');
    this.logEvent('immersive_mode_not_supported', { device: this.deviceService.MODEL, brand: this.deviceService.BRAND });
  }

  private setScreenName(name: string): void {
    this.unawaited(
      () => this.analytics.setScreenName(name),
      (err) => Logger.warn(this, 'Screen name not sent', err),
    );
  }

  private logEvent(name: string, params: Record<string, unknown>): void {
    this.unawaited(
      () => this.analytics.logEvent(name, params),
      (err) => Logger.warn(this, 'Event not sent', err),
    );
  }

  /** Starts the work now and does not wait for it; a failure, thrown or later, goes to `failed`. */
  private unawaited(work: () => Promise<unknown>, failed: (err: unknown) => void): void {
    // The catch on the promise sees only later rejections; the surrounding try is needed for a
    // call that throws before it returns a promise.
    try {
      work().catch(failed);
    } catch (err) {
      failed(err);
    }
  }

  private text(key: string, params?: Record<string, unknown>): Promise<string> {
    // Takes the first value and unsubscribes, so a page keeps the texts it was opened with.
    return firstValueFrom(this.translate.get(key, params));
  }
}
