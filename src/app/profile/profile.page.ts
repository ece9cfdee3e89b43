/*
 * Backs the Profile tab: it derives what the template shows from the session's signals and starts
 * the tab's actions. Nothing is requested while the page is merely built; the first entry
 * subscribes to the query parameters and loads the assistance tickets, and every entry refreshes
 * the grant-dependent lists. The sign-out runs in one direction: confirmation, spinner, push
 * device deletion on native platforms, settings reset, end of the session, then the starter page.
 * Failures of the device deletion or of the settings reset are logged and do not stop it.
 */
import { TitleCasePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, swapHorizontal } from 'ionicons/icons';
import { defaultIfEmpty, firstValueFrom, timeout } from 'rxjs';

import { PageFrameModule } from '../ionic/page-frame.module';
import { AuthService } from '../auth/services/auth.service';
import { SessionStore } from '../data/session/session-store';
import { SectionAccess } from '../data/session/section-access';
import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { FeedbackAppSection } from '../core/enums/feedback-app-section';
import { environment } from '../core/environments/environment';
import { grantsBypassed } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { AnalyticsService } from '../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../core/platform/native-plugins';
import { PushMessaging } from '../core/platform/push';
import { StatusBarService } from '../core/platform/status-bar.service';
import { PushNotificationsService } from '../data/push/push-notifications.service';
import { SettingsService } from '../core/settings/settings.service';
import { StorageService } from '../core/storage/storage.service';
import { StorageKey } from '../core/storage/storage-key';
import { queryFlag } from '../core/utils/query-flag';
import { FeedbackAppService } from '../flows/feedback-app/feedback-app.service';
import { ConfirmService } from '../shared/services/confirm.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { AssistanceClaimService } from '../data/support/assistance-claim.service';
import { ACCOUNT_ENTRIES, checkViewDataProfile, profileDataEntries } from './profile-entries';
import { UserBankDataService } from '../data/bank-data/user-bank-data.service';
import type { TabHomePage } from '../core/tab-homes/tab-home-entry';

/** The device deletion at sign-out waits this long at most; the sign-out goes on without it. */
export const DEVICE_DELETE_TIMEOUT_MS = 10_000;

/**
 * Typed as plain strings so that a raw query parameter can be tested before it is cast to the
 * enum.
 */
const FEEDBACK_SECTIONS = new Set<string>(Object.values(FeedbackAppSection));

/** The Profile tab: the current position with its switch, the position's and the account's pages, the sign-out. */
@Component({
  selector: 'app-profile-home',
  host: { class: 'ion-page' },
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    TitleCasePipe,
    UpperCasePipe,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements TabHomePage {
  // The sign-out is the session's own workflow; every read goes through the store.
  private readonly authService = inject(AuthService);
  /**
   * Several members below are initialised from this field, so it has to stay above them: class
   * fields are set in the order they are written.
   */
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly confirmService = inject(ConfirmService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly settings = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushNotificationsService);
  private readonly pushMessaging = inject(PushMessaging);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly bottomNavigation = inject(BottomNavigationService);
  private readonly feedback = inject(FeedbackAppService);
  private readonly bankData = inject(UserBankDataService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly assistanceClaim = inject(AssistanceClaimService);

  /**
   * Read once, when the page is built. signOut therefore asks the session again and uses this one
   * only as a fallback.
   */
  readonly user = this.session.currentUser?.user;
  /**
   * The signal itself, not its value: the computed members call it and so follow a change of
   * position.
   */
  readonly position = this.session.currentUserPosition;
  readonly isEditore = computed(() => !!this.position()?.publisher);
  /** A sign-out is under way: the button waits for it. */
  readonly signingOut = signal(false);
  /**
   * The number itself means nothing. Raising it at each entry makes the computed members that read
   * it run again, which a change in the grants alone might not do.
   */
  private readonly grantsVersion = signal(0);
  // The question is up: another tap asks nothing more.
  private asking = false;
  // Entered once: the first entry's requests are made.
  private started = false;

  // The sign-in reply's list of positions has no face on the session store yet.
  readonly showPosition = computed(
    () => (this.authService.getUserData()?.positions?.length ?? 0) > 1 && !!this.position()?.record.anagrafica,
  );
  /**
   * Number 101 with progressive 0 gives "101-0", since ?? keeps a zero; without a position the
   * result is a bare "-".
   */
  readonly positionCode = computed(() => {
    const entry = this.position()?.entry;
    return `${entry?.numeroPosizione ?? ''}-${entry?.progressivoErede ?? ''}`;
  });
  /**
   * The two bare reads are there for their dependencies. Without them the cached list could
   * outlive a new entry or a change between two positions with the same isEditore.
   */
  readonly dataEntries = computed(() => {
    this.grantsVersion();
    this.position();
    return profileDataEntries(this.grantCheck());
  });
  /**
   * Needs the same two dependencies as dataEntries, so that the group and its entries are worked
   * out again together.
   */
  readonly showDataGroup = computed(() => {
    this.grantsVersion();
    this.position();
    return checkViewDataProfile(this.grantCheck());
  });
  readonly accountEntries = ACCOUNT_ENTRIES;
  readonly supportPath = '/profile/support/assistance-claim';

  constructor() {
    // Ionicons finds an icon by name only once it is registered, so an icon added to the template
    // needs its entry here too.
    addIcons({ chevronForward, swapHorizontal });
  }

  /**
   * Ionic calls this at each entry, also when a page above is closed and this one shows again.
   * What must happen once belongs in start; what must be renewed belongs here. A failed screen
   * report is dropped.
   */
  ionViewWillEnter(): void {
    if (!this.started) this.start();
    this.bottomNavigation.select(BottomTabEnum.PROFILE);
    void this.statusBar.setLightContent();
    this.grantsVersion.update((version) => version + 1);
    this.analytics.setScreenName('ProfilePage').catch(() => undefined);
  }

  /** The first entry's requests: a page built ahead asks for nothing until it is shown. */
  private start(): void {
    // Set before the subscriptions are made. The one on the query parameters lasts as long as the
    // page, so a second run of start would open the feedback twice for one link.
    this.started = true;
    // Gives the present parameters at once and then each change, so a link that reaches the page
    // when it is already built is handled as well.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const section = params.get('sectionFeedbackApp');
      // All three must hold: the flag, a section, and a section the enum knows. An unknown value
      // is ignored, which is what makes the cast below valid.
      if (queryFlag(params, 'openFeedbackApp') && section && FEEDBACK_SECTIONS.has(section)) {
        void this.feedback.openFeedback(section as FeedbackAppSection);
      }
    });
    // A failure is told by the error step; the marker then stays hidden.
    this.assistanceClaim
      .getTicketList(this.user?.idCRM)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.assistanceClaim.storeTicketList(reply),
        // The empty handler is needed: without one RxJS would rethrow the failure as an unhandled
        // error.
        error: () => undefined,
      });
  }

  checkViewDataProfile(): boolean {
    // The bare name is the imported function, not this method. Unlike showDataGroup, the answer is
    // worked out anew at each call.
    return checkViewDataProfile(this.grantCheck());
  }

  doRouteTo(path: string): void {
    void this.navController.navigateForward(path);
  }

  changePosition(): void {
    // Set as the root, so the pages opened for the old position are not left on the stack to go
    // back to.
    void this.navController.navigateRoot('/auth/user-position');
  }

  /** Asks for confirmation, then ends the session on this phone and returns to the starter page. */
  async disconnectAccount(): Promise<void> {
    // Two flags cover two phases: asking while the question is open, signingOut from the
    // confirmation on. signOut sets its flag before its first await, so no tap can slip in between
    // them.
    if (this.signingOut() || this.asking) return;
    this.asking = true;
    try {
      if (!(await this.confirmService.confirm({ header: 'msg.disconnectAccount.content' }))) return;
    } finally {
      // Also runs when the answer is no or the dialog fails; otherwise the flag would stay up and
      // later taps would do nothing.
      this.asking = false;
    }
    await this.signOut();
  }

  /** Deletes the push device when one is known; best effort, it never holds the sign-out. */
  async unregisterDevice(token: string): Promise<void> {
    try {
      // A silent back end becomes an error after 10 seconds and ends in the catch below. A reply
      // that completes without a value becomes undefined, where firstValueFrom alone would reject.
      const answer = await firstValueFrom(this.push.deviceDelete(token).pipe(timeout(DEVICE_DELETE_TIMEOUT_MS), defaultIfEmpty(undefined)));
      // No answer is not taken as a deletion: the stored device key and the push registration are
      // then left alone. A null reply does count as an answer.
      if (answer === undefined) return;
      this.storage.remove(StorageKey.DEVICE_FCM);
      // Not awaited, so its failure needs its own catch; the one below would not see it.
      this.pushMessaging.unregister().catch((error: unknown) => Logger.error(this, 'Push unregistration failed', error));
    } catch (error) {
      Logger.warn(this, 'Device not deleted; the sign-out goes on', error);
    }
  }

  /**
   * A failed settings reset must not keep the member signed in, hence the catch before the session
   * is ended. The last call lets the account type step show its notice by itself again for the
   * next sign-in.
   */
  async cleanData(): Promise<void> {
    try {
      await this.settings.resetAppSettings();
    } catch (error) {
      Logger.warn(this, 'Settings not reset', error);
    }
    this.authService.disconnectAccount();
    this.bankData.setOpenInformativeBankData(true);
  }

  private async signOut(): Promise<void> {
    if (this.signingOut()) return;
    this.signingOut.set(true);
    try {
      await this.spinner.show();
      this.authService.stopTokenRefresh();
      if (this.native) {
        // Login and token are taken, and the device deletion awaited, before cleanData ends the
        // session they belong to.
        const login = this.session.currentUser?.user?.userID ?? this.user?.userID;
        this.analytics.logEvent('logout', { login }).catch(() => undefined);
        const token = this.push.firebaseDeviceToken;
        if (token) await this.unregisterDevice(token);
      }
      await this.cleanData();
    } finally {
      // Runs on failure too, so neither the spinner nor the waiting button is left behind. An
      // error still passes on to the caller, and the navigation below is then skipped.
      await this.spinner.hide();
      this.signingOut.set(false);
    }
    await this.navController.navigateBack('/auth/starter');
  }

  /**
   * Hands the session's checks to the rules in profile-entries, which need no injection of their
   * own. The two functions ask the session when they are called; grantsOn and isEditore are fixed
   * when the object is made.
   */
  private grantCheck() {
    return {
      can: (id: number) => this.session.can(id),
      canSection: (section: SectionAccess) => this.session.canSection(section),
      grantsOn: !grantsBypassed(environment),
      isEditore: this.isEditore(),
    };
  }
}
