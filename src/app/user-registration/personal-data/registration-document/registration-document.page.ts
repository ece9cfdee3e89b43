/*
 * Shows the enrolment form, built from the session's customer, the declarations text and the
 * enrolment ticket, and passes it on for signature by SMS code. The customer's details are read
 * once at construction; the text and the ticket arrive independently, in either order, and land in
 * signals. The ticket's arrival also runs checkData, which settles the addresses and the
 * declaration codes, and the computed rows and bodies follow. Accept stays off until the form is
 * read to its end and both answers are in. It then builds a request whose functions the code step
 * calls to send and confirm the code.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import type { Customer } from '../../../data/member/customer';
import { OtpVerificationRequest } from '../../../data/account/otp-verification-request';
import { OtpVerificationService } from '../../../data/account/otp-verification.service';
import { SessionStore } from '../../../data/session/session-store';
import { CONFIG } from '../../../core/config/config';
import { environment } from '../../../core/environments/environment';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { AppShell } from '../../../core/platform/app-shell';
import { TypologicalService } from '../../../core/typological/typological.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { OutsideLinksDirective } from '../../../shared/outside-links/outside-links.directive';
import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { renderMarkdown } from '../../../shared/pipes/markdown.pipe';
import { ScrollToAccept } from '../../../shared/contract/scroll-to-accept';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { TicketSearchReply } from '../../../data/enrolment/registration-ticket';
import { memberMobile } from '../../../data/member/member-mobile';
import { UserRegistrationService } from '../../services/user-registration.service';
import {
  DOMICILE,
  DeclarationParagraph,
  DocumentRegistrationText,
  RESIDENCE,
  STARTING_CODES,
  composeDeclarations,
  declarationBody,
  provinceText,
  sectionPlaceholderKey,
  signatureMobileNumber,
  templateCode,
  ticketMembershipType,
} from './registration-document-rules';
import { positionEntry } from '../../../data/position/current-position';

const SIGNUP_DOCUMENT = 'label.signingUp.personalData.isIscrivendoApp.fulfillments.signupDocument';
const DIGITAL_SIGNATURE = `${SIGNUP_DOCUMENT}.digitalSignature`;

/**
 * Takes the declarations of the default language out of the information text. A missing text,
 * broken JSON or an absent language entry all give undefined, which keeps Accept off.
 */
function parsedText(text: string | undefined): DocumentRegistrationText | undefined {
  try {
    const value = JSON.parse(text ?? '') as { documentRegistration?: Record<string, DocumentRegistrationText> };
    // JSON.parse can also return null without throwing, hence the optional chaining on value
    // itself.
    return value?.documentRegistration?.[CONFIG.DEFAULT_LANG];
  } catch {
    return undefined;
  }
}

/** The enrolment form of a newly enrolled member, read to its end and signed with an SMS code. */
@Component({
  selector: 'app-registration-document',
  templateUrl: './registration-document.page.html',
  styleUrl: './registration-document.page.scss',
  imports: [PageFrameModule, IonBackButton, IonContent, IonButton, TranslatePipe, ItemDoubleLabelComponent, MultiProgressBarComponent],
  hostDirectives: [OutsideLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationDocumentPage {
  private readonly session = inject(SessionStore);
  private readonly typological = inject(TypologicalService);
  private readonly registration = inject(UserRegistrationService);
  private readonly otpVerification = inject(OtpVerificationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly translate = inject(TranslateService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  readonly completion = inject(EnrolmentCompletionService);
  /**
   * Undefined until the view has been created, so the scroll helper gets a function that looks it
   * up when needed instead of the element.
   */
  private readonly ionContent = viewChild(IonContent);

  /**
   * A snapshot of the session's first customer. The fields below depend on it, so it has to be
   * initialised before them.
   */
  readonly customer: Customer | undefined = this.session.currentUser?.content?.customers?.[0];
  readonly now = new Date();
  readonly dateText = format(this.now, CONFIG.format.date_DDMMYYYY);
  /**
   * Undefined means that the declarations are not here yet or could not be parsed; Accept treats
   * the two alike.
   */
  readonly data = signal<DocumentRegistrationText | undefined>(undefined);
  readonly ticket = signal<TicketSearchReply | undefined>(undefined);
  /**
   * Copied, so that the shared constant cannot be altered through the signal's array. The ticket
   * replaces it with the composed list.
   */
  readonly codeArray = signal<string[]>([...STARTING_CODES]);
  readonly isTutelato = signal(false);
  /** Reading to the end unlocks Accept for the rest of the visit. */
  readonly scroll = new ScrollToAccept(async () => (await this.ionContent()?.getScrollElement()) ?? undefined);
  /**
   * True while the reading is still due, false once the end has been reached: it disables Accept
   * rather than enabling it.
   */
  readonly enableScroll = this.scroll.enableScroll;
  /**
   * Index into the customer's address list, undefined until the ticket arrives or when no address
   * has the code. Test it against undefined, since 0 is a valid index.
   */
  readonly residenceIndex = signal<number | undefined>(undefined);
  readonly homeIndex = signal<number | undefined>(undefined);

  /**
   * Source of the membership type, the sections and the heading, so it stands above them: class
   * fields are initialised in the order written.
   */
  private readonly position = positionEntry(this.customer);
  readonly membershipType = this.position?.tipologieIscrizione?.[0]?.tipoIscrizione;
  readonly sections = (this.position?.sezioni ?? []).map((section) => capitalizeFirst(section.nome));
  /**
   * Translated once with instant, so a later change of language would not reach it. One section
   * together with "ASSOCIATO" reads "Chiede di essere Associato alla Sezione:".
   */
  readonly requestHeading = this.translate.instant(
    this.membershipType === 'ASSOCIATO' ? 'label.fulfillments.signupDocument.associate' : 'label.fulfillments.signupDocument.mandatory',
    { section: this.translate.instant(sectionPlaceholderKey(this.position?.sezioni)) },
  );
  readonly societyWebsite = environment.societyWebsite;
  readonly registry = this.registryRows();
  /**
   * Recomputed when the index changes, so the rows fill in when checkData sets it.
   */
  readonly residence = computed(() => this.addressRows(this.residenceIndex()));
  readonly home = computed(() => this.addressRows(this.homeIndex()));
  /** Each declaration with its body as sanitised HTML. */
  readonly declarations = computed(() => {
    const ticket = this.ticket()?.content?.[0];
    return (this.data()?.paragraphs ?? []).map((paragraph: DeclarationParagraph) => ({
      code: paragraph.code,
      title: paragraph.title,
      body: declarationBody(paragraph, this.codeArray(), this.isTutelato(), ticket, (company) =>
        this.translate.instant('label.fulfillments.signupDocument.otherCompany.yes', { company }),
      ).map((line) => ({ html: renderMarkdown(line.markdown), check: line.check })),
    }));
  });
  /** Accept waits for the reading to the end, the declarations and the ticket. */
  readonly acceptDisabled = computed(() => this.enableScroll() || !this.data() || !this.ticket()?.content?.[0]);

  constructor() {
    addIcons({ checkmarkOutline });
    this.scroll.start(true);
    // takeUntilDestroyed without an argument needs an injection context, which the constructor
    // provides. On failure data stays undefined and Accept stays off.
    this.typological
      .getInformationText('DOC_REGISTRATION')
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (answer) => this.data.set(parsedText(answer?.testo)), error: () => undefined });
    // The fallback applies to null and undefined only; an empty idCRM in the session would be sent
    // as it is.
    const idCRM = this.session.currentUser?.user?.idCRM ?? this.customer?.IDCRM ?? '';
    this.ticketStore
      .searchTicketSession(idCRM)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => {
          // Set before checkData, which reads the ticket back from this signal.
          this.ticket.set(reply);
          this.checkData();
        },
        // Told by the error step: the form shows its starting declarations.
        error: () => undefined,
      });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_RegistrationDocumentPage').catch(() => undefined);
    Logger.debug(this, 'Enrolment form shown');
  }

  /** The declarations the ticket calls for, once it has arrived. */
  checkData(): void {
    const addresses = this.customer?.recapitiContatti?.indirizzi ?? [];
    const index = (code: string) => {
      // findIndex gives -1 when nothing matches; undefined takes its place so that addressRows has
      // one test for "no address". With several addresses of the same code the first wins.
      const found = addresses.findIndex((address) => address.tipoIndirizzo?.codice === code);
      return found < 0 ? undefined : found;
    };
    this.residenceIndex.set(index(RESIDENCE));
    this.homeIndex.set(index(DOMICILE));
    // The type comes from the position, not from the ticket. For "ASSOCIATO", a repertory number
    // and another society, the 8 starting codes, DECL_AM_OPERA, DECL_A and 3 closing ones make 13,
    // less DECL_02: 12.
    const composed = composeDeclarations(this.ticket()?.content?.[0], this.membershipType);
    // The flag and the list belong together: the list drops DECL_02, and the flag makes
    // declarationBody show the other society's sentence under it. Setting only one would leave
    // that declaration empty or its sentence missing.
    this.isTutelato.set(composed.isTutelato);
    this.codeArray.set(composed.codeArray);
  }

  /** Reading to the end: beyond 99 % of the scrollable range, Accept unlocks for the visit. */
  onScroll(event: Event): Promise<void> {
    return this.scroll.onScroll(event);
  }

  /** Accept: the SMS code step signs the form. */
  handleDigitalSignature(): void {
    // Repeats the button's condition, so a call that does not come through the button cannot start
    // a signature without the reading or the ticket.
    if (this.acceptDisabled()) return;
    // Kept as stored for the back end; only the number displayed gets the "39", so "3471234567"
    // shows as "393471234567".
    const stored = this.customer?.recapitiContatti?.cellulare ?? '';
    const ticket = this.ticket()?.content?.[0];
    // The enrolment steps keep both for an enrolling position; this visit's ticket names the same ones otherwise.
    const idTicket = this.ticketStore.ticketIdRegistration || (ticket?.idTicket ?? '');
    // Same precedence as the id: the store first, then the ticket. When neither names a type,
    // templateCode gives the mandate's template.
    const template = templateCode(this.ticketStore.typeRegistration || ticketMembershipType(ticket));
    const request: OtpVerificationRequest = {
      title: 'label.signingUp.informative.title',
      subtitle: `${DIGITAL_SIGNATURE}.title`,
      operation: `${DIGITAL_SIGNATURE}.subTitle`,
      otpDigits: 8,
      mobileNumber: signatureMobileNumber(stored),
      mobile: stored,
      successMsg: `${DIGITAL_SIGNATURE}.success`,
      callbackUrl: '/welcome',
      isAdhesion: true,
      openFeedbackApp: true,
      naming: 'Registration',
      // Wrapped in a function, so no code is requested until the code step calls it.
      onSendFunction: () => this.registration.requestDigitalSignatureDocument(stored),
      // The code pages show the refusal's own message; any other answer that does not say "signed" is a wrong code.
      onCheckFunction: (otp) => this.registration.confirmDigitalSignatureDocument(otp, idTicket, template),
      checkAnswer: 'successReply',
    };
    this.otpVerification.startOtpVerification(request);
    // The event below is for the native app only; elsewhere the method ends once the code step has
    // started.
    if (!this.shell.isNative) return;
    // Not awaited: the signature is already under way, and a failure here is only logged.
    this.analytics
      .logEvent('zubo_sign_registration_document', { login: this.session.currentUser?.user?.userID })
      .then(() => Logger.debug(this, 'Signature event sent'))
      .catch((error: unknown) => Logger.error(this, 'Signature event not sent', error));
  }

  /**
   * Called from a field initialiser, so it may use only fields declared above that one. Absent
   * values still give a row, with its label alone; the disability row is the exception and appears
   * only for "1".
   */
  private registryRows(): Array<{ label: string; value: string }> {
    const registry = this.customer?.anagrafica ?? {};
    const contacts = this.customer?.recapitiContatti;
    // A date without a time is parsed as UTC and could show the previous day west of Greenwich;
    // the added midnight makes it local, so "1979-05-11" reads 11/05/1979. The value has to be a
    // plain yyyy-MM-dd date, since format throws on an invalid one.
    const birth = registry.dataNascita ? format(new Date(`${registry.dataNascita}T00:00:00`), CONFIG.format.date_DDMMYYYY) : '';
    return [
      { label: 'label.name', value: capitalizeFirst(registry.nome) },
      { label: 'label.surname', value: capitalizeFirst(registry.cognomeDenominazione) },
      { label: 'label.signingUp.personalData.mainInformation.birthday', value: birth },
      { label: 'label.to', value: capitalizeFirst(registry.luogoNascita) },
      { label: 'label.province', value: provinceText(registry.provinciaNascita) },
      { label: `${DIGITAL_SIGNATURE}.birthNation`, value: capitalizeFirst(registry.statoNascita) },
      { label: 'label.signingUp.personalData.mainInformation.sex', value: capitalizeFirst(String(registry.sesso ?? '')) },
      { label: 'label.signingUp.personalData.mainInformation.nationality', value: capitalizeFirst(String(registry.cittadinanza ?? '')) },
      { label: 'label.fiscalCode', value: registry.codiceFiscale ?? '' },
      { label: `${DIGITAL_SIGNATURE}.phone`, value: memberMobile(contacts?.cellulare) },
      { label: 'label.account.accountData.email', value: (contacts?.emailPrincipale ?? '').toLowerCase() },
      ...(registry.invalido === '1' ? [{ label: `${DIGITAL_SIGNATURE}.disability`, value: '' }] : []),
    ];
  }

  /**
   * Returns the same six rows with or without an address, so the layout does not change when the
   * ticket arrives.
   */
  private addressRows(index: number | undefined): Array<{ label: string; value: string }> {
    const address = index === undefined ? undefined : this.customer?.recapitiContatti?.indirizzi?.[index];
    // Street type and name share one row and are cased as one text: "VIA" and "DEI MILLE" become
    // "Via dei mille".
    const street = address ? `${address.toponimo ?? ''} ${address.indirizzo ?? ''}` : '';
    return [
      { label: `${DIGITAL_SIGNATURE}.street`, value: capitalizeFirst(street) },
      { label: `${DIGITAL_SIGNATURE}.streetNumber`, value: capitalizeFirst(address?.numCivico) },
      { label: 'label.zip', value: capitalizeFirst(address?.CAP) },
      { label: 'label.city', value: capitalizeFirst(address?.citta) },
      { label: 'label.province', value: provinceText(address?.provincia) },
      { label: 'label.state', value: capitalizeFirst(address?.stato) },
    ];
  }
}
