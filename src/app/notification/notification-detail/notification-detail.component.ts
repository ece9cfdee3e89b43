/*
 * Shows a single notice in a modal and hands it back through the modal's dismiss data. The
 * `notify` input is cleaned once, at the start, into the `notification` signal, and the title, the
 * subtitle, the creation time and the entries of the options sheet all follow from that copy.
 * Later replies about the notice's status change `stato` in the signal, so whichever way the modal
 * closes, the opener receives the latest known state. The two closes carry the same data and modal
 * id and differ in their role, by which the opener tells a deletion from a plain return.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, informationCircleOutline } from 'ionicons/icons';

import { SectionAccess } from '../../data/session/section-access';
import { SessionStore } from '../../data/session/session-store';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { DepositMaintenanceNoticeService } from '../../flows/deposits/deposit-maintenance-notice.service';
import { SelectedDeposit } from '../../data/deposits/selected-deposit';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { Notification, NotificationStatus } from '../models/notification';
import { asNotice } from '../models/notice-record';
import { addZero, splitNoticeTitle, tappedCreationDate } from '../notification-text';
import { OutsideLinksDirective } from '../../shared/outside-links/outside-links.directive';
import { NotificationService } from '../services/notification.service';

/** How the detail closes when the member chose "Elimina": the centre deletes the notice, with its undo time. */
export const DETAIL_DELETE_ROLE = 'delete';

/** The detail's modal by its id: closed by it, not as the top overlay, which the options sheet may still be. */
export const NOTICE_DETAIL_ID = 'notice-detail';

/** One notice in full; opening marks it read, and it goes back to the centre with its current state. */
@Component({
  selector: 'app-notification-detail',
  // Links inside the back end's message open outside the app.
  hostDirectives: [OutsideLinksDirective],
  imports: [PageFrameModule, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="back-button" [attr.aria-label]="'label.back' | translate" (click)="closeModal()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ 'label.notification.detail' | translate }}</h1></ion-title
        >
        <ion-buttons slot="end">
          <ion-button class="options-button" [attr.aria-label]="'label.availableActions' | translate" (click)="openBottomOption()">
            <ion-icon slot="icon-only" name="app-dots-vertical-blue" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        <ion-item>
          <ion-icon slot="start" class="detail-icon" name="app-deposit-blue" aria-hidden="true" />
          <ion-label class="detail-title">{{ title() }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="detail-subtitle">{{ subTitle() }}</ion-label>
        </ion-item>
        <ion-item>
          <ion-label class="detail-date">{{ showCreationDate || notification().dataCreazione }}</ion-label>
        </ion-item>
        <ion-item>
          <div class="detail-message" [innerHTML]="notification().messaggio ?? ''"></div>
        </ion-item>
      </ion-list>
    </ion-content>
    @if (notification().idBollettino) {
      <ion-footer class="deposit-footer">
        @if (!depositReachable) {
          <button type="button" class="deposit-not-available" (click)="openNotAvailable()">
            <span>{{ 'label.deposit.notAvailable' | translate }}</span>
            <ion-icon name="information-circle-outline" aria-hidden="true" />
          </button>
        }
        <ion-button class="deposit-button" expand="block" [disabled]="!depositReachable" (click)="redirectToDetailDeposit()">
          {{ 'label.notification.redirectToDeposit' | translate }}
        </ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .detail-icon {
      font-size: 1.5rem;
    }
    .detail-title {
      text-transform: uppercase;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .detail-subtitle {
      font-size: 1.375rem;
      font-weight: 600;
      white-space: normal;
      display: -webkit-box;
      -webkit-line-clamp: 3;
      -webkit-box-orient: vertical;
      overflow: hidden;
    }
    .detail-message {
      white-space: normal;
    }
    .deposit-footer {
      padding: 8px 16px;
    }
    .deposit-not-available {
      display: flex;
      align-items: center;
      gap: 4px;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: var(--zubo-red);
      text-transform: uppercase;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationDetailComponent implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly notificationService = inject(NotificationService);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly depositMaintenance = inject(DepositMaintenanceService);
  private readonly maintenanceNotice = inject(DepositMaintenanceNoticeService);
  private readonly selectedDeposit = inject(SelectedDeposit);
  private readonly session = inject(SessionStore);
  private readonly statusBar = inject(StatusBarService);

  /** A copy prepared by the centre. */
  @Input() notify!: Notification;
  /** The notice came from a tapped push message. */
  @Input() fromTap = false;

  /**
   * The copy that the template, the sheet's actions and both closes read. The object with id 0
   * keeps those reads valid before ngOnInit has run, and it is used again when `asNotice` gives
   * null or undefined.
   */
  readonly notification = signal<Notification>({ id: 0, stato: '' });
  readonly title = signal('');
  readonly subTitle = signal('');
  /**
   * Filled in ngOnInit, before the template is first drawn, so a plain field is enough under
   * OnPush. While it is empty the template falls back to the notice's own `dataCreazione`.
   */
  showCreationDate = '';
  /**
   * Built once in ngOnInit and handed to the sheet at each opening, so the labels keep the
   * language that was active when the detail started.
   */
  optionButton: BottomSheetItem[] = [];
  /**
   * Set between `begin` and `end` of an action that shows the spinner. The quiet read mark sent on
   * opening neither sets it nor is held back by it.
   */
  private requestPending = false;
  /** Deposits open when they are not under maintenance and the position may use them. */
  depositReachable = false;

  /**
   * The template names these icons `arrow-back` and `information-circle-outline`; ionicons
   * registers a camel-case key under its hyphenated name too.
   */
  constructor() {
    addIcons({ arrowBack, informationCircleOutline });
  }

  /**
   * Pairs with ionViewWillLeave: dark status bar content while the notice is shown, light again
   * when it goes. Neither waits for the platform, so the transition is not held up.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /**
   * Needs `notify` to be set, which Angular does before this hook. The signal is filled first
   * because each later step reads the cleaned notice from it and not the raw input.
   */
  ngOnInit(): void {
    // Whatever reached the detail, its text fields are drawn as text.
    this.notification.set(asNotice(this.notify, { pushDate: true }) ?? { id: 0, stato: '' });
    // A push payload's time is a list of numbers, also when the tap was no longer pending.
    if (this.fromTap || Array.isArray(this.notification().dataCreazione)) {
      // A list such as [2019, 11, 7, 9, 5, 0] becomes "07/11/2019 09:05:00". A tapped notice whose
      // time is a text keeps that text, and one without a time shows the present local time.
      this.showCreationDate = tappedCreationDate(this.notification().dataCreazione);
    }
    this.optionButton = [
      {
        label: this.translate.instant('label.notification.markAsToRead'),
        img: 'app-notifications-blue',
        // The id is read when the entry is tapped, not when the list is built. The two flags ask
        // for the sheet to close after the reply and for the spinner with its guard against a
        // second tap.
        onclick: () => this.updateNotificationStatus(this.notification().id, true, true),
      },
      {
        label: this.translate.instant('label.delete'),
        img: 'app-delete-blue',
        onclick: () => void this.deleteNotification(),
      },
    ];
    // Sent without flags, so the member sees no spinner and can use the page meanwhile. A notice
    // in another state sends nothing on opening.
    if (this.notification().stato === NotificationStatus.TO_READ) this.updateNotificationStatus(this.notification().id);
    // Maintenance counts as active only on an explicit `true`: with the remote data or one of its
    // levels absent, the comparison holds and the session's right to the section decides alone. It
    // is worked out once, so a change while the detail is open does not reach the footer.
    this.depositReachable =
      this.depositMaintenance.firebaseDepositMaintenanceRemoteData?.works_deposit?.maintenance_active !== true &&
      this.session.canSection(SectionAccess.DEPOSIT);
    // "DEPOSITO INVIATO - Prot. web 1234: Luci" gives the title "DEPOSITO INVIATO" and the
    // subtitle "Prot. web 1234: Luci"; without a separator the whole text is the title and the
    // subtitle stays empty.
    const { title, subTitle } = splitNoticeTitle(this.notification().titolo);
    this.title.set(title);
    this.subTitle.set(subTitle);
  }

  /** The notice's deposit in the deposit detail, once the notice is closed. */
  async redirectToDetailDeposit(): Promise<void> {
    const id = this.notification().idBollettino;
    if (!id) return;
    // The route below carries no id, so the choice has to be stored before the navigation for the
    // deposit page to know which one to show.
    this.selectedDeposit.selectDeposit({ id });
    // Waiting for the close keeps the modal from lying over the page that opens next.
    await this.closeModal();
    // A detail that cannot be loaded has been reported by its own toast.
    await this.navController.navigateForward('/works/deposit/deposit-detail').catch(() => false);
  }

  openNotAvailable(): Promise<void> {
    return this.maintenanceNotice.openDepositMaintenanceInformation('static');
  }

  /**
   * Leaves the role undefined, which sets this close apart from the one in `deleteNotification`.
   */
  closeModal(): Promise<boolean> {
    return this.modalController.dismiss(this.notification(), undefined, NOTICE_DETAIL_ID);
  }

  /**
   * The request names the notice only by its id; the new state is whatever the reply's `content`
   * says. With `closeSheet` the options sheet closes after a reply, while a failed request leaves
   * it open. `begin` and `end` must get the same `spinner` value, or the guard would stay set.
   */
  updateNotificationStatus(id: number, closeSheet = false, spinner = false): void {
    if (!this.begin(spinner)) return;
    this.notificationService.updateNotificationStatus(id).subscribe({
      next: (reply) => {
        this.end(spinner);
        // A new object is stored because a signal compares by identity and would not report a
        // change made inside the old one. A reply without `content` leaves the notice as it was.
        if (reply?.content) this.notification.update((notice) => ({ ...notice, stato: reply.content }));
        if (closeSheet) void this.bottomSheetController.dismissOptionSheet();
      },
      // Releases the guard and the spinner after a failure too, so the action can be tried again;
      // `stato` stays unchanged.
      error: () => this.end(spinner),
    });
  }

  /** Closes the sheet and the detail; the centre takes the deletion on, with the undo the swipe offers. */
  deleteNotification(): Promise<boolean> {
    void this.bottomSheetController.dismissOptionSheet();
    return this.modalController.dismiss(this.notification(), DETAIL_DELETE_ROLE, NOTICE_DETAIL_ID);
  }

  openBottomOption(): Promise<void> {
    return this.bottomSheetController.openBottomOptionSheetList({
      title: this.translate.instant('label.availableActions'),
      data: this.optionButton,
      multiSelect: false,
      showBottomToolbar: false,
    });
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call does not
   * recurse. 5 gives '05' and 10 gives the number 10.
   */
  addZero(value: number): string | number {
    return addZero(value);
  }

  /** One requested action at a time: a second tap while one is under way does nothing. */
  private begin(spinner: boolean): boolean {
    if (!spinner) return true;
    if (this.requestPending) return false;
    // Set before the spinner is asked for, as `show` is asynchronous and a second tap could come
    // in before it appears.
    this.requestPending = true;
    void this.spinnerDialogService.show();
    return true;
  }

  private end(spinner: boolean): void {
    // A quiet request ending while a requested one is under way must not release that one's guard
    // or hide its spinner.
    if (!spinner) return;
    this.requestPending = false;
    void this.spinnerDialogService.hide();
  }
}
