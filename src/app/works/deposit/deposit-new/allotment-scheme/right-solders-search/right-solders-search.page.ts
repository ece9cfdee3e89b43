/*
 * Lets the user find right holders in two ways: a form whose texts are sent to the results list as
 * query parameters, and a list of favourites that can be ticked and added directly. Entering the
 * page loads the favourites and opens their tab if there are some, unless the user came back from
 * the results. Favourites are replaced by copies on change and mirrored in DepositStepService,
 * where the results list reads them. Adding ticked favourites looks each up in the registry,
 * applies the publisher rule, fetches sub-accounts if needed, stores the holders and returns to
 * the role step.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, close, closeCircle, helpCircleOutline } from 'ionicons/icons';
import { forkJoin } from 'rxjs';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { Logger } from '../../../../../core/logger/logger';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { DeviceService } from '../../../../../core/platform/device.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../../../core/platform/status-bar.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { CustomerService } from '../../../../../data/member/customer.service';
import { PAGE_LEFT, PageScope } from '../../../../../shared/actions/page-scope';
import { runOnce } from '../../../../../shared/actions/run-once';
import { ItemExpandableComponent } from '../../../../../shared/list-items/item-expandable.component';
import { AlertService } from '../../../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../../../shared/services/spinner-dialog.service';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { RightSolderService } from '../../../../services/right-solder.service';
import { FavoriteRow, favoriteBody } from '../../../../models/scheme/favorite-row';
import { applyPublisherRule } from '../../../../models/scheme/publisher-rule';
import { RightSolderContent } from '../../../../models/right-solder';
import { RESULTS_URL, ROLE_STEP_URL } from '../../../../models/scheme/scheme-routes';
import { signatureKey, societiesOf } from '../../../../models/scheme/society-flags';
import { favoriteEnablable, lookUpFilter, needsInfo, withFavoriteFlags } from './favorites';
import { queryFlag } from '../../../../../core/utils/query-flag';
import { EnterSubmitsDirective } from '../../../../../shared/forms/enter-submits.directive';

export enum SearchType {
  SEARCH = 0,
  FAVORITE = 1,
}

/**
 * Names the field that Enter should move to, not the one in which the key was pressed.
 */
export enum SearchEnum {
  NAME = 0,
  POSITION = 1,
  IPI_NUMBER = 2,
}

/**
 * These names are at once the keys of the form and the query parameters that the results list
 * reads.
 */
type FieldName = 'cognome' | 'nome' | 'posizioneZubo' | 'ipiNumber';

/**
 * Blanks count as empty here, although the text itself is stored and sent untrimmed.
 */
const holds = (value: string | undefined) => !!value && value.trim() !== '';

/** Finds other right holders: a registry query handed to the results list, or the member's favourites. */
@Component({
  selector: 'app-right-solders-search',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonItem,
    IonInput,
    IonLabel,
    IonCheckbox,
    ItemExpandableComponent,
    TranslatePipe,
    UpperCasePipe,
    EnterSubmitsDirective,
  ],
  templateUrl: './right-solders-search.page.html',
  styles: `
    .favorite-star {
      display: inline-flex;
      cursor: pointer;
    }
    .favorite-star ion-icon {
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RightSoldersSearchPage {
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly customerService = inject(CustomerService);
  private readonly rightSolderService = inject(RightSolderService);
  private readonly depositStep = inject(DepositStepService);
  private readonly typological = inject(TypologicalService);
  private readonly alerts = inject(AlertService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly device = inject(DeviceService);
  private readonly keyboard = inject(KeyboardService);
  private readonly scope = new PageScope(inject(DestroyRef));
  /**
   * Both ways of loading favourites run through this one runner, since both fill the same list and
   * count.
   */
  private readonly loads = this.scope.latest();

  readonly SearchType = SearchType;
  readonly SearchEnum = SearchEnum;
  readonly tab = signal(SearchType.SEARCH);
  /** The search form `searchEntiledForm`: absent after the clear icon, else the text as typed. */
  readonly searchEntiledForm = {
    cognome: signal<string | undefined>(''),
    nome: signal<string | undefined>(''),
    posizioneZubo: signal<string | undefined>(''),
    ipiNumber: signal<string | undefined>(''),
  };
  /**
   * Changed through `setFavorites`, so that the copy in DepositStepService does not fall behind.
   */
  readonly favorites = signal<FavoriteRow[]>([]);
  /**
   * The back end's total, lowered by one after a removal instead of being loaded again.
   */
  readonly totalElements = signal(0);
  /**
   * The index of the open row, or -1 when all are closed, so at most one row is open at a time.
   */
  readonly expanded = signal(-1);
  /**
   * The ticked favourites to be added. Rows already in the scheme are kept out, and
   * `updateFavorite` keeps these entries equal to the listed ones.
   */
  readonly favoriteContactToAdd = signal<FavoriteRow[]>([]);
  /**
   * Once set it stays true for the life of this page instance, so later visits do not jump to the
   * favourites either.
   */
  fromList = false;
  private page = -1;
  readonly keyboardOpen = toSignal(this.keyboard.visible$, { initialValue: false });

  /** "Cerca" needs a surname, a position or an IPI number; blanks are no text. */
  readonly validateForm = computed(() => {
    const form = this.searchEntiledForm;
    // True means that the search is disabled: a first name alone gives true, a surname gives
    // false.
    return !(holds(form.cognome()) || holds(form.posizioneZubo()) || holds(form.ipiNumber()));
  });
  /**
   * Surname and IPI number exclude each other: text in one locks the other. A field with nothing
   * but blanks locks nothing.
   */
  readonly ipiDisabled = computed(() => holds(this.searchEntiledForm.cognome()));
  readonly surnameDisabled = computed(() => holds(this.searchEntiledForm.ipiNumber()));
  /** The required marks: a position makes surname and IPI optional, either of them the position. */
  readonly required = computed(() => {
    // With an empty form all three are marked. A position of "98310" leaves the mark on the
    // position alone; a surname takes the mark off the position and keeps it on the other two.
    const form = this.searchEntiledForm;
    const position = holds(form.posizioneZubo());
    return { cognome: !position, posizioneZubo: !(holds(form.cognome()) || holds(form.ipiNumber())), ipiNumber: !position };
  });

  private readonly nameInput = viewChild<ElementRef<HTMLIonInputElement>>('nameInput');
  private readonly positionInput = viewChild<ElementRef<HTMLIonInputElement>>('positionInput');
  private readonly ipiInput = viewChild<ElementRef<HTMLIonInputElement>>('ipiInput');

  readonly addRightSolder = runOnce(() => this.addFavorites());

  constructor() {
    addIcons({ close, closeCircle, chevronUpOutline, chevronDownOutline, helpCircleOutline });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      // Only ever switched on: a later change of the parameters without the flag does not take it
      // back.
      if (queryFlag(params, 'fromList')) this.fromList = true;
    });
  }

  /**
   * The favourites are loaded here and not in the constructor, because Ionic may show a kept page
   * again without building it anew. The scope is entered before the load that runs through it.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_RightsHoldersSearchPage');
    void this.statusBar.setDarkContent();
    this.getTotalFavoriteContact();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    void this.statusBar.setLightContent();
  }

  setField(field: FieldName, value: string | null | undefined): void {
    // Null and undefined become an empty text, so that undefined keeps its one meaning: the field
    // was cleared with the icon.
    this.searchEntiledForm[field].set(value ?? '');
  }

  clearField(field: FieldName): void {
    this.searchEntiledForm[field].set(undefined);
  }

  onChangeTab(tab: SearchType): void {
    this.tab.set(tab);
    // Favourites that are already listed are shown without a request; an empty list is asked for
    // again each time the tab is opened.
    if (tab === SearchType.FAVORITE && this.favorites().length === 0) this.searchFavoriteContact();
  }

  /** The results list gets the four texts as typed; a cleared field is left out. */
  searchRightsolders(): Promise<boolean> | undefined {
    if (this.validateForm()) return undefined;
    const form = this.searchEntiledForm;
    const queryParams: Record<string, string> = {};
    for (const field of ['cognome', 'nome', 'posizioneZubo', 'ipiNumber'] as const) {
      const value = form[field]();
      // An empty text is still sent, and just a cleared field is missing from the address.
      if (value !== undefined) queryParams[field] = value;
    }
    return this.navController.navigateForward(RESULTS_URL, { queryParams });
  }

  /** Every favourite of the position, each time the screen is shown. */
  getTotalFavoriteContact(): void {
    // The old rows go first, so they cannot be ticked while the new ones are on their way.
    this.setFavorites([]);
    void this.spinner.show();
    this.loads.run(this.customerService.getTotalFavoriteContact(), {
      next: (reply) => {
        void this.spinner.hide();
        this.setFavorites(this.flag(reply?.favoriteContactList ?? []));
        this.totalElements.set(reply?.totalElements ?? 0);
        // Read after the total has been set, since the choice of tab depends on it. Without
        // favourites the current tab stays.
        if (this.totalElements() > 0 && !this.fromList) this.tab.set(SearchType.FAVORITE);
      },
    });
  }

  /** The first page, when the favourites tab opens on an empty list. */
  searchFavoriteContact(): void {
    void this.spinner.show();
    this.setFavorites([]);
    this.page = 0;
    this.loads.run(this.customerService.getFavoriteContact(this.page), {
      next: (reply) => {
        void this.spinner.hide();
        this.setFavorites(this.flag(reply?.favoriteContactList ?? []));
        this.totalElements.set(reply?.totalElements ?? 0);
      },
    });
  }

  /**
   * Opens one row and closes the one open before; a second tap on the same row closes it.
   * Signature data that is missing is fetched first, so the row opens with its details in place.
   */
  async expandItem(row: FavoriteRow, index: number): Promise<void> {
    if (this.expanded() === index) {
      this.expanded.set(-1);
      return;
    }
    if (needsInfo(row)) {
      await this.spinner.show();
      const reply = await this.scope.reply(this.customerService.getFavoriteContactInfo(row.posizioneZubo ?? '')).catch(() => undefined);
      // Without a reply the row stays closed, and the next tap asks again.
      if (reply === PAGE_LEFT || !reply) return;
      await this.spinner.hide();
      // The values are stored in the row, so opening it again needs no request once one of them is
      // filled. The copy keeps its place in the list, so `index` still points to it.
      this.updateFavorite(row, {
        firmaElettronicaAttivabile: reply.favoriteContactInfo?.firmaElettronicaAttivabile as string,
        firmaElettronicaAttiva: reply.favoriteContactInfo?.firmaElettronicaAttiva as string,
      });
    }
    this.expanded.set(index);
  }

  addRightSolders(checked: boolean, row: FavoriteRow): void {
    const current = this.updateFavorite(row, { checked });
    // The old entry is removed by identity of the contact and not by object, since the tick has
    // just produced a new copy. A row already in the scheme may show a tick but is not put among
    // those to add.
    const others = this.favoriteContactToAdd().filter((item) => !this.sameRow(item, current));
    this.favoriteContactToAdd.set(checked && !current.isAddedYet ? [...others, current] : others);
  }

  /** The star: a favourite is removed after the undo toast, a removed one is added again. */
  async deleteAddFavorite(row: FavoriteRow): Promise<void> {
    if (row.favorite) {
      // The star goes off at once, but the row stays listed and the request waits for the toast to
      // close. The callbacks are given this copy, not the row as it was when tapped.
      const current = this.updateFavorite(row, { favorite: false });
      // The undo toast must show, or the favourite would stay half-removed.
      await this.alerts.cleanToasts();
      await this.alerts.presentToastWithFunction(
        this.translate.instant('msg.deposit.favoriteContact.delete'),
        'info',
        () => void this.deleteFavoriteContact(current),
        () => this.updateFavorite(current, { favorite: true }),
      );
      return;
    }
    await this.spinner.show();
    const reply = await this.scope.reply(this.customerService.addFavoriteContact(favoriteBody(row))).catch(() => undefined);
    if (reply === PAGE_LEFT || !reply) return;
    await this.spinner.hide();
    // The reply's content becomes the row's id, which a later removal is requested with.
    this.updateFavorite(row, { favorite: true, id: reply.content ?? null });
  }

  /**
   * Called when the undo toast closes by itself, so by then the star is already off and must be
   * put back if the request fails.
   */
  async deleteFavoriteContact(row: FavoriteRow): Promise<void> {
    Logger.debug(this, 'Delete favourite contact', row.id);
    await this.spinner.show();
    const reply = await this.scope
      .reply(this.customerService.deleteFavoriteContact(row.id ?? ''))
      .then(() => true)
      .catch(() => false);
    if (!reply) {
      // The contact is still a favourite on the back end: the star comes back.
      this.updateFavorite(row, { favorite: true });
      return;
    }
    await this.spinner.hide();
    this.setFavorites(this.favorites().filter((item) => item.favorite));
    this.totalElements.update((total) => total - 1);
  }

  cancel(): Promise<boolean> {
    return this.navController.navigateBack(ROLE_STEP_URL);
  }

  closeKeyboard(key: string): void {
    this.device.closeKeyboardKeyPress(key);
  }

  /** Enter moves through the form; in the position field it closes the keyboard once a surname is typed. */
  focusInput(next: SearchEnum, key: string): void {
    // Keys other than Enter are left to the input.
    if (key !== 'Enter') return;
    // `setFocus` is Ionic's own method on the input element and puts the cursor into the native
    // input inside it. If the field is not rendered the query gives undefined and nothing happens.
    if (next === SearchEnum.NAME) void this.nameInput()?.nativeElement.setFocus();
    else if (next === SearchEnum.POSITION) void this.positionInput()?.nativeElement.setFocus();
    else if (holds(this.searchEntiledForm.cognome())) this.closeKeyboard(key);
    else void this.ipiInput()?.nativeElement.setFocus();
  }

  societies(row: FavoriteRow): [string, string] {
    return societiesOf(row.tipologiaAventeDiritto);
  }

  signature(row: FavoriteRow): string {
    return signatureKey(favoriteEnablable(row), row.firmaElettronicaAttiva === 'Y');
  }

  openInfoSocietyDrmDem(): Promise<void> {
    return this.depositStep.openInfoSocietyDrmDem();
  }

  /**
   * Turns ticked favourites into holders of the scheme. A favourite lacks the full registry
   * record, so each is searched again, and nothing is stored until the look-ups and any
   * sub-accounts have all arrived. The early exits without a hand-over keep the ticks, so the user
   * can try again.
   */
  private async addFavorites(): Promise<void> {
    await this.spinner.show();
    const filters = [];
    for (const row of this.favoriteContactToAdd()) {
      // Such a row is passed over quietly, so the others are still added.
      if (row.isAddedYet) {
        Logger.info(this, 'Already in the scheme', row.nominativo);
        continue;
      }
      // A row without a usable key is logged and left out, and does not stop the rest.
      const filter = lookUpFilter(row);
      if (filter) filters.push(filter);
      else Logger.error(this, 'No IPI number nor position to look up', row.nominativo);
    }
    // `forkJoin` of an empty array completes without a value, so having nothing to look up must be
    // dealt with here, before a reply is awaited.
    if (!filters.length) {
      await this.spinner.hide();
      return;
    }
    // The look-ups run side by side, and one failure fails them all, so part of a selection is
    // never handed over because of a broken request.
    const replies = await this.scope
      .reply(forkJoin(filters.map((filter) => this.rightSolderService.searchRightsolders(filter))))
      .catch(() => null);
    if (replies === PAGE_LEFT) return;
    if (!replies) {
      await this.spinner.hide();
      Logger.error(this, 'Error search right solder');
      return;
    }
    // The first hit stands for the favourite. A look-up without hits is dropped, so there may be
    // fewer hits than replies.
    const hits = replies.map((reply) => reply?.content?.[0]).filter((hit): hit is NonNullable<typeof hit> => !!hit) as RightSolderContent[];
    const outcome = applyPublisherRule(hits, this.depositStep.checkIfWithoutEditor());
    if (outcome.subAccountPositions.length) {
      const answers = await this.scope
        .reply(forkJoin(outcome.subAccountPositions.map((position) => this.typological.getSubAccount(position))))
        .catch(() => null);
      if (answers === PAGE_LEFT) return;
      if (!answers) {
        await this.spinner.hide();
        Logger.error(this, 'Error search right solder');
        return;
      }
      // The answers come in the order of the positions, which is how the two arrays are matched.
      this.typological.updateSubAccountMulti(answers, outcome.subAccountPositions);
    } else if (outcome.refused > 0 && outcome.refused === replies.length) {
      // Reached when the refused are as many as the look-ups: with two of two refused, the toast
      // is shown and the page stays open.
      await this.spinner.hide();
      this.refusedPublishers();
      return;
    } else if (outcome.refused > 0) {
      // Some were refused but not as many as were looked up, so the toast is shown and the flow
      // goes on: with one of two refused, the other is handed over.
      this.refusedPublishers();
    }
    // The holders are stored before the navigation, so the role step finds them when it opens.
    this.depositStep.setRightSolders(outcome.taken.map((hit) => this.rightSolderService.createRightSoldersFromContent(hit)));
    await this.navController.navigateBack(ROLE_STEP_URL);
    await this.spinner.hide();
  }

  private refusedPublishers(): void {
    void this.alerts.presentToast(this.translate.instant('label.deposit.allotmentScheme.cannotInsertEditors'), true, 'danger');
  }

  /**
   * Compares the rows with the scheme as it is at loading. A deposit without music data or without
   * holders counts as an empty scheme.
   */
  private flag(rows: FavoriteRow[]): FavoriteRow[] {
    const scheme = this.depositStep.deposit.datiBollettinoMusicaDTO?.aventiDiritto ?? [];
    return rows.map((row) => withFavoriteFlags(row, scheme));
  }

  /**
   * Writes the page's signal and the shared list together. The results list decides its stars from
   * the shared one, so setting the signal alone would leave them outdated.
   */
  private setFavorites(rows: FavoriteRow[]): void {
    this.favorites.set(rows);
    this.depositStep.setFavoriteContacts(rows);
  }

  /** Replaces the row by a changed copy, so the list redraws, and returns the copy. */
  private updateFavorite(row: FavoriteRow, change: Partial<FavoriteRow>): FavoriteRow {
    const list = this.favorites();
    const at = list.findIndex((item) => this.sameRow(item, row));
    // The change is laid over the listed row and not over the one passed in, so an older copy held
    // by a toast callback does not undo later changes. A row that is not listed is copied as
    // given, and the list stays as it is.
    const updated = { ...(at >= 0 ? list[at] : row), ...change };
    if (at >= 0) this.setFavorites(list.map((item, i) => (i === at ? updated : item)));
    // The ticked entries get the same copy, or the selection would go on with the old values.
    this.favoriteContactToAdd.update((added) => added.map((item) => (this.sameRow(item, row) ? updated : item)));
    return updated;
  }

  // Rows are replaced by copies, so a row is known again by its contact id, else by its holder.
  private sameRow(a: FavoriteRow, b: FavoriteRow): boolean {
    if (a === b) return true;
    const known = (id: unknown) => id !== null && id !== undefined;
    // Ids decide just when both rows have one. After a change from no id to a known one, the
    // position, IPI number and name must all agree instead.
    if (known(a.id) && known(b.id)) return a.id === b.id;
    return a.posizioneZubo === b.posizioneZubo && a.posizioneIpi === b.posizioneIpi && a.nominativo === b.nominativo;
  }
}
