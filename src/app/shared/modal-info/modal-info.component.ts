import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { BuiltInDocuments } from '../contract/built-in-documents';
import { ContractType, acceptLabel, contractTypeOrDefault } from '../contract/contract-type';
import { ENROLMENT_FLOW, EnrolmentConsent } from '../contract/enrolment-flow';
import { LEGAL_TEXT_LANGUAGE, LegalDocument, LegalParagraph, castToNumber, headerCell } from '../contract/legal-document';
import { fetchLegalDocument } from '../contract/legal-text';
import { LegalDocumentComponent } from '../contract/legal-document.component';
import { LegalHeaderComponent } from '../contract/legal-header.component';
import { ScrollMetrics, ScrollToAccept } from '../contract/scroll-to-accept';
import { OutsideLinksDirective } from '../outside-links/outside-links.directive';

const DEFAULT_TITLE = 'label.settings.conditions.terms';

/** The enrolment record's consent flag of each consent step. */
const CONSENT_FLAG: Partial<Record<ContractType, EnrolmentConsent>> = {
  [ContractType.PrivacyPolicyConditions]: 'privacyPolicy',
  [ContractType.PicturePrivacyConditions]: 'picturePolicy',
  [ContractType.AdhesionConditions]: 'termsAndConditions',
};

/** The consent steps that also require the text to be scrolled through. */
const NEEDS_SCROLL = new Set([ContractType.PrivacyPolicyConditions, ContractType.AdhesionConditions]);

/** Entries of `textWithLinks` with their role: HTML text at even positions, addresses at odd ones. */
export function linkPieces(pieces: readonly string[] | undefined): { html?: string; url?: string; label?: string }[] {
  const list = pieces ?? [];
  return list.map((piece, index) => {
    if (index % 2 === 0) return { html: piece };
    return { url: piece, label: index === list.length - 1 ? `(${piece})` : piece };
  });
}

/** One legal document inside a routed page: reading in the settings, consent during the enrolment. */
@Component({
  selector: 'app-modal-info',
  // Links inside the texts it draws (back-end and information texts) open outside the app.
  hostDirectives: [OutsideLinksDirective],
  imports: [IonButton, IonContent, PageFrameModule, TranslatePipe, LegalDocumentComponent, LegalHeaderComponent],
  templateUrl: './modal-info.component.html',
  styleUrl: './modal-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalInfoComponent implements OnInit {
  private readonly typologicalService = inject(TypologicalService);
  private readonly enrolment = inject(ENROLMENT_FLOW);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(SystemBrowserService);
  private readonly injector = inject(Injector);

  readonly contractType = input<ContractType | null | undefined>(ContractType.StandardTermsConditions);
  readonly title = input<string | null | undefined>('');
  readonly infoMode = input(false);
  readonly cancelIsBack = input(false);
  readonly enableScroll = input(false);
  readonly prevPage = input<string | null | undefined>('');
  readonly nextPage = input<string | null | undefined>('');
  readonly changeBtnText = input(false);
  readonly backBtn = input(false);

  readonly data = signal<LegalDocument>({});
  readonly type = computed(() => contractTypeOrDefault(this.contractType()));
  readonly headerTitle = computed(() => this.title() || DEFAULT_TITLE);
  readonly acceptText = computed(() => acceptLabel(this.type(), this.changeBtnText()));
  readonly rich = computed(() => this.type() === ContractType.AdhesionConditions);

  readonly scroll = new ScrollToAccept(() => this.scrollMetrics());
  protected readonly ContractType = ContractType;
  protected readonly linkPieces = linkPieces;
  protected readonly headerCell = headerCell;
  protected readonly castToNumber = castToNumber;

  private readonly content = viewChild(IonContent);
  // Consents are recorded only for an enrolment already under way when the modal opened.
  private enrolling = false;

  get scrollDepthTriggered(): boolean {
    return this.scroll.scrollDepthTriggered();
  }

  ngOnInit(): void {
    this.enrolling = this.enrolment.loaded?.isRegistration ?? false;
    this.scroll.start(this.enableScroll());
    void this.loadDocument();
  }

  onScroll(event: Event): void {
    void this.scroll.onScroll(event);
  }

  accept(): void {
    const flag = CONSENT_FLAG[this.type()];
    const enrolment = this.enrolment.loaded;
    if (!flag || !this.enrolling || !enrolment?.isRegistration) return;
    if (NEEDS_SCROLL.has(this.type()) && !this.scrollDepthTriggered) return;
    enrolment.setConsent(flag, true);
    void this.navCtrl.navigateForward(this.nextPage() ?? '');
  }

  goBack(): void {
    const flag = CONSENT_FLAG[this.type()];
    const enrolment = this.enrolment.loaded;
    if (!flag || !this.enrolling || !enrolment?.isRegistration) return;
    enrolment.setConsent(flag, false);
    void this.navCtrl.navigateBack(this.prevPage() ?? '');
  }

  closeModal(): void {
    const prevPage = this.prevPage();
    if (this.infoMode() && prevPage) {
      void this.navCtrl.navigateBack(prevPage);
    } else if (this.enrolment.loaded?.isRegistration) {
      void this.enrolment.loaded.onLeaveRegistration();
    }
  }

  /** No hosting page shows the back arrow; it leads nowhere. */
  back(): void {}

  onHeaderButton(): void {
    if (this.cancelIsBack()) this.back();
    else this.closeModal();
  }

  /** A link of the membership conditions, opened outside the app; only secure pages are opened. */
  handleUrl(url: string | undefined): void {
    if (url) void this.browser.open(url);
  }

  paragraphsOf(document: LegalDocument): LegalParagraph[] {
    return document.paragraphs ?? [];
  }

  headerRowOf(paragraph: LegalParagraph): string[] {
    return Array.isArray(paragraph.subTitle) ? paragraph.subTitle : [];
  }

  private async loadDocument(): Promise<void> {
    switch (this.type()) {
      case ContractType.StandardTermsConditions:
        this.show(await fetchLegalDocument(this.typologicalService, InformationTextDocument['10'], ['termsConditions']));
        break;
      case ContractType.PrivacyPolicyConditions:
        this.show(await fetchLegalDocument(this.typologicalService, InformationTextDocument['01'], ['privacyPolicy', LEGAL_TEXT_LANGUAGE]));
        break;
      case ContractType.PicturePrivacyConditions:
        this.show(BuiltInDocuments.picturePrivacy(LEGAL_TEXT_LANGUAGE));
        break;
      case ContractType.AdhesionConditions:
        // The text may still be on its way when the step opens: it is shown, and checked, once it arrives.
        effect(
          () => {
            const document = this.enrolment.loaded?.adhesionData ?? {};
            untracked(() => this.show(document));
          },
          { injector: this.injector },
        );
        break;
    }
  }

  private show(document: LegalDocument): void {
    this.data.set(document);
    this.scroll.afterShown(document, this.injector);
  }

  protected async scrollMetrics(): Promise<ScrollMetrics | undefined> {
    return (await this.content()?.getScrollElement()) ?? undefined;
  }
}
