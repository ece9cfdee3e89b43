import { Injectable, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, concatMap, finalize, from, map, of } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { PendingNotice } from '../../data/position/pending-notice';
import { Logger } from '../../core/logger/logger';
import { PushTapsService } from '../../flows/push/push-taps.service';
import { PageScope } from '../../shared/actions/page-scope';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { Notification, NotificationListResult, NotificationStatus, ReceivingDate } from '../models/notification';
import { checkedValue, initialFilters } from '../models/notice-filters';
import { asNotice, drawableNotices } from '../models/notice-record';
import { noticeDay } from '../models/notification-periods';
import { NotificationService } from './notification.service';

const PAGE_SIZE = CONFIG.notification.resultsPerPage;

const DAY_MS = 86_400_000;

/** A pull-to-refresh or endless-scroll gesture, completed when its load has ended. */
export interface LoadGesture {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** Loads that start the list again (a visit, a refresh, new filters), or append the next page. */
export type LoadKind = 'entry' | 'refresh' | 'more';

/** One day's group of rows, as the centre shows it. */
export type NoticeGroup = Signal<Notification[] | undefined>;

/** The notice a tapped push message carries, and whether that tap is the one the session kept. */
export interface TappedNotice {
  notice: Notification;
  fromTap: boolean;
}

function completeGesture(gesture?: LoadGesture): void {
  const target = gesture?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

/**
 * The notification centre's list for one life of its page: the window asked for, the notices by day,
 * the filters, and what the rows add to or take from the badge. Provided by the page, so it starts and
 * ends with it; the page shows it and opens the dialogs.
 */
@Injectable()
export class NotificationCentreService {
  private readonly notificationService = inject(NotificationService);
  private readonly pendingNotice = inject(PendingNotice);
  private readonly pushTaps = inject(PushTapsService);
  private readonly alertService = inject(AlertService);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly translate = inject(TranslateService);
  private readonly scope = new PageScope();

  private readonly state = {
    beginIndex: signal(0),
    endIndex: signal(PAGE_SIZE),
    totalNumberOfNotifications: signal(0),
    todayNotifications: signal<Notification[] | undefined>(undefined),
    lastSevenDaysNotifications: signal<Notification[] | undefined>(undefined),
    previousNotifications: signal<Notification[] | undefined>(undefined),
    onSearch: signal(true),
    loadFailed: signal(false),
    filtersGroups: signal<FiltersRadioGroup[]>(initialFilters()),
    activeFilters: signal<string[]>([]),
    /**
     * Entries of the replies that are no rows yet, as they came: a reply longer than the page asked for is
     * read and drawn a page at a time, on the endless scroll, so the rows drawn at first do not grow with it.
     */
    heldNotices: signal<readonly unknown[]>([]),
    /** Notices read during the life of the page, for the badge arithmetic. */
    notificationReadCount: signal(0),
    /** Rows collapsed while their undo toast is open or their deletion is on its way. */
    pendingRemovals: signal<ReadonlySet<Notification>>(new Set()),
  };

  readonly beginIndex = this.state.beginIndex.asReadonly();
  readonly endIndex = this.state.endIndex.asReadonly();
  readonly todayNotifications: NoticeGroup = this.state.todayNotifications.asReadonly();
  readonly lastSevenDaysNotifications: NoticeGroup = this.state.lastSevenDaysNotifications.asReadonly();
  readonly previousNotifications: NoticeGroup = this.state.previousNotifications.asReadonly();
  /** False while a list that starts again is on its way; the empty state waits for it. */
  readonly onSearch = this.state.onSearch.asReadonly();
  /** The list could not be loaded: the empty state with a retry takes the place of the placeholder. */
  readonly loadFailed = this.state.loadFailed.asReadonly();
  readonly filtersGroups = this.state.filtersGroups.asReadonly();
  /** The chips' texts: each filter group's title with its ticked choice. */
  readonly activeFilters = this.state.activeFilters.asReadonly();
  /** Rows collapsed while their undo toast is open or their deletion is on its way. */
  readonly pendingRemovals = this.state.pendingRemovals.asReadonly();
  readonly isAllNotificationsLoaded = computed(
    () => this.state.heldNotices().length === 0 && this.state.endIndex() >= this.state.totalNumberOfNotifications(),
  );

  /** Boundaries of the day groups, fixed when the page is created. */
  private readonly yesterday = new Date(Date.now() - DAY_MS);
  private readonly sevenDaysAgo = new Date(Date.now() - 8 * DAY_MS);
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
  private readonly listStarted = new Subject<void>();

  /** Each time the list starts again, just before its rows are taken. */
  readonly listStarts: Observable<void> = this.listStarted.asObservable();

  get notificationReadCount(): number {
    return this.state.notificationReadCount();
  }

  /** The page is shown: the list starts from its first page, with the filters as they stand. */
  enter(): void {
    this.scope.enter();
    this.resetIndexCounters();
    this.updateActiveFilters();
    this.state.onSearch.set(false);
    this.loadNotifications('entry');
  }

  /** The page is being left: what it waits for ends, and the next visit's first list sets the badge again. */
  leave(): void {
    this.scope.leave();
    this.badgeTakenThisVisit = false;
  }

  refresh(gesture?: LoadGesture): void {
    this.resetIndexCounters();
    this.loadNotifications('refresh', gesture);
  }

  loadMore(gesture?: LoadGesture): void {
    const end = this.state.endIndex();
    const held = this.state.heldNotices();
    if (held.length > 0) {
      // The reply already here gives the next page before the back end is asked for more: its window
      // is the entries it holds, so the next request starts right after them.
      const page = held.slice(0, PAGE_SIZE);
      this.state.heldNotices.set(held.slice(PAGE_SIZE));
      this.state.beginIndex.set(end);
      this.state.endIndex.set(end + page.length);
      this.takeNotices(drawableNotices(page), 'more');
      completeGesture(gesture);
      return;
    }
    this.windowBefore = { begin: this.state.beginIndex(), end };
    this.state.beginIndex.set(end);
    this.state.endIndex.set(end + PAGE_SIZE);
    this.loadNotifications('more', gesture);
  }

  /** "Riprova" of the empty state after a failed list: the list is asked for again from its start. */
  retry(): void {
    this.state.loadFailed.set(false);
    this.state.onSearch.set(false);
    this.resetNotificationsGroups();
    this.resetIndexCounters();
    this.loadNotifications('entry');
  }

  applyFilters(groups: FiltersRadioGroup[]): void {
    this.state.filtersGroups.set(groups);
    this.resetIndexCounters();
    this.updateActiveFilters();
    this.loadNotifications('refresh');
  }

  /** Every notice of the period marked as read behind the spinner, then the list again. */
  markAsRead(period: ReceivingDate): void {
    void this.spinnerDialogService.show();
    this.notificationService.bulkUpdateNotificationStatusToRead(period).subscribe({
      next: () => {
        void this.spinnerDialogService.hide();
        this.refresh();
      },
      error: () => void this.spinnerDialogService.hide(),
    });
  }

  /**
   * The one road of a deletion, from a swipe as from the detail: the row collapses at once and the undo
   * toast opens (the one still open is settled first, so its row is really deleted); the back end is asked
   * only once the toast closes without "ANNULLA".
   */
  async removeWithUndo(notice: Notification): Promise<void> {
    const row = this.rowOf(notice) ?? notice;
    if (this.state.pendingRemovals().has(row)) return;
    this.setPending(row, true);
    await this.alertService.cleanToasts();
    await this.alertService.presentToastWithFunction(
      this.translate.instant('msg.notification.alert.message.delete'),
      'info',
      () => this.deleteNotification(row),
      () => this.setPending(row, false),
    );
    // No toast, no deletion: the row comes back rather than stay hidden.
    if (this.alertService.toastList.length === 0) this.setPending(row, false);
  }

  /**
   * The detail closed with the notice as `returned`: its row and the badge follow its new state. Under a
   * status filter the list is read again, unless the notice is being deleted: a reload would settle its
   * undo time at once.
   */
  afterDetail(notice: Notification, returned: Notification, deleting = false): void {
    if (this.checkedValue(0) !== NotificationStatus.ALL && !deleting) {
      this.refresh();
      return;
    }
    const before = notice.stato;
    const after = returned.stato;
    this.replaceNotice(notice, { ...notice, stato: after });
    const service = this.notificationService;
    const read = this.state.notificationReadCount;
    if (after === NotificationStatus.READ && before !== NotificationStatus.READ) read.update((count) => count + 1);
    if (after === NotificationStatus.TO_READ && before !== NotificationStatus.TO_READ) {
      service.addUnread(1);
      if (read() > 0) read.update((count) => count - 1);
    }
    if (read() === service.unreadedNotifications) {
      read.set(0);
      service.clearUnread();
    }
  }

  /** A tapped push message's notice waits for the centre to open it. */
  readonly tapWaiting = computed(() => this.pendingNotice.held() !== null);

  /** The notice of a push message the member tapped, taken once; the session's kept tap goes with it. */
  takeTappedNotice(): TappedNotice | undefined {
    if (!this.pushTaps.takeTap()) return undefined;
    const notice = asNotice(this.pendingNotice.take(), { pushDate: true });
    if (!notice) Logger.warn(this, 'Tapped notice not readable');
    return notice ? { notice, fromTap: true } : undefined;
  }

  finalizeLoadNotifications(reply: NotificationListResult, kind: LoadKind = 'entry'): void {
    // Entries that are not notices are skipped; past the page asked for, the reply waits for the endless scroll.
    const entries: readonly unknown[] = Array.isArray(reply?.notifications) ? reply.notifications : [];
    this.state.totalNumberOfNotifications.set(Number(reply?.count) || 0);
    if (entries.length > PAGE_SIZE) this.state.heldNotices.update((held) => [...held, ...entries.slice(PAGE_SIZE)]);
    this.takeNotices(drawableNotices(entries.slice(0, PAGE_SIZE)), kind);
  }

  private loadNotifications(kind: LoadKind, gesture?: LoadGesture): void {
    const window = { begin: this.state.beginIndex(), end: this.state.endIndex() };
    const filter = {
      beginIndex: window.begin,
      endIndex: window.end,
      status: this.checkedValue(0) as NotificationStatus,
      receivingDate: this.checkedValue(1) as ReceivingDate,
    };
    // An entry takes the list its tab's press asked for, when that is the same list. Without a position
    // the request fails, and the failure shows as any other.
    const request =
      kind === 'entry' ? this.notificationService.getNotificationsAhead(filter) : this.notificationService.getNotifications(filter);
    // A gesture ends with its load, also when a newer start or the page's leaving cancels it.
    const done = finalize<NotificationListResult>(() => completeGesture(gesture));
    if (kind === 'more') {
      const before = this.windowBefore;
      this.morePages.add(
        request.pipe(this.scope.until<NotificationListResult>(), done).subscribe({
          next: (reply) => this.finalizeLoadNotifications(reply, kind),
          error: () => {
            // A page that did not arrive is asked for again by the next scroll, so no notice is skipped.
            if (this.state.beginIndex() === window.begin && this.state.endIndex() === window.end) {
              this.state.beginIndex.set(before.begin);
              this.state.endIndex.set(before.end);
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

  private onListStart(kind: LoadKind, reply: NotificationListResult): void {
    this.resetNotificationsList();
    this.state.loadFailed.set(false);
    this.listStarted.next();
    this.finalizeLoadNotifications(reply, kind);
    if (kind === 'entry') this.state.onSearch.set(true);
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

  private divideNotificationsByPeriod(notices: Notification[]): void {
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
    const append = (group: WritableSignal<Notification[] | undefined>, added: Notification[]) => {
      if (added.length) group.update((list) => [...(list ?? []), ...added]);
    };
    append(this.state.todayNotifications, today);
    append(this.state.lastSevenDaysNotifications, lastSevenDays);
    append(this.state.previousNotifications, previous);
  }

  private resetIndexCounters(): void {
    this.state.beginIndex.set(0);
    this.state.endIndex.set(PAGE_SIZE);
    this.state.totalNumberOfNotifications.set(0);
  }

  private resetNotificationsList(): void {
    this.state.heldNotices.set([]);
    this.state.todayNotifications.set([]);
    this.state.lastSevenDaysNotifications.set([]);
    this.state.previousNotifications.set([]);
  }

  /** Back to the placeholder rows while the list loads again. */
  private resetNotificationsGroups(): void {
    this.state.heldNotices.set([]);
    this.state.todayNotifications.set(undefined);
    this.state.lastSevenDaysNotifications.set(undefined);
    this.state.previousNotifications.set(undefined);
  }

  private showLoadFailure(): void {
    this.resetNotificationsGroups();
    this.state.totalNumberOfNotifications.set(0);
    this.state.loadFailed.set(true);
    this.state.onSearch.set(true);
  }

  private updateActiveFilters(): void {
    this.state.activeFilters.set(
      this.state.filtersGroups().map((group) => {
        const checked = group.items.find((item) => item.isChecked);
        return `${this.translate.instant(group.title ?? '')}: ${checked ? this.translate.instant(checked.label) : ''}`;
      }),
    );
  }

  /** Asked once the undo time has passed; the row goes when the back end confirms, and comes back when it refuses (the error step says why). */
  private deleteNotification(row: Notification): void {
    this.notificationService.deleteNotification(row.id).subscribe({
      next: () => {
        this.setPending(row, false);
        const removed = this.removeRow(row);
        if (removed?.stato === NotificationStatus.TO_READ) this.reloadBadge();
      },
      error: () => this.setPending(row, false),
    });
  }

  private setPending(row: Notification, pending: boolean): void {
    this.state.pendingRemovals.update((rows) => {
      const next = new Set(rows);
      if (pending) next.add(row);
      else next.delete(row);
      return next;
    });
  }

  /** The row of the notice in its day group: the same record, else the one with its id (a reload made new records). */
  private rowOf(notice: Notification): Notification | undefined {
    const lists = this.dayGroups().map((group) => group() ?? []);
    return lists.flat().find((row) => row === notice) ?? lists.flat().find((row) => row.id === notice.id);
  }

  private removeRow(notice: Notification): Notification | undefined {
    const row = this.rowOf(notice);
    if (!row) return undefined;
    for (const group of this.dayGroups()) {
      const list = group();
      if (list?.includes(row)) group.set(list.filter((entry) => entry !== row));
    }
    return row;
  }

  private replaceNotice(notice: Notification, replacement: Notification): void {
    for (const group of this.dayGroups()) {
      const list = group();
      if (list?.includes(notice)) group.set(list.map((entry) => (entry === notice ? replacement : entry)));
    }
  }

  private dayGroups(): WritableSignal<Notification[] | undefined>[] {
    return [this.state.todayNotifications, this.state.lastSevenDaysNotifications, this.state.previousNotifications];
  }

  /** The badge from the back end's count; reads counted so far no longer apply to it. */
  private reloadBadge(): void {
    this.state.notificationReadCount.set(0);
    this.badgeFromBackEnd = true;
    this.notificationService.getUnreadedNotifications();
  }

  private checkedValue(groupIndex: number): string | number | undefined {
    return checkedValue(this.state.filtersGroups(), groupIndex);
  }
}
