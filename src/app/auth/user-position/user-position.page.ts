/*
 * Lists the positions a member may act for, recents first, and either signs the chosen one in or,
 * as a picker, hands it back to the page that asked. Query parameters set the mode first; each
 * entry then copies the source list, picks the starting selection, asks for unread markers and
 * splits off the stored recents. Template and methods share signals: the lists, one selection and
 * the index of that selection within its list. Confirming takes one of two paths. A picker stores
 * its choice and goes back; otherwise the recents are saved, the position is signed in, the terms
 * are settled and the page leads on.
 */
import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close, closeCircle, search } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-key';
import { equals } from '../../core/utils/json-equals';
import { PageScope } from '../../shared/actions/page-scope';
import { runOnce } from '../../shared/actions/run-once';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { UserPosition } from '../../data/position/user-position';
import { AuthService } from '../services/auth.service';
import { SessionStore } from '../../data/session/session-store';
import { PositionChoiceService } from '../services/position-choice.service';
import { lazyService } from '../../core/utils/lazy-module';
import { PositionUnreadMarkersService } from '../../data/position/position-unread-markers.service';
import { NotificationPositionComponent } from './notification-position.component';
import {
  SEARCH_FROM_POSITIONS,
  type StoredRecent,
  TypePosition,
  canConfirm,
  filterPositions,
  markUnread,
  notificationQuery,
  recentsAtRest,
  splitRecents,
  storedRecents,
  updatedRecents,
} from './position-lists';
import { queryFlag } from '../../core/utils/query-flag';
import { plainPosition } from '../../data/position/current-position';
import { PositionPick } from '../../data/position/position-pick';

/** Picks the member position the app acts for; also serves the search filters as a position picker. */
@Component({
  selector: 'app-user-position',
  imports: [
    NgTemplateOutlet,
    TitleCasePipe,
    TranslatePipe,
    PageFrameModule,
    IonButton,
    IonBackButton,
    IonInput,
    IonContent,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    NotificationPositionComponent,
  ],
  templateUrl: './user-position.page.html',
  styleUrl: './user-position.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPositionPage implements OnInit {
  readonly TypePosition = TypePosition;

  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStore);
  /**
   * Carries a position between a search filter and this page: the filter's offer is read from it,
   * and the choice is left in it before going back.
   */
  private readonly pick = inject(PositionPick);
  private readonly unreadMarkersSource = inject(PositionUnreadMarkersService);
  // The search filter left the list in the customer service, whose code is loaded on first use.
  private readonly customers = lazyService(
    () => import('../../data/member/customer.service'),
    (m) => m.CustomerService,
  );
  private readonly storage = inject(StorageService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly statusBar = inject(StatusBarService);
  private readonly keyboard = inject(KeyboardService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly positionChoice = inject(PositionChoiceService);
  /**
   * Spans one visit: opened on entering and ended on leaving. Requests and the sign-in are bound
   * to it, so work started here does not act on a page the member has left.
   */
  private readonly scope = new PageScope(this.destroyRef);
  /** The unread markers of the lists: the newest request wins, the page's end cancels it. */
  private readonly unreadRequest = this.scope.latest();

  private readonly searchInput = viewChild<IonInput>('searchInput');

  readonly userPositionsRecents = signal<UserPosition[]>([]);
  /**
   * The positions not listed as recents, once the stored recents are read; until then the whole
   * source.
   */
  readonly userPositions = signal<UserPosition[]>([]);
  /**
   * What the open search shows; empty while the search is closed.
   */
  readonly filteredUserPositions = signal<UserPosition[]>([]);
  readonly selectedUserPosition = signal<UserPosition | null>(null);
  /**
   * The selection the page started with. Confirming needs a different code, so choosing the
   * current position again changes nothing.
   */
  readonly initPosition = signal<UserPosition | null>(null);
  /** Index of the remembered selection in each list; only one is set at a time. */
  readonly selectUserPositionsRecents = signal<number | null>(null);
  readonly selectUserPositions = signal<number | null>(null);
  readonly selectFilteredUserPositions = signal<number | null>(null);

  /**
   * Picker mode: no sign-in, no unread markers, no writing of recents.
   */
  readonly filterMode = signal(false);
  /**
   * Takes the list from the search filter instead of the account.
   */
  readonly fromSearch = signal(false);
  readonly isFilterEnabled = signal(false);
  readonly filterText = signal('');
  /** The bottom toolbar gives way to the keyboard. */
  readonly disableToolbar = keyboardShown();
  /** The whole source list, for the search button. */
  readonly sourceCount = signal(0);

  /** The first choice after signing in must be made: no way out of the page. */
  readonly showClose = computed(() => !this.authService.justLogged);
  readonly showSearchButton = computed(() => this.sourceCount() >= SEARCH_FROM_POSITIONS);
  /** "Conferma": one position sign-in per tap, the button disabled while it runs. */
  readonly confirm = runOnce(() => this.confirmPosition());
  readonly confirmEnabled = computed(() => canConfirm(this.selectedUserPosition(), this.initPosition()));

  /**
   * The parameters the page was opened with, given back unchanged when a picker returns to its
   * caller.
   */
  private queryParams: Record<string, string> = {};
  private passedPosition: UserPosition | null = null;

  constructor() {
    addIcons({ arrowBack, close, closeCircle, search });
  }

  ngOnInit(): void {
    // The route's parameters arrive at once on subscribing, so the mode is known before
    // ionViewWillEnter chooses its source.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.readParams(params));
  }

  /**
   * Runs on each entry, so a page kept in the navigation stack reads its source again. The full
   * list is shown before the recents are read, which means that unreadable storage still leaves
   * every position to choose from.
   */
  async ionViewWillEnter(): Promise<void> {
    this.scope.enter();
    // The failure is swallowed on purpose of the flow: a screen name that can't be sent must not
    // disturb the listing.
    this.analytics.setScreenName('UserPositionPage').catch(() => undefined);
    const source = this.ownCopies(this.fromSearch() ? (await this.customers()).allPositionsList : this.accountPositions());
    this.sourceCount.set(source.length);
    this.userPositions.set(source);
    this.unreadMarkers(source);
    // A picker with an offered position starts from that one; in the other cases the session's
    // current position is the start.
    if (!(this.filterMode() && this.passedPosition)) {
      const chosen = this.session.currentUserPosition();
      const current = chosen && plainPosition(chosen);
      // After an expired session there is no start, so the same position can be confirmed again
      // and signed in anew.
      if (current && !this.authService.expiredSession) this.selectedUserPosition.set(current);
    } else {
      this.selectedUserPosition.set(this.passedPosition);
    }
    // Has to follow the choice above: it records the start that canConfirm compares later
    // selections with.
    this.initPosition.set(this.selectedUserPosition());
    // Comes last because it divides the list set above, and it also takes the spinner down.
    await this.readRecents(source);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    // Closes the search too, which empties its list and restores the light status bar for the next
    // page.
    this.disableFilter();
  }

  ionViewDidLeave(): void {
    void this.spinner.hide();
  }

  /**
   * Remembers the position and its index in the list it came from, clearing the other two indexes.
   * Choosing entry 1 of the recents gives 1, null, null. An empty index or one outside the list
   * changes nothing.
   */
  onSelectPosition(index: number | null | undefined, type: TypePosition): void {
    if (index === null || index === undefined) return;
    const list = this.listOf(type);
    const position = list[index];
    if (!position) return;
    this.selectedUserPosition.set(position);
    this.selectUserPositionsRecents.set(type === TypePosition.RECENT_POSITIONS ? index : null);
    this.selectUserPositions.set(type === TypePosition.POSITIONS ? index : null);
    this.selectFilteredUserPositions.set(type === TypePosition.FILTER_POSITIONS ? index : null);
  }

  onConfirmPosition(): Promise<void> {
    return this.confirm.run();
  }

  private async confirmPosition(): Promise<void> {
    const selection = this.selectedUserPosition();
    // Checked again here, since the method can also be called without the button.
    if (!selection || !this.confirmEnabled()) return;
    if (this.filterMode()) {
      const target = this.routerExtra.getPreviousRoute() ?? '/';
      // Stored before navigating, so the choice is there when the caller's page comes back into
      // view.
      this.pick.choose(selection);
      await this.navController.navigateBack(target, { queryParams: this.queryParams });
      return;
    }
    // Safe to await: a storage failure is logged and not thrown, so it does not stop the sign-in.
    await this.updateRecentsUserPosition();
    // Any result other than 'signed' ends here, with the page still showing its list.
    if ((await this.positionChoice.signIn(selection, this.scope)) !== 'signed') return;
    // The terms may keep a modal open for a while, so the scope is checked afterwards: a page left
    // meanwhile must not navigate.
    if (!(await this.positionChoice.termsAccepted()) || !this.scope.alive) return;
    // A later switch returns to where it started; the first choice after signing in has no such
    // page and leads on below.
    if (!this.authService.justLogged) {
      await this.navController.navigateBack(this.routerExtra.getPreviousRoute() ?? '/profile');
      return;
    }
    await this.positionChoice.landAfterSignIn();
  }

  /**
   * Matches names in the two lists, not in the previous matches, so deleting letters brings
   * entries back. An empty or missing text lists the positions without the recents and keeps the
   * selection.
   */
  filterList(text: string | null | undefined): void {
    this.filterText.set(text ?? '');
    this.filteredUserPositions.set(filterPositions(this.userPositions(), this.userPositionsRecents(), this.filterText()));
    if (this.filterText()) {
      // A new text asks for a new choice among the matches.
      this.selectedUserPosition.set(null);
      this.selectFilteredUserPositions.set(null);
    }
  }

  enableFilter(): void {
    this.isFilterEnabled.set(true);
    const recents = this.userPositionsRecents();
    // Recents first, then the others; the index below depends on this order.
    this.filteredUserPositions.set([...recents, ...this.userPositions()]);
    const recent = this.selectUserPositionsRecents();
    const other = this.selectUserPositions();
    // Translates the remembered index to the joined list. With one recent, index 2 of the others
    // becomes 1 + 2 = 3; a recent keeps its index.
    this.selectFilteredUserPositions.set(recent !== null ? recent : other !== null ? recents.length + other : null);
    void this.statusBar.setDarkContent();
    // Deferred so that the view can render the search field first; the field is looked up inside
    // the callback for the same reason, and nothing happens when it is absent.
    setTimeout(() => void this.searchInput()?.setFocus());
  }

  /**
   * Leaves selectedUserPosition alone, so a position chosen among the matches can still be
   * confirmed after closing the search.
   */
  disableFilter(): void {
    this.isFilterEnabled.set(false);
    this.filterText.set('');
    this.filteredUserPositions.set([]);
    this.selectFilteredUserPositions.set(null);
    void this.statusBar.setLightContent();
  }

  /** The chosen position goes first among the recents; stored before the position is signed in. */
  async updateRecentsUserPosition(): Promise<void> {
    const selection = this.selectedUserPosition();
    if (!selection) return;
    await this.keepRecents(updatedRecents(this.userPositionsRecents(), selection));
  }

  /**
   * Catches its own failures, which lets callers await it or let it run without handling errors.
   */
  private async keepRecents(recents: StoredRecent[]): Promise<void> {
    try {
      await this.storage.set(StorageKey.USER_POSITION_RECENTS, recents);
    } catch (error) {
      Logger.warn(this, 'Recent positions not stored', error);
    }
  }

  /**
   * Replaces the flag on both lists, so a position missing from the reply loses its marker; an
   * empty reply clears them all.
   */
  setNotificationBadge(reply: { posizioni?: (string | number)[] } | null | undefined): void {
    const unread = reply?.posizioni ?? [];
    this.userPositions.update((list) => markUnread(list, unread));
    this.userPositionsRecents.update((list) => markUnread(list, unread));
  }

  closeKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  /** The radio group's value of a list: the index of its remembered selection. */
  selectedIndex(type: TypePosition): number | undefined {
    const index =
      type === TypePosition.RECENT_POSITIONS
        ? this.selectUserPositionsRecents()
        : type === TypePosition.POSITIONS
          ? this.selectUserPositions()
          : this.selectFilteredUserPositions();
    // A first entry has index 0, which ?? keeps; null alone becomes undefined, a group with
    // nothing chosen.
    return index ?? undefined;
  }

  private readParams(params: ParamMap): void {
    // A parameter given twice keeps its first value, as get() returns that one.
    this.queryParams = Object.fromEntries(params.keys.map((key) => [key, params.get(key) ?? '']));
    // Switched on here and not off again: later parameters without the flag leave the page a
    // picker, whereas fromSearch follows each change.
    if (queryFlag(params, 'filterMode')) this.filterMode.set(true);
    this.fromSearch.set(queryFlag(params, 'fromSearch'));
    // Read after filterMode is settled, because an offer counts in picker mode alone.
    this.passedPosition = this.filterMode() ? this.pick.offered() : null;
  }

  private accountPositions(): readonly UserPosition[] {
    return this.authService.currentUser?.positions ?? [];
  }

  /**
   * The page's own copies of the account's positions, or in picker mode from a search of the list its filter
   * filled (a picker shows no unread markers), so its markers never change the session's records.
   */
  private ownCopies(source: readonly UserPosition[]): UserPosition[] {
    return source.map((position) => ({ ...position, notification: this.filterMode() ? false : position.notification }));
  }

  private unreadMarkers(source: UserPosition[]): void {
    // Cancelled before the checks below, so an older reply can't mark the new lists even when no
    // new request follows.
    this.unreadRequest.cancel();
    if (this.filterMode()) return;
    // Without positions the query would be empty, so there is nothing to ask.
    if (source.length === 0) return;
    this.unreadRequest.run(this.unreadMarkersSource.getPositionNotification(notificationQuery(source)), {
      next: (reply) => this.setNotificationBadge(reply),
      // The lists stay usable without markers, so the failure is logged and the member is not
      // told.
      error: () => Logger.debug(this, 'Unread markers not read'),
    });
  }

  /**
   * Divides the source into recents and the rest. Failing storage is logged and leaves the full
   * list standing.
   */
  private async readRecents(source: UserPosition[]): Promise<void> {
    try {
      const value = await this.storage.get(StorageKey.USER_POSITION_RECENTS);
      const stored = storedRecents(value);
      // Recents an earlier version kept with their names are kept again as numbers only (a picker leaves them be).
      const atRest = recentsAtRest(stored);
      // Rewrites when the stored value differs from its reduced form, for example when it holds
      // names or unusable entries. It is not awaited, so the lists need not wait for the write.
      if (!this.filterMode() && stored.length > 0 && !equals(value, atRest)) void this.keepRecents(atRest);
      // Without usable recents the full list set on entering stays as it is.
      if (stored.length > 0) {
        const { recents, all } = splitRecents(stored, source);
        this.userPositionsRecents.set(recents);
        this.userPositions.set(all);
      }
    } catch (error) {
      Logger.warn(this, 'Recent positions unreadable', error);
    } finally {
      // In finally, so the spinner goes down whether or not the recents could be read.
      await this.spinner.hide();
    }
  }

  /**
   * Reads the list as it stands now, so an index must belong to the list currently shown.
   */
  private listOf(type: TypePosition): UserPosition[] {
    if (type === TypePosition.RECENT_POSITIONS) return this.userPositionsRecents();
    if (type === TypePosition.POSITIONS) return this.userPositions();
    return this.filteredUserPositions();
  }
}
