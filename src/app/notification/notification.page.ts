import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../ionic/lazy-modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, checkmarkDoneOutline, optionsOutline } from 'ionicons/icons';
import { Observable, Subscription, concatMap, finalize, from, map, of } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { BottomNavigationComponent } from '../bottom-navigation/bottom-navigation.component';
import { BottomNavigationService, BottomTabEnum } from '../core/bottom-navigation/bottom-navigation.service';
import { CONFIG } from '../core/config/config';
import { Logger } from '../core/logger/logger';
import { afterPaint } from '../core/utils/after-paint';
import { AnalyticsService } from '../core/platform/analytics.service';
import { StatusBarService } from '../core/platform/status-bar.service';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { Utils } from '../core/utils/utils';
import { PageScope } from '../shared/actions/page-scope';
import { BottomSheetController } from '../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../shared/bottom-sheet/bottom-sheet.model';
import { EmptyStatesComponent } from '../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../shared/filter/filters-list-hs.component';
import { FiltersRadioGroup } from '../shared/filter/filters-radio-group';
import { FiltersRadioModalComponent } from '../shared/filter/filters-radio-modal.component';
import { ToolbarPositionDataComponent } from '../shared/list-items/toolbar-position-data.component';
import { ImageShellComponent } from '../shared/placeholders/image-shell.component';
import { TextShellComponent } from '../shared/placeholders/text-shell.component';
import { AlertService } from '../shared/services/alert.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { NoticeRowComponent } from './components/notice-row.component';
import { Notification, NotificationListResult, NotificationStatus, ReceivingDate } from './models/notification';
import { drawableNotices, asNotice } from './notice-record';
import { NotificationDetailComponent } from './notification-detail/notification-detail.component';
import { noticeDay } from './notification-periods';
import { NotificationService } from './services/notification.service';
import { withPlainSupportLink } from './support-link';
import { whenIdle } from '../core/utils/when-idle';

const PAGE_SIZE = CONFIG.notification.resultsPerPage;

/** Between the arrival of a tapped notice and the opening of its detail. */
export const TAPPED_NOTICE_DELAY_MS = 500;

const DAY_MS = 86_400_000;

/**
 * Rows drawn with a list that starts again: a screenful (nine rows reach the tab bar on a 844-px-high
 * phone); the rest follow once these are on screen.
 */
export const FIRST_DRAWN_ROWS = 9;

/** Rows added at a time after the first screenful, each time the browser is idle: no tap waits long for them. */
const ROWS_PER_STEP = 7;

/** The latest each step of the rest of the rows waits for the browser to be idle. */
const REST_LATEST_MS = 300;

/** A pull-to-refresh or endless-scroll gesture, completed when its load has ended. */
interface LoadGesture {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Loads that start the list again (a visit, a refresh, new filters), or append the next page. */
type LoadKind = 'entry' | 'refresh' | 'more';

type NoticeGroup = WritableSignal<Notification[] | undefined>;

export interface DetailParameters {
  notify: Notification;
  fromTap: boolean;
}

const PERIOD_LABELS: Readonly<Record<ReceivingDate, string>> = {
  [ReceivingDate.ALL]: 'label.all.female',
  [ReceivingDate.TODAY]: 'label.today',
  [ReceivingDate.LAST_7_DAYS]: 'label.lastSevenDays',
  [ReceivingDate.PREVIOUS]: 'label.previous',
};

function initialFilters(): FiltersRadioGroup[] {
  return [
    {
      title: 'label.notification.notificationsStatus',
      items: [
        { label: 'label.all.female', value: NotificationStatus.ALL, isChecked: true },
        { label: 'label.read.female', value: NotificationStatus.READ, isChecked: false },
        { label: 'label.toRead.female', value: NotificationStatus.TO_READ, isChecked: false },
      ],
    },
    {
      title: 'label.notification.receivingDate',
      items: Object.values(ReceivingDate).map((value) => ({
        label: PERIOD_LABELS[value],
        value,
        isChecked: value === ReceivingDate.ALL,
      })),
    },
  ];
}

function completeGesture(gesture?: LoadGesture): void {
  const target = gesture?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

/** The notice a query parameter carries; nothing when it carries none or cannot be read. */
function decodeNotice(text: string | null): Notification | undefined {
  try {
    const notice = Utils.simplyDecode<Notification>(text);
    return notice && typeof notice === 'object' && Object.keys(notice).length > 0 ? asNotice(notice, { pushDate: true }) : undefined;
  } catch {
    return undefined;
  }
}

/** The notification centre: the current position's notices by day, thirty at a time. */
@Component({
  selector: 'app-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    TranslatePipe,
    ToolbarPositionDataComponent,
    FiltersListHsComponent,
    EmptyStatesComponent,
    ImageShellComponent,
    TextShellComponent,
    NoticeRowComponent,
    BottomNavigationComponent,
  ],
  templateUrl: './notification.page.html',
  styleUrl: './notification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationPage implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly authService = inject(AuthService);
  private readonly pushNotificationsService = inject(PushNotificationsService);
  private readonly modalController = inject(LazyModalController);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly alertService = inject(AlertService);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly bottomNavigationService = inject(BottomNavigationService);
  private readonly route = inject(ActivatedRoute);
  private readonly scope = new PageScope();

  readonly beginIndex = signal(0);
  readonly endIndex = signal(PAGE_SIZE);
  readonly totalNumberOfNotifications = signal(0);
  readonly todayNotifications: NoticeGroup = signal(undefined);
  readonly lastSevenDaysNotifications: NoticeGroup = signal(undefined);
  readonly previousNotifications: NoticeGroup = signal(undefined);
  /** Boundaries of the day groups, fixed when the page is created. */
  readonly yesterday = new Date(Date.now() - DAY_MS);
  readonly sevenDaysAgo = new Date(Date.now() - 8 * DAY_MS);
  readonly onSearch = signal(true);
  /** The list could not be loaded: the empty state with a retry takes the place of the placeholder. */
  readonly loadFailed = signal(false);
  /** Notices read during the life of the page, for the badge arithmetic. */
  notificationReadCount = 0;
  filtersGroups: FiltersRadioGroup[] = initialFilters();
  readonly activeFilters = signal<string[]>([]);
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
  /** The undo toast's text, the same for every row. */
  readonly deleteToastText = toSignal(this.translate.stream('msg.notification.alert.message.delete') as Observable<string>, {
    initialValue: '',
  });

  /** The badge has taken the unread notices of this visit's first list; later lists add to it. */
  private badgeTakenThisVisit = false;
  /** The badge holds the back end's count rather than the unread notices this visit loaded. */
  private badgeFromBackEnd = false;
  /** The list as it starts again (a visit, a refresh, new filters): a newer start cancels the one before. */
  private readonly listStart = this.scope.latest();
  /** Further pages asked for since the list last started; the next start cancels them. */
  private morePages = new Subscription();
  /** The window before the further page asked for last: a page that does not arrive is asked for again. */
  private windowBefore = { begin: 0, end: PAGE_SIZE };
  private queryParams?: Subscription;
  private detailOpen = false;
  /** Entered and not yet left. */
  private entered = false;

  readonly hasGroups = computed(
    () =>
      this.todayNotifications() !== undefined ||
      this.lastSevenDaysNotifications() !== undefined ||
      this.previousNotifications() !== undefined,
  );

  readonly showEmptyState = computed(() => {
    const groups = [this.todayNotifications(), this.lastSevenDaysNotifications(), this.previousNotifications()];
    return this.onSearch() && groups.every((group) => group !== undefined && group.length === 0);
  });

  readonly groups = computed(() =>
    [
      { title: 'label.today', list: this.todayNotifications, dateFormat: 'HH:mm' },
      { title: 'label.lastSevenDays', list: this.lastSevenDaysNotifications, dateFormat: 'dd MMM' },
      { title: 'label.notification.previousNotifications', list: this.previousNotifications, dateFormat: 'dd MMM' },
    ].filter((group) => (group.list()?.length ?? 0) > 0),
  );

  /**
   * Entries of the replies that are no rows yet, as they came: a reply longer than the page asked for is
   * read and drawn a page at a time, on the endless scroll, so the rows drawn at first do not grow with it.
   */
  private readonly heldNotices = signal<readonly unknown[]>([]);

  readonly isAllNotificationsLoaded = computed(
    () => this.heldNotices().length === 0 && this.endIndex() >= this.totalNumberOfNotifications(),
  );

  /** How many rows are drawn: a screenful first when a list starts again, then a few more at a time, then all of them. */
  private readonly drawnRows = signal(Number.POSITIVE_INFINITY);
  private cancelRestOfRows?: () => void;
  /** Every row of the list is drawn: the endless scroll below them waits for that. */
  readonly allRowsDrawn = computed(() => this.drawnRows() === Number.POSITIVE_INFINITY);

  /** The groups as drawn: in order, each with its rows up to the rows drawn so far. */
  readonly drawnGroups = computed(() => {
    let left = this.drawnRows();
    return this.groups()
      .map((group) => {
        const rows = (group.list() ?? []).slice(0, Math.max(left, 0));
        left -= rows.length;
        return { ...group, rows };
      })
      .filter((group) => group.rows.length > 0);
  });

  constructor() {
    addIcons({ arrowDown, optionsOutline, checkmarkDoneOutline });
    const cancelShells = afterPaint(() => this.pageDrawn.set(true), 2);
    inject(DestroyRef).onDestroy(() => {
      cancelShells();
      this.cancelRestOfRows?.();
    });
  }

  /**
   * The first entry starts as soon as the page exists: its list is asked for before the toolkit's page
   * transition has begun, rather than a frame later when that transition announces the entry.
   */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    // One entry per showing, whichever of the two calls comes first.
    if (this.entered) return;
    this.entered = true;
    this.scope.enter();
    void this.analytics.setScreenName('NotificationPage');
    this.bottomNavigationService.select(BottomTabEnum.NOTIFICATIONS);
    void this.statusBar.setLightContent();
    this.queryParams?.unsubscribe();
    this.queryParams = this.route.queryParamMap.subscribe((params) => this.onQueryParams(params));
    this.resetIndexCounters();
    this.updateActiveFilters();
    this.onSearch.set(false);
    this.loadNotifications('entry');
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.scope.leave();
    this.badgeTakenThisVisit = false;
    this.queryParams?.unsubscribe();
    this.queryParams = undefined;
  }

  refreshNotifications(gesture?: LoadGesture): void {
    this.resetIndexCounters();
    this.loadNotifications('refresh', gesture);
  }

  loadMoreNotifications(gesture?: LoadGesture): void {
    const end = this.endIndex();
    const held = this.heldNotices();
    if (held.length > 0) {
      // The reply already here gives the next page before the back end is asked for more: its window
      // is the entries it holds, so the next request starts right after them.
      const page = held.slice(0, PAGE_SIZE);
      this.heldNotices.set(held.slice(PAGE_SIZE));
      this.beginIndex.set(end);
      this.endIndex.set(end + page.length);
      this.takeNotices(drawableNotices(page), 'more');
      completeGesture(gesture);
      return;
    }
    this.windowBefore = { begin: this.beginIndex(), end };
    this.beginIndex.set(end);
    this.endIndex.set(end + PAGE_SIZE);
    this.loadNotifications('more', gesture);
  }

  loadNotifications(kind: LoadKind, gesture?: LoadGesture): void {
    const window = { begin: this.beginIndex(), end: this.endIndex() };
    let request: Observable<NotificationListResult>;
    try {
      const filter = {
        beginIndex: window.begin,
        endIndex: window.end,
        status: this.checkedValue(0) as NotificationStatus,
        receivingDate: this.checkedValue(1) as ReceivingDate,
      };
      // An entry takes the list its tab's press asked for, when that is the same list.
      request =
        kind === 'entry' ? this.notificationService.getNotificationsAhead(filter) : this.notificationService.getNotifications(filter);
    } catch (error) {
      // No position chosen yet: nothing to ask for, and no placeholder left waiting.
      Logger.warn(this, 'Notices not asked for', error);
      if (kind !== 'more') this.showLoadFailure();
      completeGesture(gesture);
      return;
    }
    // A gesture ends with its load, also when a newer start or the page's leaving cancels it.
    const done = finalize<NotificationListResult>(() => completeGesture(gesture));
    if (kind === 'more') {
      const before = this.windowBefore;
      this.morePages.add(
        request.pipe(this.scope.until<NotificationListResult>(), done).subscribe({
          next: (reply) => this.finalizeLoadNotifications(reply, kind),
          error: () => {
            // A page that did not arrive is asked for again by the next scroll, so no notice is skipped.
            if (this.beginIndex() === window.begin && this.endIndex() === window.end) {
              this.beginIndex.set(before.begin);
              this.endIndex.set(before.end);
            }
          },
        }),
      );
      return;
    }
    this.morePages.unsubscribe();
    this.morePages = new Subscription();
    // Rows about to be replaced settle their pending deletion first; a newer start cancels the wait too.
    // With no toast open the reply is drawn at once: a list that is already there comes with the page.
    const settled = request.pipe(
      concatMap((reply) =>
        this.alertService.toastList.length > 0 ? from(this.alertService.cleanToasts()).pipe(map(() => reply)) : of(reply),
      ),
    );
    this.listStart.run(settled.pipe(done), {
      next: (reply) => this.onListStart(kind, reply),
      // A list that could not start leaves its loading state for the empty state with a retry.
      error: () => this.showLoadFailure(),
    });
  }

  /** "Riprova" of the empty state after a failed list: the list is asked for again from its start. */
  retryNotifications(): void {
    this.loadFailed.set(false);
    this.onSearch.set(false);
    this.resetNotificationsGroups();
    this.resetIndexCounters();
    this.loadNotifications('entry');
  }

  finalizeLoadNotifications(reply: NotificationListResult, kind: LoadKind = 'entry'): void {
    // Entries that are not notices are skipped; past the page asked for, the reply waits for the endless scroll.
    const entries: readonly unknown[] = Array.isArray(reply?.notifications) ? reply.notifications : [];
    this.totalNumberOfNotifications.set(Number(reply?.count) || 0);
    if (entries.length > PAGE_SIZE) this.heldNotices.update((held) => [...held, ...entries.slice(PAGE_SIZE)]);
    this.takeNotices(drawableNotices(entries.slice(0, PAGE_SIZE)), kind);
  }

  /** Notices become rows: the badge counts their unread ones, and each goes to its day's group. */
  private takeNotices(notices: Notification[], kind: LoadKind): void {
    const unread = notices.filter((notice) => notice.stato === NotificationStatus.TO_READ).length;
    if (kind === 'refresh') {
      // The same notices come again: the badge is read anew instead of counted twice.
      this.badgeTakenThisVisit = true;
      this.reloadBadge();
    } else if (!this.badgeTakenThisVisit) {
      this.notificationService.markSeenCount(unread);
      this.badgeTakenThisVisit = true;
      this.badgeFromBackEnd = false;
    } else if (!this.badgeFromBackEnd) {
      this.notificationService.addUnread(unread);
    }
    this.divideNotificationsByPeriod(notices);
  }

  divideNotificationsByPeriod(notices: Notification[]): void {
    const today: Notification[] = [];
    const lastSevenDays: Notification[] = [];
    const previous: Notification[] = [];
    for (const notice of notices) {
      // Own copies: rows are told apart by identity, and replies may be shared.
      const copy = { ...notice };
      const day = typeof notice.dataCreazione === 'string' ? noticeDay(notice.dataCreazione) : undefined;
      if (day && day > this.yesterday) today.push(copy);
      else if (day && day > this.sevenDaysAgo) lastSevenDays.push(copy);
      else previous.push(copy);
    }
    const append = (group: NoticeGroup, added: Notification[]) => {
      if (added.length) group.update((list) => [...(list ?? []), ...added]);
    };
    append(this.todayNotifications, today);
    append(this.lastSevenDaysNotifications, lastSevenDays);
    append(this.previousNotifications, previous);
  }

  resetIndexCounters(): void {
    this.beginIndex.set(0);
    this.endIndex.set(PAGE_SIZE);
    this.totalNumberOfNotifications.set(0);
  }

  resetNotificationsList(): void {
    this.heldNotices.set([]);
    this.todayNotifications.set([]);
    this.lastSevenDaysNotifications.set([]);
    this.previousNotifications.set([]);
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

  applyNewFilters(groups: FiltersRadioGroup[]): void {
    this.filtersGroups = groups;
    this.resetIndexCounters();
    this.updateActiveFilters();
    this.loadNotifications('refresh');
  }

  updateActiveFilters(): void {
    this.activeFilters.set(
      this.filtersGroups.map((group) => {
        const checked = group.items.find((item) => item.isChecked);
        return `${this.translate.instant(group.title ?? '')}: ${checked ? this.translate.instant(checked.label) : ''}`;
      }),
    );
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
          if (chosen?.value) this.markAsRead(chosen.value as ReceivingDate);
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
        componentProps: this.checkButtonAssistance(notice, fromTap),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<Notification>();
      if (data) this.afterDetail(notice, data);
    } catch (err) {
      Logger.error(this, 'Notice detail failed', err);
    } finally {
      this.detailOpen = false;
    }
  }

  checkButtonAssistance(notice: Notification, fromTap = false): DetailParameters {
    const notify = Utils.clone(notice);
    notify.messaggio = withPlainSupportLink(notify.messaggio) ?? notify.messaggio;
    return { notify, fromTap };
  }

  /** Runs once the notice's undo time has passed; the row goes when the back end confirms. */
  deleteNotification(id: number, group: NoticeGroup, row?: Notification): void {
    this.notificationService.deleteNotification(id).subscribe({
      next: () => {
        let removed: Notification | undefined;
        group.update((list) => {
          if (!list) return list;
          let index = row ? list.indexOf(row) : -1;
          if (index < 0) index = list.findIndex((notice) => notice.id === id);
          if (index < 0) return list;
          removed = list[index];
          return [...list.slice(0, index), ...list.slice(index + 1)];
        });
        if (removed?.stato === NotificationStatus.TO_READ) this.reloadBadge();
      },
    });
  }

  private onListStart(kind: LoadKind, reply: NotificationListResult): void {
    this.resetNotificationsList();
    this.loadFailed.set(false);
    this.drawScreenfulFirst();
    this.finalizeLoadNotifications(reply, kind);
    if (kind === 'entry') this.onSearch.set(true);
  }

  /**
   * The first rows reach the screen before the rest of the page of notices is drawn, a few rows each time
   * the browser is idle.
   */
  private drawScreenfulFirst(): void {
    this.cancelRestOfRows?.();
    this.drawnRows.set(FIRST_DRAWN_ROWS);
    const drawMore = () => {
      const rows = this.drawnRows() + ROWS_PER_STEP;
      const all = rows >= this.groups().reduce((sum, group) => sum + (group.list()?.length ?? 0), 0);
      this.drawnRows.set(all ? Number.POSITIVE_INFINITY : rows);
      this.cancelRestOfRows = all ? undefined : whenIdle(drawMore, REST_LATEST_MS);
    };
    this.cancelRestOfRows = whenIdle(drawMore, REST_LATEST_MS);
  }

  private showLoadFailure(): void {
    this.resetNotificationsGroups();
    this.totalNumberOfNotifications.set(0);
    this.loadFailed.set(true);
    this.onSearch.set(true);
  }

  /** Back to the placeholder rows while the list loads again. */
  private resetNotificationsGroups(): void {
    this.heldNotices.set([]);
    this.todayNotifications.set(undefined);
    this.lastSevenDaysNotifications.set(undefined);
    this.previousNotifications.set(undefined);
  }

  private onQueryParams(params: ParamMap): void {
    if (!this.pushNotificationsService.takeTap()) return;
    const notice = decodeNotice(params.get('notifica'));
    if (!notice) Logger.warn(this, 'Tapped notice not readable');
    const fromTap = !!this.authService.notification;
    if (fromTap) this.authService.keepNotification(null);
    if (notice) setTimeout(() => void this.openNotification(notice, fromTap), TAPPED_NOTICE_DELAY_MS);
  }

  private afterDetail(notice: Notification, returned: Notification): void {
    if (this.checkedValue(0) !== NotificationStatus.ALL) {
      this.refreshNotifications();
      return;
    }
    const before = notice.stato;
    const after = returned.stato;
    this.replaceNotice(notice, { ...notice, stato: after });
    const service = this.notificationService;
    if (after === NotificationStatus.DELETE && before === NotificationStatus.TO_READ) {
      this.reloadBadge();
      return;
    }
    if (after === NotificationStatus.READ && before !== NotificationStatus.READ) this.notificationReadCount++;
    if (after === NotificationStatus.TO_READ && before !== NotificationStatus.TO_READ) {
      service.addUnread(1);
      if (this.notificationReadCount > 0) this.notificationReadCount--;
    }
    if (this.notificationReadCount === service.unreadedNotifications) {
      this.notificationReadCount = 0;
      service.clearUnread();
    }
  }

  private replaceNotice(notice: Notification, replacement: Notification): void {
    for (const group of [this.todayNotifications, this.lastSevenDaysNotifications, this.previousNotifications]) {
      const list = group();
      if (list?.includes(notice)) group.set(list.map((entry) => (entry === notice ? replacement : entry)));
    }
  }

  private markAsRead(period: ReceivingDate): void {
    void this.spinnerDialogService.show();
    this.notificationService.bulkUpdateNotificationStatusToRead(period).subscribe({
      next: () => {
        void this.spinnerDialogService.hide();
        this.refreshNotifications();
      },
      error: () => void this.spinnerDialogService.hide(),
    });
  }

  /** The badge from the back end's count; reads counted so far no longer apply to it. */
  private reloadBadge(): void {
    this.notificationReadCount = 0;
    this.badgeFromBackEnd = true;
    this.notificationService.getUnreadedNotifications();
  }

  private checkedValue(groupIndex: number): string | number | undefined {
    return this.filtersGroups[groupIndex]?.items.find((item) => item.isChecked)?.value;
  }
}
