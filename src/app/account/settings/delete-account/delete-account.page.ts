import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AuthService } from '../../../auth/services/auth.service';
import { SessionStore } from '../../../data/session/session-store';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../../core/platform/native-plugins';
import { PushMessaging } from '../../../core/platform/push';
import { PushNotificationsService } from '../../../data/push/push-notifications.service';
import { SettingsService } from '../../../core/settings/settings.service';
import { StorageService } from '../../../core/storage/storage.service';
import { StorageKey } from '../../../core/storage/storage-key';
import { InformationTextDocument } from '../../../core/typological/information-text-document';
import { TypologicalService } from '../../../core/typological/typological.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { LEGAL_TEXT_LANGUAGE } from '../../../shared/contract/legal-document';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { DeleteInfo, readDeleteInfo } from './delete-account';

/** Deactivates the account, shows the back end's closing text and signs the member out on this phone. */
@Component({
  selector: 'app-delete-account',
  templateUrl: './delete-account.page.html',
  styleUrl: './delete-account.page.scss',
  imports: [PageFrameModule, IonBackButton, IonContent, IonButton, TranslatePipe, UpperCasePipe, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountPage {
  // Deleting the account ends the session: the session's own workflows; every read goes through the store.
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStore);
  private readonly typologicalService = inject(TypologicalService);
  private readonly confirmService = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly helpPages = inject(HelpPageController);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushNotificationsService);
  private readonly pushMessaging = inject(PushMessaging);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(SettingsService);
  private readonly bankData = inject(UserBankDataService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly deleteInfo = signal<DeleteInfo>({});
  readonly deactivate = runOnce(() => this.deleteAccount());
  private signedOut = false;

  constructor() {
    addIcons({ chevronBackOutline });
    // Without the closing text the information page opens empty; the failure is told by the error step.
    this.typologicalService
      .getInformationText(InformationTextDocument['17'])
      .pipe(this.scope.until())
      .subscribe({
        next: (answer) => this.deleteInfo.set(readDeleteInfo(answer?.testo, LEGAL_TEXT_LANGUAGE)),
        error: (error: unknown) => Logger.warn(this, 'Closing text not loaded', error),
      });
  }

  ionViewWillEnter(): void {
    this.scope.enter();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** Asks for confirmation; only "Conferma" sends the deactivation. */
  async deleteAccount(): Promise<void> {
    // A dismissal without a button (backdrop, back key) sends nothing either.
    const confirmed = await this.confirmService.confirm({
      header: 'msg.deleteAccount.header',
      subHeader: 'msg.deleteAccount.subHeader',
      message: 'msg.deleteAccount.content',
    });
    if (confirmed) await this.sendDeactivation();
  }

  private async sendDeactivation(): Promise<void> {
    // The member's own record: a publisher's or heir's position carries another customer's id.
    const idCRM = String(this.session.member()?.idCrm ?? '');
    const mail = this.session.currentUser?.user?.email;
    await this.spinner.show();
    try {
      // Any successful reply counts as done, also one without a body.
      const answer = await this.scope.reply(this.authService.deleteAccount(idCRM, mail));
      if (answer === PAGE_LEFT) return;
    } catch (error) {
      // Told by the error step; the member stays signed in and may try again.
      Logger.warn(this, 'Account not deactivated', error);
      return;
    } finally {
      await this.spinner.hide();
    }
    if (this.native) {
      const login = this.session.currentUser?.user?.userID;
      this.analytics.logEvent('disable_account', { login }).catch(() => undefined);
    }
    const info = this.deleteInfo();
    const page = new HelpPage();
    page.title = info.title ?? '';
    page.subtitle = info.subtitle ?? '';
    page.vAlign = VerticalAlignType.top;
    page.backgroundType = BackgroundType.gradient;
    page.closeable = false;
    page.extras = { buttonText: this.translate.instant('label.ok'), handler: () => void this.signOut() };
    await this.helpPages.openByObj(page);
  }

  /** The "OK" of the closing text: the phone forgets the account. Runs once. */
  async signOut(): Promise<void> {
    if (this.signedOut) return;
    this.signedOut = true;
    this.authService.stopTokenRefresh();
    const token = this.push.firebaseDeviceToken;
    // Sent before the clean-up, so it still carries the session; the sign-out does not wait for it.
    if (this.native && token) this.unregisterDevice(token);
    await this.cleanData();
    await this.helpPages.dismissModal().catch(() => undefined);
  }

  unregisterDevice(token: string): void {
    this.push.deviceDelete(token).subscribe({
      next: () => {
        this.storage.remove(StorageKey.DEVICE_FCM);
        this.pushMessaging.unregister().catch((error: unknown) => Logger.error(this, 'Push unregistration failed', error));
      },
      error: (error: unknown) => {
        Logger.warn(this, 'Device not unregistered', error);
        void this.spinner.hide();
      },
    });
  }

  async cleanData(): Promise<void> {
    try {
      await this.settings.resetAppSettings();
    } catch (error) {
      Logger.warn(this, 'Settings not reset', error);
    }
    this.bankData.setOpenInformativeBankData(true);
    await this.spinner.hide();
    // The one end of a session: stored session, credentials and settings removed, then the starter page.
    this.authService.endSession();
  }
}
