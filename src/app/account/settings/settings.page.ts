import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForward, notificationsOutline } from 'ionicons/icons';

import { BottomNavigationComponent } from '../../bottom-navigation/bottom-navigation.component';
import { AppVersionService } from '../../core/app-version/app-version.service';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { SettingsService } from '../../core/settings/settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { biometricTypeDesc } from './biometric-kind';

/** Biometric sign-in, the further settings pages and, at the foot, the app version or the push token. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonToggle,
    IonFooter,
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

  readonly biometricTypeDesc = signal<string | null>(null);
  readonly biometricAuth = signal(!!this.settingsService.appSettings.biometricAuth);
  /** 0 shows the version, 1 the push token. */
  readonly showInfo = signal<0 | 1>(0);
  readonly currentVersion = this.appVersion.getPackageVersion();
  readonly initVersion = this.appVersion.getVersion();

  constructor() {
    addIcons({ chevronBackOutline, chevronForward, notificationsOutline });
    this.storage
      .get<string>(StorageKey.BIOMETRIC_TYPE)
      .then((stored) => this.biometricTypeDesc.set(biometricTypeDesc(stored)))
      .catch((error: unknown) => Logger.warn(this, 'Biometric kind not read', error));
  }

  get token(): string | null {
    return this.push.firebaseDeviceToken;
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('SettingsPage').catch(() => undefined);
  }

  /** Biometric sign-in and the remembered password exclude each other; nothing goes to the back end. */
  async onChangeBiometricAuth(checked: boolean): Promise<void> {
    this.biometricAuth.set(checked);
    // Both changes at once, so the running app never reads one without the other; a failed write is
    // not reported: the running app already holds the change.
    const writes = [this.settingsService.setValue('biometricAuth', checked)];
    if (checked) writes.push(this.settingsService.setValue('rememberAuth', false));
    await Promise.all(writes);
  }

  doRouteTo(route: string): void {
    void this.navController.navigateForward(route);
  }

  changeAppInfo(): void {
    this.showInfo.update((shown) => (shown === 0 ? 1 : 0));
  }
}
