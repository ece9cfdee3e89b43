import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { BottomNavigationComponent } from '../../../shared/bottom-navigation/bottom-navigation.component';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { PushNotificationsService } from '../../../data/push/push-notifications.service';
import { PushNotificationsPreferences } from '../../../core/push/push.models';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { PushRow, defaultPushRows, pushActive, pushRequestItems, renderPushRows, switchRow } from './push-rows';

/** Which push notices about online deposits this phone receives; the back end keeps them per device. */
@Component({
  selector: 'app-push-notifications',
  templateUrl: './push-notifications.page.html',
  styleUrl: './push-notifications.page.scss',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonToggle,
    IonButton,
    TranslatePipe,
    BottomNavigationComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushNotificationsPage {
  private readonly push = inject(PushNotificationsService);
  private readonly session = inject(SessionStore);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly depositPushNotificationActions = signal<PushRow[]>([]);
  readonly depositNotificationsActive = signal(true);
  /** The preferences could not be read: the rows stay disabled and a retry is offered. */
  readonly readFailed = signal(false);
  /** The rows as the back end last confirmed them; a failed write goes back to these. */
  private confirmed: PushRow[] = [];

  readonly load = runOnce(() => this.getPushNotificationList());
  readonly write = runOnce((row: PushRow, checked: boolean) => this.changeSelection(row, checked));

  constructor() {
    addIcons({ chevronBackOutline });
  }

  async ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    this.analytics.setScreenName('Settings_PushNotificationsPage').catch(() => undefined);
    if (await this.push.isPermitted()) {
      await this.load.run();
    } else {
      // Denied: nothing is asked of the back end and what is shown cannot be switched.
      this.depositNotificationsActive.set(false);
    }
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  get disabled(): boolean {
    return !this.depositNotificationsActive() || this.readFailed() || this.write.running();
  }

  async getPushNotificationList(): Promise<void> {
    await this.spinner.show();
    this.readFailed.set(false);
    this.depositPushNotificationActions.set(defaultPushRows());
    try {
      const answer = await this.scope.reply(this.push.getPushNotificationsPreferences());
      if (answer === PAGE_LEFT) return;
      this.apply(answer);
    } catch (error) {
      // Told by the error step. The defaults were never read, so nothing may be written from them.
      Logger.warn(this, 'Push preferences not read', error);
      this.readFailed.set(true);
    } finally {
      await this.spinner.hide();
    }
  }

  renderList(answer: PushNotificationsPreferences | null | undefined): void {
    this.depositPushNotificationActions.set(renderPushRows(answer));
  }

  onToggle(row: PushRow, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (checked === row.checked) return;
    void this.write.run(row, checked);
  }

  async changeSelection(row: PushRow, checked: boolean): Promise<void> {
    // Rows that were never read, or that the back end keeps off, are not written.
    if (!this.depositNotificationsActive() || this.readFailed()) return;
    await this.spinner.show();
    const token = this.push.firebaseDeviceToken;
    const rows = switchRow(this.depositPushNotificationActions(), row.label, checked);
    this.depositPushNotificationActions.set(rows);
    const mail = this.session.member()?.email ?? '';
    try {
      const answer = await this.scope.reply(this.push.setPushNotificationsPreferences(token, pushRequestItems(rows), mail));
      if (answer === PAGE_LEFT) return;
      this.apply(answer);
    } catch (error) {
      // Told by the error step; the switch shows again what the back end holds.
      Logger.warn(this, 'Push preferences not written', error);
      this.depositPushNotificationActions.set(this.confirmed);
    } finally {
      await this.spinner.hide();
    }
  }

  private apply(answer: PushNotificationsPreferences | null | undefined): void {
    this.depositNotificationsActive.set(pushActive(answer));
    this.renderList(answer);
    this.confirmed = this.depositPushNotificationActions();
  }
}
