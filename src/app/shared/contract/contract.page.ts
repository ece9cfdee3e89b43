/*
 * Chooses a legal text by contract type, shows it in a modal and turns the member's taps into a
 * dismissal that carries the outcome. On entering, the presenter's parameters are copied into
 * signals, the scroll rule is started and the load begins; `show` then publishes the document and
 * has the rule measure it. The text is built in, kept in the session or fetched. Accepting the
 * general terms first runs two session calls, while the deposit terms and the protection notices
 * only dismiss. The header button refuses, closes, asks or hands over to the enrolment, depending
 * on the parameters and the type.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { ConfirmService } from '../services/confirm.service';
import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { BuiltInDocuments } from './built-in-documents';
import { CONTRACT_SESSION } from './contract-session';
import { ContractType, acceptLabel, contractTypeOrDefault } from './contract-type';
import { ENROLMENT_FLOW } from './enrolment-flow';
import { LEGAL_TEXT_LANGUAGE, LegalDocument, hasContent } from './legal-document';
import { fetchLegalDocument } from './legal-text';
import { LegalDocumentComponent } from './legal-document.component';
import { LegalHeaderComponent } from './legal-header.component';
import { ScrollMetrics, ScrollToAccept } from './scroll-to-accept';

/** Dismissal data of a refusal; every caller goes on unless it receives this. */
export const CONTRACT_CANCEL = 'cancel';
/**
 * Sent on acceptance, and also when a protection notice is closed by the header button during an
 * enrolment.
 */
export const CONTRACT_SUCCESS = 'success';

/**
 * Translation key that serves both as the title when no `modalTitle` is given and as the header of
 * the question in `askToAccept`.
 */
const DEFAULT_TITLE = 'label.settings.conditions.terms';

/** The modal in which the member reads a legal text and accepts it before an operation goes on. */
@Component({
  selector: 'app-contract',
  imports: [IonButton, IonContent, PageFrameModule, TranslatePipe, LegalDocumentComponent, LegalHeaderComponent],
  templateUrl: './contract.page.html',
  styleUrl: './contract.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContractPage {
  private readonly session = inject(CONTRACT_SESSION);
  private readonly typologicalService = inject(TypologicalService);
  private readonly enrolment = inject(ENROLMENT_FLOW);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly confirm = inject(ConfirmService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly statusBar = inject(StatusBarService);
  /**
   * Passed on to the scroll rule because `show` can run after an await, where Angular's injection
   * context is gone.
   */
  private readonly injector = inject(Injector);

  // Navigation parameters, set by the modal presenter before the page shows.
  infoMode = false;
  /**
   * Takes precedence over `infoMode` and the enrolment when the header button is tapped.
   */
  cancelIsBack = false;
  contractType: ContractType = ContractType.StandardTermsConditions;
  enableScroll = false;
  modalId = '';
  modalTitle = '';
  /**
   * A plain property that `footerLabel` does not track, so it has to be set before the label is
   * first read.
   */
  changeBtnText = false;
  prevPage = '';
  nextPage = '';
  animation = false;

  readonly data = signal<LegalDocument>({});
  readonly title = signal(DEFAULT_TITLE);
  readonly infoProtection = signal(false);
  readonly type = signal(ContractType.StandardTermsConditions);
  /**
   * A protection notice overrides the label rule by type.
   */
  readonly footerLabel = computed(() => (this.infoProtection() ? 'label.iUnderstand' : acceptLabel(this.type(), this.changeBtnText)));

  /**
   * The function is called at each measurement, not here, because the view query below has no
   * result until the view exists.
   */
  readonly scroll = new ScrollToAccept(() => this.scrollMetrics());

  private readonly content = viewChild(IonContent);
  private accepting = false;

  /**
   * The order matters: `loadDocument` reads `type` at once, and built-in or kept texts are shown
   * before it first awaits, so the type must be set and the scroll rule started by then. The load
   * itself is not awaited.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    Logger.debug(this, 'On enter', this.session.termsStatus);
    if (this.modalTitle) this.title.set(this.modalTitle);
    this.type.set(contractTypeOrDefault(this.contractType));
    this.scroll.start(this.enableScroll);
    void this.loadDocument();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /**
   * Checks the fit once the modal is visible, for a text that arrived earlier; one that arrives
   * later is handled through `show`. An empty document does not lift the scroll requirement.
   */
  ionViewDidEnter(): void {
    void this.scroll.checkFits(hasContent(this.data()));
  }

  onScroll(event: Event): void {
    void this.scroll.onScroll(event);
  }

  /**
   * Branches on the type signal, not on the parameter, so a missing type is handled as the general
   * terms.
   */
  async accept(): Promise<void> {
    switch (this.type()) {
      case ContractType.StandardTermsConditions:
        await this.acceptTerms();
        break;
      case ContractType.DepositSignTermsConditions:
        await this.modalCtrl.dismiss(CONTRACT_SUCCESS);
        break;
      case ContractType.InformationProtectionPrunAf:
      case ContractType.InformationProtectionPrunOl:
        await this.dismissPrun();
        break;
    }
  }

  /** The header's cross or back arrow. */
  async onHeaderButton(): Promise<void> {
    // The first matching branch wins. During an enrolment the general terms skip the third branch
    // and reach the question, just as documents outside an enrolment do.
    if (this.cancelIsBack) {
      this.navCtrl.back();
      await this.modalCtrl.dismiss(CONTRACT_CANCEL);
    } else if (this.infoMode) {
      this.navCtrl.back();
      await this.modalCtrl.dismiss();
    } else if (this.enrolment.loaded?.isRegistration && this.type() !== ContractType.StandardTermsConditions) {
      if (this.isPrun()) await this.dismissPrun();
      else this.enrolment.loaded.requestClose(true);
    } else {
      await this.askToAccept();
    }
  }

  /** Records the acceptance, then signs the waiting position in again; a failure leaves the modal open. */
  private async acceptTerms(): Promise<void> {
    // The flag is set before the first await, so a second tap during the requests returns here and
    // posts nothing.
    if (this.accepting) return;
    this.accepting = true;
    try {
      await this.spinnerDialogService.show();
      // `firstValueFrom` rejects when a stream completes without a value; the default makes such a
      // completion count as success. The sign-in below starts only after this call has succeeded.
      await firstValueFrom(this.session.acceptTerms(), { defaultValue: undefined });
      await firstValueFrom(this.session.signInWaitingPosition(), { defaultValue: undefined });
      await this.modalCtrl.dismiss(CONTRACT_SUCCESS);
    } catch (error) {
      // The error step has already told the member; accepting again posts the acceptance again.
      Logger.debug(this, 'Terms not accepted', error);
    } finally {
      // Released on failure too, otherwise the member could not try again.
      this.accepting = false;
      await this.spinnerDialogService.hide();
    }
  }

  /** "Accetto" accepts; "Annulla", a tap beside the question or the back key refuse. */
  private async askToAccept(): Promise<void> {
    const accepted = await this.confirm.choose({
      header: DEFAULT_TITLE,
      message: 'msg.cancel.termsConditions.content',
      buttons: [
        { text: 'label.cancel', answer: false, role: 'cancel', cssClass: 'secondary' },
        { text: 'label.accept', answer: true, cssClass: 'primary-outline' },
      ],
    });
    // Goes through `accept`, not `acceptTerms`, so a protection notice closes with its identifier
    // and no terms are recorded.
    if (accepted) {
      await this.accept();
      return;
    }
    if (this.cancelIsBack) this.navCtrl.back();
    await this.modalCtrl.dismiss(CONTRACT_CANCEL);
  }

  private isPrun(): boolean {
    const type = this.type();
    return type === ContractType.InformationProtectionPrunAf || type === ContractType.InformationProtectionPrunOl;
  }

  /**
   * An empty `modalId` becomes undefined, so that no modal with an empty identifier is asked for.
   */
  private dismissPrun(): Promise<boolean> {
    return this.modalCtrl.dismiss(CONTRACT_SUCCESS, '', this.modalId || undefined);
  }

  private async loadDocument(): Promise<void> {
    const type = this.type();
    const status = this.session.termsStatus;
    switch (type) {
      case ContractType.InformationProtectionPrunAf:
        this.infoProtection.set(true);
        this.show(BuiltInDocuments.prunAf(LEGAL_TEXT_LANGUAGE));
        return;
      case ContractType.InformationProtectionPrunOl:
        this.infoProtection.set(true);
        this.show(BuiltInDocuments.prunOl(LEGAL_TEXT_LANGUAGE));
        return;
      case ContractType.DepositSignTermsConditions:
        // Fetched on every open: nothing is kept of the deposit-signature terms.
        this.show(
          await fetchLegalDocument(this.typologicalService, InformationTextDocument['02'], [
            'depositTermsConditions',
            LEGAL_TEXT_LANGUAGE,
            'termsConditions',
          ]),
        );
        return;
      default: {
        const stored = status.termsConditions as LegalDocument | undefined;
        // An empty object left by a failed load does not count as content, so the request is
        // repeated. The type is checked because this branch also receives types that have no case
        // of their own.
        if (type === ContractType.StandardTermsConditions && hasContent(stored)) {
          this.show(stored!);
          return;
        }
        const terms = await fetchLegalDocument(this.typologicalService, InformationTextDocument['09'], ['term', LEGAL_TEXT_LANGUAGE]);
        // Kept before it is shown, so opening the general terms again needs no request.
        this.session.keepTermsText(terms);
        this.show(terms);
      }
    }
  }

  /**
   * The document is set first because the measurement that follows depends on the new text.
   */
  private show(document: LegalDocument): void {
    this.data.set(document);
    this.scroll.afterShown(document, this.injector);
  }

  /**
   * Undefined as long as the view has no content element to measure.
   */
  protected async scrollMetrics(): Promise<ScrollMetrics | undefined> {
    return (await this.content()?.getScrollElement()) ?? undefined;
  }
}
