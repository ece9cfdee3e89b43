import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, untracked } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageFrameModule } from '../ionic/page-frame.module';
import { LazyModalController } from '../ionic/lazy-modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, checkmarkDoneOutline, optionsOutline } from 'ionicons/icons';

import { BottomNavigationComponent } from '../shared/bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { Logger } from '../core/logger/logger';
import { afterPaint } from '../core/utils/after-paint';
import { AnalyticsService } from '../core/platform/analytics.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { jsonClone } from '../core/utils/json-clone';
import { BottomSheetController } from '../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../shared/bottom-sheet/bottom-sheet.model';
import { EmptyStatesComponent } from '../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../shared/filter/filters-list-hs.component';
import { FiltersRadioGroup } from '../shared/filter/filters-radio-group';
import { FiltersRadioModalComponent } from '../shared/filter/filters-radio-modal.component';
import { ToolbarPositionDataComponent } from '../flows/position/toolbar-position-data.component';
import { ImageShellComponent } from '../shared/placeholders/image-shell.component';
import { TextShellComponent } from '../shared/placeholders/text-shell.component';
import { VIRTUAL_LIST } from '../shared/lists/virtual-list';
import { NOTICE_ROW_ICONS, NoticeRowComponent } from './components/notice-row.component';
import { Notification, ReceivingDate } from './models/notification';
import { PERIOD_LABELS } from './models/notice-filters';
import { DETAIL_DELETE_ROLE, NOTICE_DETAIL_ID, NotificationDetailComponent } from './notification-detail/notification-detail.component';
import { NotificationCentreService } from './services/notification-centre.service';
import { withPlainSupportLink } from './support-link';
import { warmIcons } from '../shared/icons/icon-warm-up';
import type { TabHomePage } from '../core/tab-homes/tab-home-entry';

/** Between the arrival of a tapped notice and the opening of its detail. */
export const TAPPED_NOTICE_DELAY_MS = 500;

/** A row of the centre's list: a day's header or a notice, with its place among the notices from 1. */
export type CentreRow =
  | { readonly kind: 'header'; readonly key: string; readonly title: string; readonly count: number }
  | {
      readonly kind: 'notice';
      readonly key: number;
      readonly notice: Notification;
      readonly dateFormat: string;
      readonly position: number;
    };

export interface DetailParameters {
  notify: Notification;
  fromTap: boolean;
}

/**
 * The notification centre: the current position's notices by day, thirty at a time. Shown inside the
 * centre's route page (`NotificationEntryPage`), which builds it or takes the one built ahead.
 */
@Component({
  selector: 'app-notification-centre',
  host: { class: 'ion-page' },
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    EmptyStatesComponent,
    ImageShellComponent,
    TextShellComponent,
    NoticeRowComponent,
    BottomNavigationComponent,
    VIRTUAL_LIST,
  ],
  providers: [NotificationCentreService],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements TabHomePage {
  private readonly centre = inject(NotificationCentreService);
  private readonly modalController = inject(LazyModalController);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly bottomNavigationService = inject(BottomNavigationService);

  readonly todayNotifications = this.centre.todayNotifications;
  readonly lastSevenDaysNotifications = this.centre.lastSevenDaysNotifications;
  readonly previousNotifications = this.centre.previousNotifications;
  readonly loadFailed = this.centre.loadFailed;
  readonly activeFilters = this.centre.activeFilters;
  readonly isAllNotificationsLoaded = this.centre.isAllNotificationsLoaded;
  readonly markAsReadTarget: readonly ReceivingDate[] = [
    ReceivingDate.ALL,
    ReceivingDate.TODAY,
    ReceivingDate.LAST_7_DAYS,
    ReceivingDate.PREVIOUS,
  ];
  readonly shellNotifications = [1, 2, 3, 4];
  /**
   * The placeholder rows and the pull-to-refresh wait for the page's first frame: a list that has arrived
   * by then takes the placeholders' place without them being drawn and removed, and a pull needs a page
   * already on screen.
   */
  readonly pageDrawn = signal(false);
  /** Rows collapsed while their deletion waits for its undo time. */
  readonly pendingRemovals = this.centre.pendingRemovals;

  private detailOpen = false;
  /** Entered and not yet left. */
  protected readonly entered = signal(false);

  readonly hasGroups = computed(
    () =>
      this.todayNotifications() !== undefined ||
      this.lastSevenDaysNotifications() !== undefined ||
      this.previousNotifications() !== undefined,
  );

  readonly showEmptyState = computed(() => {
    const groups = [this.todayNotifications(), this.lastSevenDaysNotifications(), this.previousNotifications()];
    return this.centre.onSearch() && groups.every((group) => group !== undefined && group.length === 0);
  });

  readonly groups = computed(() =>
    [
      { title: 'label.today', list: this.todayNotifications, dateFormat: 'HH:mm' },
      { title: 'label.lastSevenDays', list: this.lastSevenDaysNotifications, dateFormat: 'dd MMM' },
      { title: 'label.notification.previousNotifications', list: this.previousNotifications, dateFormat: 'dd MMM' },
    ].filter((group) => (group.list()?.length ?? 0) > 0),
  );

  /** The groups as one list, each day's header before its notices: only those near the screen are drawn. */
  readonly rows = computed(() => {
    const rows: CentreRow[] = [];
    let position = 0;
    for (const { title, list, dateFormat } of this.groups()) {
      const notices = list() ?? [];
      rows.push({ kind: 'header', key: title, title, count: notices.length });
      for (const notice of notices) rows.push({ kind: 'notice', key: notice.id, notice, dateFormat, position: ++position });
    }
    return rows;
  });
  /** The notices in all, for a screen reader: the back end's count until every page has come. */
  readonly noticeCount = this.centre.noticeCount;
  readonly rowKey = (_index: number, row: CentreRow) => row.key;

  constructor() {
    // A notice tapped while the centre is shown opens over it at once; one tapped before opens as it is entered.
    effect(() => {
      if (this.entered() && this.centre.tapWaiting()) untracked(() => this.openTappedNotice());
    });
    addIcons({ arrowDown, optionsOutline, checkmarkDoneOutline });
    const cancelShells = afterPaint(() => this.pageDrawn.set(true), 2);
    // The rows' icons are fetched after the page's first frame (on the idle home for a centre built ahead,
    // before it is set aside), not with the first rows.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let takeIconsOut: (() => void) | undefined;
    const cancelIcons = afterPaint(() => (takeIconsOut = warmIcons(host, NOTICE_ROW_ICONS)));
    inject(DestroyRef).onDestroy(() => {
      cancelShells();
      cancelIcons();
      takeIconsOut?.();
    });
  }

  /** The filters as they stand; the filter modal works on its own copy. */
  get filtersGroups(): FiltersRadioGroup[] {
    return this.centre.filtersGroups();
  }

  /** Notices read during the life of the page, for the badge arithmetic. */
  get notificationReadCount(): number {
    return this.centre.notificationReadCount;
  }

  /** Built ahead on the home: the opening list is drawn while the page waits, so the tap on the tab creates no rows. */
  prepare(): Promise<void> {
    return this.centre.prepare();
  }

  /** Enters the centre (its route page does, as it is made, also for a centre built ahead). */
  ionViewWillEnter(): void {
    // One entry per showing, whichever of the two calls comes first.
    if (this.entered()) return;
    this.entered.set(true);
    void this.analytics.setScreenName('NotificationPage');
    this.bottomNavigationService.select(BottomTabEnum.NOTIFICATIONS);
    void this.statusBar.setLightContent();
    this.openTappedNotice();
    this.centre.enter();
  }

  ionViewWillLeave(): void {
    this.entered.set(false);
    this.centre.leave();
  }

  refreshNotifications(gesture?: RefresherCustomEvent): void {
    this.centre.refresh(gesture);
  }

  loadMoreNotifications(gesture?: InfiniteScrollCustomEvent): void {
    this.centre.loadMore(gesture);
  }

  /** "Riprova" of the empty state after a failed list: the list is asked for again from its start. */
  retryNotifications(): void {
    this.centre.retry();
  }

  applyNewFilters(groups: FiltersRadioGroup[]): void {
    this.centre.applyFilters(groups);
  }

  async onEditFilter(): Promise<void> {
    if (!this.hasGroups()) return;
    const modal = await this.modalController.create({
      component: FiltersRadioModalComponent,
      componentProps: { filtersGroups: this.filtersGroups },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FiltersRadioGroup[]>();
    if (Array.isArray(data)) this.applyNewFilters(data);
  }

  openMarkNotificationsAsReadModal(): Promise<void> {
    const periods: BottomSheetItem[] = this.markAsReadTarget.map((value) => ({
      label: this.translate.instant(PERIOD_LABELS[value]),
      value,
    }));
    return this.bottomSheetController.openBottomOptionSheet({
      title: this.translate.instant('label.notification.markAsRead'),
      data: periods,
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (items: BottomSheetItem[]) => {
          const chosen = (items ?? periods).find((item) => item.checked);
          if (chosen?.value) this.centre.markAsRead(chosen.value as ReceivingDate);
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel') },
    });
  }

  async openNotification(notice: Notification, fromTap = false): Promise<void> {
    // One detail at a time, however quickly the rows are tapped.
    if (this.detailOpen) return;
    this.detailOpen = true;
    try {
      const modal = await this.modalController.create({
        component: NotificationDetailComponent,
        id: NOTICE_DETAIL_ID,
        // The dialog is announced by its title.
        htmlAttributes: { 'aria-label': this.translate.instant('label.notification.detail') },
        componentProps: this.checkButtonAssistance(notice, fromTap),
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<Notification>();
      const deleting = role === DETAIL_DELETE_ROLE;
      if (data) this.centre.afterDetail(notice, data, deleting);
      if (deleting) void this.centre.removeWithUndo(notice);
    } catch (err) {
      Logger.error(this, 'Notice detail failed', err);
    } finally {
      this.detailOpen = false;
    }
  }

  checkButtonAssistance(notice: Notification, fromTap = false): DetailParameters {
    const notify = jsonClone(notice);
    notify.messaggio = withPlainSupportLink(notify.messaggio) ?? notify.messaggio;
    return { notify, fromTap };
  }

  /** A swipe asked for the row's deletion: it waits for the undo time, as one asked in the detail. */
  removeNotice(notice: Notification): Promise<void> {
    return this.centre.removeWithUndo(notice);
  }

  private openTappedNotice(): void {
    const tapped = this.centre.takeTappedNotice();
    if (tapped) setTimeout(() => void this.openNotification(tapped.notice, tapped.fromTap), TAPPED_NOTICE_DELAY_MS);
  }
}
