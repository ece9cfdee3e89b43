import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, closeCircleOutline, swapHorizontal } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { UserPosition } from '../../../data/position/user-position';
import { SessionStore } from '../../../data/session/session-store';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { jsonClone } from '../../../core/utils/json-clone';
import { CustomerService } from '../../../data/member/customer.service';
import { InfoPageComponent } from '../../../shared/empty-state/info-page.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { OperaSearchFilter, OperaSearchFilterStato, SearchRepertoryType } from '../../models/opera-search-filter';
import { keyboardShown } from '../../../core/platform/keyboard-shown';
import { queryFlag } from '../../../core/utils/query-flag';
import { RepertoryService } from '../../services/repertory.service';
import { PositionPick } from '../../../data/position/position-pick';

/** Whole-repertoire searches need a title or a name; a text of blanks counts as filled in. */
export function isSearchAllowed(repertory: SearchRepertoryType, titolo: string | undefined, nominativo: string | undefined): boolean {
  return repertory === SearchRepertoryType.OWN || !!titolo || !!nominativo;
}

/** The position a picker sent back, taken only when it is one of the enabled positions. */
export function enabledPositionOf(chosen: Partial<UserPosition> | null, enabled: readonly UserPosition[]): UserPosition | undefined {
  if (!chosen) return undefined;
  return enabled.find((position) => position.code === chosen.code && position.numPosizione === chosen.numPosizione);
}

/** The works-search form: title and name, and in own mode the repertoire, position and state. */
@Component({
  selector: 'app-opera-search-filter',
  imports: [
    FormsModule,
    UpperCasePipe,
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    InfoPageComponent,
  ],
  templateUrl: './opera-search-filter.page.html',
  styleUrl: './opera-search-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperaSearchFilterPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly pick = inject(PositionPick);
  private readonly session = inject(SessionStore);
  private readonly repertoryService = inject(RepertoryService);
  private readonly customerService = inject(CustomerService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly keyboard = inject(KeyboardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly namesField = viewChild<IonInput>('namesField');

  readonly SearchRepertoryType = SearchRepertoryType;
  readonly OperaSearchFilterStato = OperaSearchFilterStato;

  /** The working copy of the stored filter; its fields below are what the form edits. */
  private readonly operaFilter: OperaSearchFilter = Object.assign(
    new OperaSearchFilter(),
    jsonClone(this.repertoryService.operaSearchFilter),
  );
  readonly titolo = signal(this.operaFilter.filter?.titolo ?? '');
  readonly nominativo = signal(this.operaFilter.filter?.nominativoRicercaSemplice ?? '');
  readonly statoOpera = signal<string | null | undefined>(this.operaFilter.filter?.statoOpera);
  readonly allPositions = signal(!!this.operaFilter.allPositions);
  readonly repertory = signal(this.operaFilter.repertory ?? SearchRepertoryType.OWN);
  readonly userPosition = signal<Partial<UserPosition> | undefined>(this.operaFilter.userPosition);

  readonly ownRepertory = signal(false);
  readonly isMultiplePositions = (this.session.currentUser?.positions?.length ?? 0) > 1;
  /** The bottom toolbar gives way to the keyboard. */
  readonly disableToolbar = keyboardShown();
  readonly enrolling = computed(() => !!this.session.currentUserPosition()?.enrolling);

  readonly canSearch = computed(() => isSearchAllowed(this.repertory(), this.titolo(), this.nominativo()));
  readonly enrollingOwn = computed(() => this.repertory() === SearchRepertoryType.OWN && this.enrolling());

  /** A position sent back by the picker, waiting for the enabled positions to check it against. */
  private pendingPosition: UserPosition | null = null;
  private positionsReload?: Subscription;
  private lastSnapshot?: ActivatedRoute['snapshot'];

  constructor() {
    addIcons({ chevronBack, closeCircleOutline, swapHorizontal });
    this.destroyRef.onDestroy(() => this.stopPositionsReload());
  }

  ionViewWillEnter(): void {
    this.readQuery();
    if (this.enrolling() || !this.ownRepertory()) this.repertory.set(SearchRepertoryType.ALL);
    const own = this.repertory() === SearchRepertoryType.OWN;
    void this.analytics.setScreenName(own ? 'Repertory_OperaSearchFilterPage' : 'ZUBORepertory_OperaSearchFilterPage');
    void this.statusBar.setDarkContent();
    this.getAllPosition();
  }

  /**
   * The positions enabled for the works search, asked again each time the page is shown. The works
   * search keeps its own list; the picker shows the one of the search that opened it.
   */
  getAllPosition(): void {
    this.stopPositionsReload();
    this.keepPositions([]);
    void this.spinner.show();
    const reload = this.customerService.loadPositionEnabledRepertorio().subscribe({
      next: (enabled) => {
        this.positionsReload = undefined;
        void this.spinner.hide();
        this.keepPositions(this.customerService.filterZuboPositions(this.session.currentUser?.positions ?? [], enabled));
        this.applyPendingPosition();
      },
      error: () => {
        this.positionsReload = undefined;
        this.pendingPosition = null;
      },
    });
    // A list held from before answers at once and has already ended the reload.
    this.positionsReload = reload.closed ? undefined : reload;
  }

  setRepertory(value: unknown): void {
    this.repertory.set(Number(value) === SearchRepertoryType.ALL ? SearchRepertoryType.ALL : SearchRepertoryType.OWN);
  }

  onTitleKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.namesField()?.setFocus();
  }

  onNamesKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }

  openPositionPicker(): Promise<boolean> {
    this.pick.offer(this.userPosition());
    return this.navController.navigateForward('/auth/user-position', { queryParams: { filterMode: true, fromSearch: true } });
  }

  search(): Promise<boolean> | undefined {
    if (!this.canSearch()) return undefined;
    void this.keyboard.hide();
    const filter = this.preparedFilter();
    if (!this.ownRepertory()) filter.allPositions = true;
    return this.navController.navigateForward('/works/repertory', {
      queryParams: { doSearch: true, ownRepertory: this.ownRepertory() },
      state: { filter },
    });
  }

  back(): Promise<boolean> {
    void this.statusBar.setLightContent();
    if (this.ownRepertory()) {
      return this.navController.navigateBack('works/repertory', {
        queryParams: { ownRepertory: true, doSearch: true },
        state: { filter: this.preparedFilter() },
      });
    }
    this.repertoryService.clearSearchTexts();
    return this.navController.navigateBack('/works');
  }

  /** The working copy with the form's values, from the first page; untouched fields keep the stored ones. */
  private preparedFilter(): OperaSearchFilter {
    const filter = Object.assign(new OperaSearchFilter(), jsonClone(this.operaFilter));
    filter.filter ??= {};
    filter.filter.numeroPagina = 1;
    filter.filter.titolo = this.titolo();
    filter.filter.nominativoRicercaSemplice = this.nominativo();
    filter.filter.statoOpera = this.statoOpera();
    filter.repertory = this.repertory();
    filter.allPositions = this.allPositions();
    filter.userPosition = this.userPosition();
    return filter;
  }

  /** The query of each navigation to the page, once: the page is reused while it stays in the stack. */
  private readQuery(): void {
    const snapshot = this.route.snapshot;
    if (snapshot === this.lastSnapshot) return;
    this.lastSnapshot = snapshot;
    this.onQueryParams(snapshot.queryParamMap);
  }

  private onQueryParams(params: ParamMap): void {
    if (queryFlag(params, 'ownRepertory')) this.ownRepertory.set(true);
    const position = this.pick.takeChosen();
    if (position) {
      this.pendingPosition = position;
      if (!this.positionsReload) this.applyPendingPosition();
    }
  }

  private applyPendingPosition(): void {
    if (this.pendingPosition === null) return;
    const chosen = enabledPositionOf(this.pendingPosition, this.repertoryService.searchPositions);
    this.pendingPosition = null;
    if (chosen) this.userPosition.set(chosen);
    else Logger.warn(this, 'The chosen position is not enabled for the works search: the filter keeps its position');
  }

  private keepPositions(positions: UserPosition[]): void {
    this.repertoryService.setSearchPositions(positions);
    this.customerService.setAllPositionsList(positions);
  }

  private stopPositionsReload(): void {
    if (!this.positionsReload) return;
    this.positionsReload.unsubscribe();
    this.positionsReload = undefined;
    void this.spinner.hide();
  }
}
