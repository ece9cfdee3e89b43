/*
 * Lists the deposits waiting for a signature, or the drafts that can be sent online, and signs the
 * ticked ones together. The count entry found at construction decides which of the two lists is
 * asked for and whether anything is loaded at all. Rows live in the endless list; ticking replaces
 * row objects there, and the selected count and title are computed from them. Signing collects the
 * ticked ids, shows the contract terms and then hands a request object to the verification flow,
 * whose callbacks send the code, confirm it and fill in the success paragraphs.
 */
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, helpCircleOutline } from 'ionicons/icons';
import { Observable, firstValueFrom, map, tap } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { OtpVerificationRequest } from '../../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../../flows/otp/otp-verification.service';
import { CONFIG } from '../../../core/config/config';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { PageScope } from '../../../shared/actions/page-scope';
import { AdvisoryPageComponent } from '../../../shared/advisory-page/advisory-page.component';
import { ContractPageController } from '../../../shared/contract/contract-page.controller';
import { ContractType } from '../../../shared/contract/contract-type';
import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { EndlessList } from '../../../shared/lists/endless-list';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { FlagReplacementToLabel } from '../../models/deposit-codes';
import { DepositListItem, DepositSearchResult } from '../../models/deposit-list-item';
import { DepositCountEntry } from '../../../data/deposits/count-deposits';
import { defaultDepositOrder } from '../../models/deposit-order';
import { DepositState } from '../../../data/deposits/deposit-count-state';
import { DepositService } from '../../services/deposit.service';
import { afterSigned } from '../../services/signed-states';
import { capitalizeFirst } from '../deposit-detail/deposit-detail-view';
import { protocolParagraph, selectAll, selectionTitle } from './signature-selection';

/** Several deposits to sign, or drafts to send online, signed together with one SMS code. */
@Component({
  selector: 'app-deposit-signatures',
  imports: [PageFrameModule, IonButton, IonContent, VIRTUAL_LIST, IonCheckbox, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  templateUrl: './deposit-signatures.page.html',
  // A card holds its inner margins, so its measured height is the room it takes.
  styles: `
    .deposit-card {
      display: flow-root;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositSignaturesPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly depositService = inject(DepositService);
  private readonly otpVerificationService = inject(OtpVerificationService);
  private readonly contractPageController = inject(ContractPageController);
  private readonly modalController = inject(GenericModalPageController);
  private readonly spinner = inject(SpinnerDialogService);
  /**
   * Bounds the list requests to the time the page is in view: entered on construction and on each
   * visit, left when the view goes.
   */
  private readonly scope = new PageScope(inject(DestroyRef));

  /**
   * Field order matters from here on: countEntry needs the router, route and deposit service
   * injected above, and toSign reads its result.
   */
  readonly depositCountObj: DepositCountEntry | undefined = this.countEntry();
  /**
   * False also when no entry was found; the page then works as the list of drafts.
   */
  readonly toSign = this.depositCountObj?.stato === DepositState.DA_FIRMARE;
  readonly currentOrder = defaultDepositOrder();
  /**
   * Used only when the page shows drafts; its value is the filter sent with each page request.
   */
  readonly currentFilter = { label: 'label.deposit.state.canBeSendOnline', value: 'SENDABLE_ONLINE' };
  // The back end counts pages from 1; a page the member left before it came is dropped.
  private readonly list = new EndlessList<DepositListItem>(
    ({ page }) =>
      this.pageRequest(page).pipe(
        this.scope.until(),
        map((reply) => ({ rows: reply?.risultati ?? [], total: Number(reply?.totaleRisultati) || 0 })),
      ),
    CONFIG.deposit.resultsPerPage,
  );
  /**
   * The list's own signal, not a copy: what the tick methods write through list.update shows up
   * here.
   */
  readonly depositDetailListNew = this.list.rows;
  readonly totalResults = this.list.total;
  /** The deposits in all as far as known, each card's set size. */
  readonly depositCount = this.list.count;
  /**
   * Keys rows by deposit id, because ticking swaps a row object for a copy and the id is what
   * stays the same.
   */
  readonly depositKey = keyedBy<DepositListItem>((item) => item.id);
  /**
   * State of the select-all box. Among the methods here only handleSelectAll writes it, so ticking
   * single cards leaves it as it was.
   */
  readonly allTicked = signal(false);
  /**
   * Counts loaded rows only. With 25 loaded and select-all ticked it gives 20, and the title then
   * uses the plural key.
   */
  readonly selectedCount = computed(() => this.depositDetailListNew().filter((item) => item.checked).length);
  readonly title = computed(() => selectionTitle(this.selectedCount()));
  /**
   * Templates can reach class members only, so the imported table is exposed as a field, like the
   * function below.
   */
  readonly FlagReplacementToLabel = FlagReplacementToLabel;
  readonly capitalizeFirst = capitalizeFirst;

  constructor() {
    addIcons({ close, helpCircleOutline });
    // The first request starts in this constructor, before Ionic calls ionViewWillEnter, so the
    // scope has to be open already.
    this.scope.enter();
    // A missing entry counts as zero: without a known total nothing is requested and the list
    // stays empty.
    if ((this.depositCountObj?.totale ?? 0) > 0) void this.getWorks();
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('Deposit_MultisignaturePage');
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  back(): void {
    void this.navController.back();
  }

  /** The list hands its state row as navigation state; the counts held by the service stand in for it. */
  private countEntry(): DepositCountEntry | undefined {
    // The current navigation exists only while the router is still navigating, which holds during
    // construction; browser history keeps the same state afterwards, for instance across a reload.
    const state = (this.router.currentNavigation?.()?.extras.state ?? globalThis.history?.state) as
      { depositCountObj?: DepositCountEntry } | undefined;
    if (state?.depositCountObj) return state.depositCountObj;
    const stato = this.route.snapshot.queryParamMap.get('stato');
    // Gives undefined when the counts are not held yet or no entry has the state named in the URL.
    return this.depositService.countDeposits?.statoBollettinoDTOList?.find((entry) => entry.stato === stato);
  }

  /** The first page, under the spinner; a failure has been told by the error step and leaves the list empty. */
  async getWorks(): Promise<void> {
    await this.spinner.show();
    try {
      // The default value covers a stream that ends without a reply, where firstValueFrom would
      // otherwise reject with an EmptyError.
      await firstValueFrom(this.list.reload(), { defaultValue: undefined });
    } catch {
      // The next scroll or a new visit asks again.
    } finally {
      // Runs after success and failure alike, so the spinner shown above is taken down in both
      // cases.
      await this.spinner.hide();
    }
  }

  /** The end of the list: the next page. */
  more(event: InfiniteScrollCustomEvent): void {
    this.list.more(event);
  }

  /**
   * Chooses the search for one page, counted from 1: deposits in state DA_FIRMARE when toSign
   * holds, otherwise drafts narrowed by the current filter. Both use the same order.
   */
  private pageRequest(page: number): Observable<DepositSearchResult> {
    return this.toSign
      ? this.depositService.getDepositDetailListQIV(page, undefined, this.currentOrder, DepositState.DA_FIRMARE)
      : this.depositService.getDepositDetailListQIVBozza(page, this.currentFilter.value, this.currentOrder);
  }

  openDetailDeposit(item: DepositListItem): Promise<boolean> {
    // Selected before navigating, so the service already holds this row while the detail route is
    // being opened.
    this.depositService.selectDeposit(item);
    // A refused navigation (a detail that cannot be loaded has been told) leaves the list as it is.
    return this.navController.navigateForward('/works/deposit/deposit-detail', { queryParams: { fromSignature: true } }).catch(() => false);
  }

  /**
   * Ticks or unticks one card. The row is found by object identity, so the caller must pass the
   * object now in the list; an older copy with the same id changes nothing.
   */
  depositSelection(wanted: boolean, item: DepositListItem): void {
    // An unset tick counts as false. Leaving early when nothing changes avoids writing the list
    // again.
    if (!!item.checked === wanted) return;
    this.list.update((items) => items.map((entry) => (entry === item ? { ...entry, checked: wanted } : entry)));
  }

  handleSelectAll(ticked: boolean): void {
    this.allTicked.set(ticked);
    // Every row is rewritten, so ticks set by hand beyond the first 20 are lost: with rows 3 and
    // 24 ticked, select-all leaves 1 to 20.
    this.list.update((items) => selectAll(items, ticked));
  }

  /**
   * Texts are translated here and handed over finished, as the current language has them when the
   * dialog opens.
   */
  async openInformativa(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    await this.modalController.present(AdvisoryPageComponent, {
      modalProps: {
        pageTitle: t('label.digitalSignature.informativa.titlePage'),
        title: t('label.digitalSignature.informativa.title'),
        subTitle: t('label.digitalSignature.informativa.subTitle'),
        paragraphs: [t('label.digitalSignature.informativa.paragraph_1'), t('label.digitalSignature.informativa.paragraph_2')],
        buttonText: t('label.ok'),
      },
    });
  }

  /**
   * Signs the ticked deposits with one code. The ids are fixed when the method starts, so the code
   * is requested and confirmed for the same set even if ticks change meanwhile.
   */
  async handleSignature(): Promise<void> {
    const ids = this.depositDetailListNew()
      .filter((item) => item.checked)
      .map((item) => item.id)
      .filter((id): id is number => id !== null && id !== undefined);
    if (ids.length < 2) return;
    // Read once, so the number in the request and the one the code is sent to are the same; the
    // display form is kept apart from it.
    const stored = this.depositService.storedMobileNumber();
    // Kept in a constant because the check function below writes successParagraphs into this same
    // object after the code is accepted.
    const request: OtpVerificationRequest = {
      title: 'label.sign.multiple',
      subtitle: 'label.deposit.new.electronicSign.title',
      operation: 'label.deposit.new.electronicSign.sendOtp.operation',
      otpDigits: 8,
      mobileNumber: this.depositService.displayMobileNumber(),
      mobile: stored,
      successMsg: 'label.deposit.new.electronicSign.signedCorrectly',
      successParagraphs: [],
      naming: 'DigitalSignatureMulti',
      callbackUrl: '/works/deposit',
      onSendFunction: () => this.depositService.requestSignatureDeposit(stored, ids),
      checkAnswer: 'successReply',
      onCheckFunction: (otp: string) =>
        this.depositService.confirmSignatureDocumentPackDeposit(otp, ids).pipe(
          // A refused code is no signature: no event, no success paragraph.
          afterSigned(() => {
            // Not awaited: the event must not hold up the reading of the states.
            void this.depositService.logSignDepositFirebase(true);
            // Built from the ids sent, so it names each signed deposit: 5650 and 5651 give
            // "Protocollo Web: 5650, 5651".
            const protocol = protocolParagraph(this.translate.instant('label.deposit.detail.protocol'), ids);
            // The paragraphs are assigned when the states arrive, the protocol first; until then
            // the list stays empty.
            return this.depositService
              .signedStateParagraphs(ids)
              .pipe(tap((states) => (request.successParagraphs = [protocol, ...states])));
          }),
        ),
    };
    // The terms come before the code: the verification starts only after this dialog has closed,
    // and a cancel ends the method with the ticks kept.
    const modal = await this.contractPageController.open(false, false, ContractType.DepositSignTermsConditions);
    const { data } = await modal.onDidDismiss();
    if (data === 'cancel') return;
    this.otpVerificationService.startOtpVerification(request);
  }
}
