import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForward, notificationsOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { AppVersionService } from '../../core/app-version/app-version.service';
import { environment } from '../../core/environments/environment';
import { isDevelopmentBuild } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BiometricService } from '../../core/platform/biometric.service';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { biometricDialogReasonKey, biometricTypeDesc } from './biometric-kind';
import { biometricRefusal } from './biometric-refusal';

/**
 * Biometric sign-in, the further settings pages and, at the foot, the app version or (in a development build)
 * the push token.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    EmptyDataPipe,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  private readonly settingsService = inject(SettingsService);
  private readonly storage = inject(StorageService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly appVersion = inject(AppVersionService);
  private readonly push = inject(PushNotificationsService);
  private readonly biometric = inject(BiometricService);
  private readonly translate = inject(TranslateService);
  private readonly biometricToggle = viewChild('biometricToggle', { read: ElementRef });
  private biometricKind: string | null = null;

  readonly biometricTypeDesc = signal<string | null>(null);
  readonly biometricAuth = signal(!!this.settingsService.appSettings.biometricAuth);
  /** The platform's check is open: the switch waits for it. */
  readonly biometricChecking = signal(false);
  /** Why the last switching on did not take, when it did not. */
  readonly biometricRefusal = signal<string | null>(null);
  /** The device's push token is a developer's detail: a release shows the version alone. */
  readonly tokenShown = isDevelopmentBuild(environment);
  /** 0 shows the version, 1 the push token. */
  readonly showInfo = signal<0 | 1>(0);
  readonly currentVersion = this.appVersion.getPackageVersion();
  readonly initVersion = this.appVersion.getVersion();

  constructor() {
    addIcons({ chevronBackOutline, chevronForward, notificationsOutline });
    this.storage
      .get<string>(StorageKey.BIOMETRIC_TYPE)
      .then((stored) => {
        this.biometricKind = typeof stored === 'string' ? stored : null;
        this.biometricTypeDesc.set(biometricTypeDesc(stored));
      })
      .catch((error: unknown) => Logger.warn(this, 'Biometric kind not read', error));
  }

  get token(): string | null {
    return this.push.firebaseDeviceToken;
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('SettingsPage').catch(() => undefined);
  }

  /**
   * Switching on takes a passed biometric check first; a cancelled or failed one leaves the switch off and
   * says why. Biometric sign-in and the remembered password exclude each other; nothing goes to the back end.
   */
  async onChangeBiometricAuth(checked: boolean): Promise<void> {
    this.biometricRefusal.set(null);
    if (checked) {
      this.biometricChecking.set(true);
      try {
        await this.biometric.show({
          clientId: environment.biometricClientSecret,
          clientSecret: environment.biometricClientSecret,
          disableBackup: true,
          fallbackButtonTitle: 'Use Pin',
          reason: this.translate.instant(biometricDialogReasonKey(this.biometricKind)),
        });
      } catch (failure) {
        Logger.debug(this, 'Biometric check not passed', (failure as Error)?.name);
        const refusal = biometricRefusal(failure);
        this.biometricRefusal.set(this.translate.instant(refusal.key, { type: this.biometricTypeDesc(), reason: refusal.reason }));
        // The switch moved under the finger; the setting never did.
        this.setToggle(false);
        return;
      } finally {
        this.biometricChecking.set(false);
      }
    }
    this.biometricAuth.set(checked);
    // Both changes at once, so the running app never reads one without the other; a failed write is
    // not reported: the running app already holds the change. The kept credentials follow the settings:
    // off, the phone's keystore lets go of the password it kept behind the check.
    const writes = [this.settingsService.setValue('biometricAuth', checked)];
    if (checked) writes.push(this.settingsService.setValue('rememberAuth', false));
    await Promise.all(writes);
  }

  doRouteTo(route: string): void {
    void this.navController.navigateForward(route);
  }

  changeAppInfo(): void {
    if (!this.tokenShown) return;
    this.showInfo.update((shown) => (shown === 0 ? 1 : 0));
  }

  private setToggle(checked: boolean): void {
    const toggle = this.biometricToggle()?.nativeElement as HTMLIonToggleElement | undefined;
    if (toggle) toggle.checked = checked;
  }
}
