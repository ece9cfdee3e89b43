import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, finalize, from, map, of } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { PendingNotice } from '../../data/position/pending-notice';
import { Logger } from '../../core/logger/logger';
import { PushTapsService } from '../../flows/push/push-taps.service';
import { PageScope } from '../../shared/actions/page-scope';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { EndlessList, PageAnswer, PageWindow } from '../../shared/lists/endless-list';
import { AlertService } from '../../shared/services/alert.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { Notification, NotificationListResult, NotificationStatus, ReceivingDate } from '../models/notification';
import { checkedValue, initialFilters } from '../models/notice-filters';
import { asNotice, drawableNotices } from '../models/notice-record';
import { noticeDay } from '../models/notification-periods';
import { NotificationService } from './notification.service';

const PAGE_SIZE = CONFIG.notification.resultsPerPage;

const DAY_MS = 86_400_000;

/**
 * Loads that start the list again (a visit, a refresh, new filters, the opening list of a centre built
 * ahead), or append the next page.
 */
export type LoadKind = 'entry' | 'refresh' | 'more' | 'ahead';

/** One day's group of rows, as the centre shows it. */
export type NoticeGroup = Signal<Notification[] | undefined>;

/** The notice a tapped push message carries, and whether that tap is the one the session kept. */
export interface TappedNotice {
  notice: Notification;
  fromTap: boolean;
}

/** The day groups, in the order the centre shows them. */
const TODAY_GROUP = 0;
const LAST_SEVEN_DAYS_GROUP = 1;
const PREVIOUS_GROUP = 2;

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

  /** The notices a page at a time; the window of a further page starts after the entries taken so far. */
  private readonly list = new EndlessList<Notification>((window) => this.noticePage(window), PAGE_SIZE);
  /** The day group of each row, fixed as the row is made. */
  private readonly dayOf = new WeakMap<Notification, number>();

  private readonly state = {
    /** A list has arrived since the placeholder rows were last shown: the day groups are drawn. */
    shown: signal(false),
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

  readonly todayNotifications: NoticeGroup = this.dayGroup(TODAY_GROUP);
  readonly lastSevenDaysNotifications: NoticeGroup = this.dayGroup(LAST_SEVEN_DAYS_GROUP);
  readonly previousNotifications: NoticeGroup = this.dayGroup(PREVIOUS_GROUP);
  /** False while a list that starts again is on its way; the empty state waits for it. */
  readonly onSearch = this.state.onSearch.asReadonly();
  /** The list could not be loaded: the empty state with a retry takes the place of the placeholder. */
  readonly loadFailed = this.state.loadFailed.asReadonly();
  readonly filtersGroups = this.state.filtersGroups.asReadonly();
  /** The chips' texts: each filter group's title with its ticked choice. */
  readonly activeFilters = this.state.activeFilters.asReadonly();
  /** Rows collapsed while their undo toast is open or their deletion is on its way. */
  readonly pendingRemovals = this.state.pendingRemovals.asReadonly();
  /**
   * No further page to ask for: the list is complete, its last page is on its way, or no list has started
   * (the scroll waits for one).
   */
  readonly isAllNotificationsLoaded = computed(() => !this.list.started() || this.list.complete() || this.list.lastOnItsWay());
  /** The notices of the list in all, as far as known: the back end's count until every page has come. */
  readonly noticeCount = this.list.count;

  /** Boundaries of the day groups, fixed when the page is created. */
  private readonly yesterday = new Date(Date.now() - DAY_MS);
  private readonly sevenDaysAgo = new Date(Date.now() - 8 * DAY_MS);
  /** The badge has taken the unread notices of this visit's first list; later lists add to it. */
  private badgeTakenThisVisit = false;
  /** The badge holds the back end's count rather than the unread notices this visit loaded. */
  private badgeFromBackEnd = false;
  /** The list as it starts again (a visit, a refresh, new filters): a newer start cancels the one before. */
  private readonly listStart = this.scope.latest();
  /** What the latest start of the list was: its first page is asked for as such. */
  private startKind: LoadKind = 'entry';

  get notificationReadCount(): number {
    return this.state.notificationReadCount();
  }

  /** The page is shown: the list starts from its first page, with the filters as they stand. */
  enter(): void {
    this.scope.enter();
    this.updateActiveFilters();
    this.state.onSearch.set(false);
    this.loadNotifications('entry');
  }

  /**
   * For a centre built ahead and not shown yet: its filter strip drawn, and its opening list asked for
   * quietly and taken as rows, the badge left as it is; the entry asks for the list again, and its rows take
   * the place of these. Resolves once the answer is in, failed, or given up for a newer start.
   */
  prepare(): Promise<void> {
    this.updateActiveFilters();
    return new Promise<void>((resolve) => {
      this.startKind = 'ahead';
      this.listStart.run(this.list.restart().pipe(finalize(resolve)), { error: () => undefined });
    });
  }

  /** The page is being left: what it waits for ends, and the next visit's first list sets the badge again. */
  leave(): void {
    this.scope.leave();
    this.list.cancel();
    this.badgeTakenThisVisit = false;
  }

  refresh(gesture?: RefresherCustomEvent): void {
    this.loadNotifications('refresh', gesture);
  }

  /** The next page: of the reply already here while it holds entries, else from the back end. */
  loadMore(gesture?: InfiniteScrollCustomEvent): void {
    // Before a list has started there is no next page: the start gives the first.
    if (!this.list.started()) void gesture?.target.complete();
    else this.list.more(gesture);
  }

  /** "Riprova" of the empty state after a failed list: the list is asked for again from its start. */
  retry(): void {
    this.state.loadFailed.set(false);
    this.state.onSearch.set(false);
    this.resetNotificationsGroups();
    this.loadNotifications('entry');
  }

  applyFilters(groups: FiltersRadioGroup[]): void {
    this.state.filtersGroups.set(groups);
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

  /** A reply becomes a page of rows; past the page asked for, its entries wait for the endless scroll. */
  finalizeLoadNotifications(reply: NotificationListResult, kind: LoadKind, window: PageWindow): PageAnswer<Notification> {
    // Entries that are not notices are skipped.
    const entries: readonly unknown[] = Array.isArray(reply?.notifications) ? reply.notifications : [];
    if (entries.length > PAGE_SIZE) this.state.heldNotices.update((held) => [...held, ...entries.slice(PAGE_SIZE)]);
    const rows = this.takeNotices(drawableNotices(entries.slice(0, PAGE_SIZE)), kind);
    // The entries held count towards the list, whatever the count says.
    return { rows, total: Math.max(Number(reply?.count) || 0, window.begin + entries.length), end: window.end };
  }

  /** A start of the list (a visit, a refresh, new filters); a gesture ends with it, also when it is cancelled. */
  private loadNotifications(kind: Exclude<LoadKind, 'more'>, gesture?: RefresherCustomEvent): void {
    this.startKind = kind;
    this.listStart.run(this.list.restart().pipe(finalize(() => void gesture?.target.complete())), {
      // A list that could not start leaves its loading state for the empty state with a retry.
      error: () => this.showLoadFailure(),
    });
  }

  /** A page of the list: the first of a start, a page of the reply already here, or a further one. */
  private noticePage(window: PageWindow): Observable<PageAnswer<Notification>> {
    const held = this.state.heldNotices();
    if (window.page > 1 && held.length > 0) {
      // The reply already here gives the next page before the back end is asked for more: its window
      // is the entries it holds, so the next request starts right after them.
      const page = held.slice(0, PAGE_SIZE);
      this.state.heldNotices.set(held.slice(PAGE_SIZE));
      const rows = this.takeNotices(drawableNotices(page), 'more');
      return of({ rows, total: this.list.total(), end: window.begin + page.length });
    }
    const kind = window.page === 1 ? this.startKind : 'more';
    const filter = {
      beginIndex: window.begin,
      endIndex: window.end,
      status: this.checkedValue(0) as NotificationStatus,
      receivingDate: this.checkedValue(1) as ReceivingDate,
    };
    // An entry takes the list its tab's press asked for, when that is the same list. Without a position
    // the request fails, and the failure shows as any other.
    const request =
      kind === 'entry'
        ? this.notificationService.getNotificationsAhead(filter)
        : this.notificationService.getNotifications(filter, kind === 'ahead');
    // A page that did not arrive is asked for again by the next scroll, so no notice is skipped.
    if (kind === 'more') return request.pipe(map((reply) => this.finalizeLoadNotifications(reply, kind, window)));
    // Rows about to be replaced settle their pending deletion first; a newer start cancels the wait too.
    // With no toast open the reply is drawn at once: a list that is already there comes with the page.
    return request.pipe(
      concatMap((reply) =>
        this.alertService.toastList.length > 0 ? from(this.alertService.cleanToasts()).pipe(map(() => reply)) : of(reply),
      ),
      map((reply) => {
        this.onListStart();
        const answer = this.finalizeLoadNotifications(reply, kind, window);
        if (kind === 'entry') this.state.onSearch.set(true);
        return answer;
      }),
    );
  }

  private onListStart(): void {
    this.state.heldNotices.set([]);
    this.state.shown.set(true);
    this.state.loadFailed.set(false);
  }

  /** Notices become rows: the badge counts their unread ones, and each is given its day's group. */
  private takeNotices(notices: Notification[], kind: LoadKind): Notification[] {
    const unread = notices.filter((notice) => notice.stato === NotificationStatus.TO_READ).length;
    if (kind === 'ahead') {
      // Not shown yet: the entry's own list counts for the badge.
    } else if (kind === 'refresh') {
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
    return this.divideNotificationsByPeriod(notices);
  }

  private divideNotificationsByPeriod(notices: Notification[]): Notification[] {
    return notices.map((notice) => {
      // Own copies: rows are told apart by identity, and replies may be shared.
      const copy = { ...notice };
      const day = typeof notice.dataCreazione === 'string' ? noticeDay(notice.dataCreazione) : undefined;
      const group = day && day > this.yesterday ? TODAY_GROUP : day && day > this.sevenDaysAgo ? LAST_SEVEN_DAYS_GROUP : PREVIOUS_GROUP;
      this.dayOf.set(copy, group);
      return copy;
    });
  }

  /** One day's rows in the order they came, once a list has arrived. */
  private dayGroup(group: number): NoticeGroup {
    return computed(() => (this.state.shown() ? this.list.rows().filter((row) => this.dayOf.get(row) === group) : undefined));
  }

  /** Back to the placeholder rows while the list loads again. */
  private resetNotificationsGroups(): void {
    this.state.heldNotices.set([]);
    this.state.shown.set(false);
  }

  private showLoadFailure(): void {
    this.resetNotificationsGroups();
    this.list.reset();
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

  /** The row of the notice: the same record, else the one with its id (a reload made new records). */
  private rowOf(notice: Notification): Notification | undefined {
    const rows = this.list.rows();
    return rows.find((row) => row === notice) ?? rows.find((row) => row.id === notice.id);
  }

  /** A deleted row goes; the list's count stays, so the next window starts where it did. */
  private removeRow(notice: Notification): Notification | undefined {
    const row = this.rowOf(notice);
    if (row) this.list.update((rows) => rows.filter((entry) => entry !== row));
    return row;
  }

  private replaceNotice(notice: Notification, replacement: Notification): void {
    const group = this.dayOf.get(notice);
    if (group !== undefined) this.dayOf.set(replacement, group);
    this.list.update((rows) => rows.map((entry) => (entry === notice ? replacement : entry)));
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
