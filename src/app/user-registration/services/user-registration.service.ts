import { Injectable, Injector, inject, signal } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, forkJoin, throwError } from 'rxjs';

import { AppLinks } from '../../data/session/app-links';
import { Handover } from '../../data/position/handover';
import type { Customer } from '../../data/member/customer';
import { AccountService } from '../../data/account/account.service';
import { AuthService } from '../../auth/services/auth.service';
import { SessionStore } from '../../data/session/session-store';
import { CONFIG } from '../../core/config/config';
import { DocIdType } from '../../core/enums/doc-id-type';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { MediaStoreService } from '../../core/platform/media-store.service';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { TypologicalService } from '../../core/typological/typological.service';
import { CurrentValue, currentValueOf } from '../../core/utils/current-value';
import { simplyEncode } from '../../core/utils/base64-json';
import { EnrolmentConsent, EnrolmentFlow } from '../../shared/contract/enrolment-flow';
import { LegalDocument } from '../../shared/contract/legal-document';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import type { CapturedFile } from '../../shared/document-capture/captured-file';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { ConfirmService } from '../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import {
  DISABILITY_DOCUMENT_KIND,
  IDENTITY_DOCUMENT_KINDS,
  disabilityEntry,
  fiscalCodeEntry,
  identityEntries,
} from '../../data/enrolment/document-entries';
import { FiscalCodeCardState, initialFiscalCodeCard } from '../models/fiscal-code-card';
import { InfoDataRegistration } from '../models/info-data-registration';
import {
  CfCrmCheckReply,
  CfCrmCheckRequest,
  CfDecodeReply,
  MailCfCheckReply,
  RegistrationActiveReply,
} from '../models/registration-checks';
import {
  BackFromSummary,
  CheckRegistrationParameters,
  CloseRegistrationRequest,
  ConfirmOtpType,
  InfoRegistration,
  LoadingElement,
  RegistrationContactData,
  RegistrationCustomer,
  RegistrationDocument,
  RegistrationDocumentKind,
  RegistrationRegistryData,
  RegistrationVideoFile,
  SectionRights,
  UserRegistrationRequest,
  contactDefaults,
  emptyRegistrationDocument,
  initialRegistrationParameters,
  noBackFromSummary,
  withoutDocuments,
} from '../models/user-registration-request';
import type { RegistrationAddress } from '../../data/member/customer';
import {
  CreateCustomerUserRequest,
  EXAMINATION_GROUP,
  SubmissionRecord,
  customerCreationBody,
  examinationBody,
  fullMobileNumber,
  normalisedProgressive,
  underOver30ScreenName,
} from './registration-submission';
import { lapsedPosition } from './lapsed-position';

// The service's module exports the enrolment's constants and types with it.
export { MAX_UPLOAD_SIZE } from '../../shared/document-capture/document-capture.model';
export { ConfirmOtpType, RepertoryType } from '../models/registration-flow';
export type { CloseRegistrationRequest } from '../models/registration-flow';

const REGISTRATION_API = '/api/registration/v1';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stored form is read field by field by its callers
function parsed(text: string | undefined): Record<string, any> {
  try {
    const value = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The enrolment in progress: its record, its texts, its flow state, its checks and the way out of it. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService implements EnrolmentFlow {
  private readonly typological = inject(TypologicalService);
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStore);
  private readonly accountService = inject(AccountService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly mediaFolder = inject(MediaStoreService);
  // The overlay controllers are needed only to leave the enrolment, so they are taken then.
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly confirm = inject(ConfirmService);

  // The enrolment's state: read through the getters below, changed only by this service's methods.
  private readonly state = {
    isRegistration: signal(false),
    userRegistrationRequest: signal<UserRegistrationRequest>({}),
    precompiledData: signal(false),
    passwordAlreadySet: signal(false),
    confirmEmailOtp: signal(false),
    confirmMobileOtp: signal(false),
    isDifferentAddress: signal<boolean | undefined>(undefined),
    checkRegistrationParameters: signal<CheckRegistrationParameters>(initialRegistrationParameters()),
    adhesionData: signal<LegalDocument>({}),
    infoDataReg: signal<InfoDataRegistration | undefined>(undefined),
    links: signal<AppLinks | undefined>(undefined),
    documentRegistrationData: signal<RegistrationDocument>(emptyRegistrationDocument()),
    checkBackFromSummary: signal<BackFromSummary>(noBackFromSummary()),
    customer: signal<RegistrationCustomer | undefined>(undefined),
    videoName: signal<string | undefined>(undefined),
    fileVideo: signal<RegistrationVideoFile | undefined>(undefined),
    fiscalCodeCard: signal<FiscalCodeCardState>(initialFiscalCodeCard()),
  };
  private readonly closeRequests = new BehaviorSubject<CloseRegistrationRequest>({ open: false, isModal: false });
  private readonly loadingSteps = new Subject<LoadingElement>();

  /** Requests to offer leaving the enrolment; `requestClose` sends one. */
  readonly onCloseRegistration: CurrentValue<CloseRegistrationRequest> = currentValueOf(this.closeRequests);

  /** The empty document that `documentRegistrationData` starts from. */
  get documentData(): RegistrationDocument {
    return emptyRegistrationDocument();
  }

  /** True while an enrolment is under way. */
  get isRegistration(): boolean {
    return this.state.isRegistration();
  }
  /** The enrolment record. Read only: each change of a step goes through a method below, which replaces the record. */
  get userRegistrationRequest(): Readonly<UserRegistrationRequest> {
    return this.state.userRegistrationRequest();
  }
  /** The home's re-upload card made the record one of documents sent again. */
  get reuploadUnderWay(): boolean {
    return this.state.userRegistrationRequest().reloadDoc === true;
  }
  get precompiledData(): boolean {
    return this.state.precompiledData();
  }
  get passwordAlreadySet(): boolean {
    return this.state.passwordAlreadySet();
  }
  /** The current e-mail address was confirmed with its code. */
  get confirmEmailOtp(): boolean {
    return this.state.confirmEmailOtp();
  }
  /** The current mobile number was confirmed with its code. */
  get confirmMobileOtp(): boolean {
    return this.state.confirmMobileOtp();
  }
  /** The domicile differs from the residence; absent until the address step decides. */
  get isDifferentAddress(): boolean | undefined {
    return this.state.isDifferentAddress();
  }
  get checkRegistrationParameters(): Readonly<CheckRegistrationParameters> {
    return this.state.checkRegistrationParameters();
  }
  /** The membership conditions in the rich form; empty until loaded. */
  get adhesionData(): LegalDocument {
    return this.state.adhesionData();
  }
  /** The entry page's informative text; absent until loaded (or when loading failed). */
  get infoDataReg(): InfoDataRegistration | undefined {
    return this.state.infoDataReg();
  }
  get links(): AppLinks | undefined {
    return this.state.links();
  }
  /** The identity document typed on the document form; empty before that form has been used. */
  get documentRegistrationData(): Readonly<RegistrationDocument> {
    return this.state.documentRegistrationData();
  }
  get checkBackFromSummary(): Readonly<BackFromSummary> {
    return this.state.checkBackFromSummary();
  }
  /** The customer the submission created; absent before. */
  /**
   * An application the later steps can work on: the customer this enrolment created, or the open one
   * taken up by its e-mail code. The empty customer of a fresh start is none.
   */
  get applicationHeld(): boolean {
    if (!this.isRegistration) return false;
    const parameters = this.checkRegistrationParameters;
    if (parameters.fromBasicData) return !!parameters.idCrm;
    const idCrm = this.customer?.idCRM;
    return idCrm !== undefined && idCrm !== null && String(idCrm) !== '';
  }

  get customer(): RegistrationCustomer | undefined {
    return this.state.customer();
  }
  /** Native address of the chosen identification video. */
  get videoName(): string | undefined {
    return this.state.videoName();
  }
  get fileVideo(): RegistrationVideoFile | undefined {
    return this.state.fileVideo();
  }
  /** The fiscal-code card: required or not, the snapshot of the fiscal code's data, the sides' names. */
  get fiscalCodeCard(): Readonly<FiscalCodeCardState> {
    return this.state.fiscalCodeCard();
  }
  /** Progress of the submission's steps; `setLoadingElement` delivers one to those listening now. */
  get loadingElements(): Observable<LoadingElement> {
    return this.loadingSteps.asObservable();
  }

  constructor() {
    this.loadTexts();
    this.closeRequests.subscribe((request) => {
      if (request.open) void this.onLeaveRegistration(request.isModal);
    });
  }

  // --- Flow state -------------------------------------------------------------------------------

  /** The summary is shown again: no step returns to it any more. */
  resetBackFromSummary(): void {
    this.state.checkBackFromSummary.set(noBackFromSummary());
  }

  /** The summary re-opens a step: that step's back button returns to the summary. */
  setBackFromSummary(section: keyof BackFromSummary, back = true): void {
    this.state.checkBackFromSummary.update((flags) => ({ ...flags, [section]: back }));
  }

  /** The initial open-application and sign-in data. */
  resetRegistrationParameters(): void {
    this.state.checkRegistrationParameters.set(initialRegistrationParameters());
  }

  /** Changes to the open-application and sign-in data; the others stay. */
  updateRegistrationParameters(changes: Partial<CheckRegistrationParameters>): void {
    this.state.checkRegistrationParameters.update((parameters) => ({ ...parameters, ...changes }));
  }

  /** The enrolment starts or ends (also the home page and the profile's bank-data editing end it). */
  setIsRegistration(inProgress: boolean): void {
    this.state.isRegistration.set(inProgress);
  }

  /** Whoever reaches the home page is no longer enrolling; the enrolment's video goes with it. */
  endRegistration(): void {
    this.state.isRegistration.set(false);
    void this.discardVideo();
  }

  /** A new enrolment, not one pre-filled from a signed-in member. */
  startNewRegistration(): void {
    this.state.precompiledData.set(false);
    this.state.userRegistrationRequest.set({});
    this.state.documentRegistrationData.set(emptyRegistrationDocument());
  }

  /** A signed-in member enrols: the record is pre-filled from the member's own. */
  startMemberRegistration(): void {
    this.state.precompiledData.set(true);
    this.state.isRegistration.set(true);
  }

  /**
   * Replaces the enrolment record (an empty one, the signed-in customer's, a re-upload record). The
   * record given is not changed: the steps' changes replace the enrolment's own record.
   */
  takeUpRecord(record: UserRegistrationRequest | Customer): void {
    this.state.userRegistrationRequest.set({ ...(record as UserRegistrationRequest) });
  }

  /** The signed-in member's customer becomes the enrolment record, with its lapsed position noted. */
  takeUpMember(customer: Customer): void {
    this.takeUpRecord(customer);
    this.setMoroso(lapsedPosition(customer.posizioniZUBO));
  }

  /** Whether the person taking up the enrolment already has a password. */
  markPasswordAlreadySet(alreadySet = true): void {
    this.state.passwordAlreadySet.set(alreadySet);
  }

  setConfirmEmailOtp(confirmed: boolean): void {
    this.state.confirmEmailOtp.set(confirmed);
  }

  setConfirmMobileOtp(confirmed: boolean): void {
    this.state.confirmMobileOtp.set(confirmed);
  }

  setIsDifferentAddress(different: boolean | undefined): void {
    this.state.isDifferentAddress.set(different);
  }

  setCustomer(customer: RegistrationCustomer | undefined): void {
    this.state.customer.set(customer);
  }

  setVideoName(name: string | undefined): void {
    this.state.videoName.set(name);
  }

  setFileVideo(file: RegistrationVideoFile | undefined): void {
    this.state.fileVideo.set(file);
  }

  /** Tells the submission's progress listeners how one step goes. */
  setLoadingElement(element: LoadingElement): void {
    this.loadingSteps.next(element);
  }

  /** The identity document's fields as the document form wrote them; the others stay. */
  setDocumentRegistrationData(changes: Partial<RegistrationDocument>): void {
    this.state.documentRegistrationData.update((document) => ({ ...document, ...changes }));
  }

  /** The document form starts empty again. */
  clearDocumentRegistrationData(): void {
    this.state.documentRegistrationData.set(emptyRegistrationDocument());
  }

  /** The enrolment record gets its list of documents (an empty one) when it has none yet. */
  ensureDocumentList(): void {
    if (!Array.isArray(this.userRegistrationRequest.documenti)) this.changeRecord(() => ({ documenti: [] }));
  }

  /** A consent of the enrolment record, given or taken back on its legal text. */
  setConsent(flag: EnrolmentConsent, given: boolean): void {
    this.changeRecord(() => ({ [flag]: given }));
  }

  // --- The enrolment record's blocks: each change replaces the record and the block it touches ----------

  /** Fields of the registry block as a step wrote them; a record without the block starts it from `base`. */
  updateRegistry(changes: Partial<RegistrationRegistryData>, base: RegistrationRegistryData = {}): void {
    this.changeRecord((record) => ({ anagrafica: { ...(record.anagrafica ?? base), ...changes } }));
  }

  /** Fields of the contacts block as a step wrote them; a record without the block starts it from the defaults. */
  updateContacts(changes: Partial<RegistrationContactData>): void {
    this.changeRecord((record) => ({ recapitiContatti: { ...(record.recapitiContatti ?? contactDefaults()), ...changes } }));
  }

  /** One address of the contacts block: entry 0 the residence, 1 the domicile. */
  setAddress(entry: number, address: RegistrationAddress): void {
    this.changeRecord((record) => {
      const contacts = record.recapitiContatti ?? contactDefaults();
      const addresses = [...(contacts.indirizzi ?? [])];
      addresses[entry] = address;
      return { recapitiContatti: { ...contacts, indirizzi: addresses } };
    });
  }

  /** The documents of the given kinds give way to `entries`, appended after the others; nothing to remove or add leaves no list. */
  replaceDocuments(kinds: readonly string[], entries: readonly RegistrationDocument[] = []): void {
    this.changeRecord((record) =>
      record.documenti || entries.length ? { documenti: [...withoutDocuments(record.documenti, ...kinds), ...entries] } : {},
    );
  }

  /** The identity document's two sides as its entries, on the typed document data. */
  setIdentityDocuments(front: CapturedFile, back: CapturedFile): void {
    this.replaceDocuments(IDENTITY_DOCUMENT_KINDS, identityEntries(this.documentRegistrationData, front, back));
  }

  /** The fiscal-code card's two sides as its entries, their names on the card's state. */
  setFiscalCodeCard(front: CapturedFile, back: CapturedFile): void {
    const tipo: string = this.translate.instant('label.fiscalCode');
    const base = this.documentRegistrationData;
    this.replaceDocuments([RegistrationDocumentKind.FISCAL_CODE], [fiscalCodeEntry(base, tipo, front), fiscalCodeEntry(base, tipo, back)]);
    this.updateFiscalCodeCard({ uploadFront: true, typeFront: front.name, uploadBack: true, typeBack: back.name });
  }

  /** Exactly one certificate entry: the earlier one goes, this one is appended. */
  setDisabilityCertificate(file: CapturedFile): void {
    const tipo: string = this.translate.instant(DocIdType[DISABILITY_DOCUMENT_KIND]);
    this.replaceDocuments([DISABILITY_DOCUMENT_KIND], [disabilityEntry(this.documentRegistrationData, tipo, file)]);
  }

  /** Changes to the fiscal-code card's state; the others stay. */
  updateFiscalCodeCard(changes: Partial<FiscalCodeCardState>): void {
    this.state.fiscalCodeCard.update((card) => ({ ...card, ...changes }));
  }

  /** The fiscal-code card as a new enrolment has it. */
  resetFiscalCodeCard(): void {
    this.state.fiscalCodeCard.set(initialFiscalCodeCard());
  }

  /** Each of `documents` (entries of the record) marked as uploaded in this submission, or not. */
  markDocumentsLoaded(documents: readonly RegistrationDocument[], loaded: readonly boolean[]): void {
    this.changeRecord((record) => ({
      documenti: record.documenti?.map((entry) => {
        const at = documents.indexOf(entry);
        return at < 0 ? entry : { ...entry, loaded: loaded[at] };
      }),
    }));
  }

  /** Protection answers of the record as a step wrote them; the others stay. */
  updateInfoRegistration(changes: Partial<InfoRegistration>): void {
    this.changeRecord((record) => ({ infoRegistration: { ...record.infoRegistration, ...changes } }));
  }

  /** The repertoires protected, with their rights and territories. */
  setSectionRights(rights: SectionRights[]): void {
    this.changeRecord(() => ({ dirittiTerritori: rights }));
  }

  /** The SAP number of a position cancelled for lapse in the last five years; null when none. */
  setMoroso(moroso: string | null): void {
    this.changeRecord(() => ({ moroso }));
  }

  /** The account the submission created for the record. */
  setRecordAccount(userName: string | undefined, idCRM: string | number | undefined): void {
    this.changeRecord(() => ({ userName, IDCRM: idCRM }));
  }

  /** The re-upload of rejected documents is over: the record serves it no longer. */
  endReloadDoc(): void {
    this.changeRecord(() => ({ reloadDoc: false }));
  }

  /** True only when all three consents are given. */
  checkPrivacyAdhesionValidity(): boolean {
    const request = this.userRegistrationRequest;
    return request.privacyPolicy === true && request.picturePolicy === true && request.termsAndConditions === true;
  }

  /** Offers leaving the enrolment, from a page (`isModal` false) or a modal. */
  requestClose(isModal: boolean): void {
    this.closeRequests.next({ isModal, open: true });
  }

  // --- Back-end checks ----------------------------------------------------------------------------

  /** Whether the e-mail address and the fiscal code already belong to a registration. */
  onCheckEmailAndCf(mail: string, cf: string): Observable<MailCfCheckReply> {
    return this.backend.post<MailCfCheckReply>('apiUrl', `${REGISTRATION_API}/checkMailCF`, { mail, cf }, { code: 'E32-00' });
  }

  /** Whether the fiscal code fits the registry data; `status` "OK" when it does. */
  onCheckCfCRM(request: CfCrmCheckRequest): Observable<CfCrmCheckReply> {
    return this.backend.post<CfCrmCheckReply>('apiUrl', `${REGISTRATION_API}/checkCFCRM`, request, { code: 'E32-01' });
  }

  /** Decodes the fiscal code; a failure means it is not valid. */
  onCheckCf(cf: string): Observable<CfDecodeReply> {
    return this.backend.post<CfDecodeReply>('apiUrl', `${REGISTRATION_API}/checkCF`, { cf }, { code: 'E32-02' });
  }

  /** The enrolment application open for the fiscal code, if any; the code travels as one path segment. */
  checkRegistrationActive(fiscalCode: string): Observable<RegistrationActiveReply> {
    Logger.debug(this, 'Check registration active');
    return this.backend.get<RegistrationActiveReply>('apiUrl', () => `${REGISTRATION_API}/CF/${encodeURIComponent(fiscalCode)}`, {
      code: 'E32-15',
      devPath: 'registration.active',
    });
  }

  /** Sends a code to the address and opens the enrolment's code page for it. */
  async sendOtpEmail(email: string): Promise<void> {
    await this.spinner.show();
    this.changeRecord((record) => ({ recapitiContatti: { ...record.recapitiContatti, emailIscritto: email } }));
    this.accountService.sendOTPEmail(email).subscribe({
      next: () => {
        void this.spinner.hide();
        this.handCodeContact(email);
        void this.navController.navigateForward('/user-registration/personal-data/confirm-otp-registration', {
          queryParams: {
            prop: ConfirmOtpType.email,
            callbackUrl: simplyEncode('/user-registration/personal-data/email-data'),
            nextUrl: simplyEncode('/user-registration/personal-data/mobile-data'),
          },
        });
      },
      error: () => void this.spinner.hide(),
    });
  }

  // --- Information modals -------------------------------------------------------------------------

  /** An information modal whose button leads to a route of the app, or opens an outside address. */
  openInformation(
    titleKey: string,
    subtitleKey: string,
    buttonKey: string,
    target: string,
    external = false,
    aliasKey = '',
  ): Promise<void> {
    const page = this.informationPage(titleKey, this.translate.instant(subtitleKey), buttonKey, target, external);
    page.alias = aliasKey ? this.translate.instant(aliasKey) : '';
    page.noMarginTitle = true;
    return this.helpPageController.openByObj(page);
  }

  /** The error modal: as `openInformation`, with the error icon and no alias. */
  openInformativaError(
    titleKey: string,
    subtitleKey: string,
    buttonKey: string,
    target: string,
    external: boolean | null = null,
    onlineParam = '',
    withParam = false,
  ): Promise<void> {
    const subtitle = withParam ? this.translate.instant(subtitleKey, { online: onlineParam }) : this.translate.instant(subtitleKey);
    const page = this.informationPage(titleKey, subtitle, buttonKey, target, !!external);
    page.icon = true;
    page.iconType = 'app-info-error';
    return this.helpPageController.openByObj(page);
  }

  /** Enrolment through the app is open from 16 years; the link tells how to enrol otherwise. */
  openInformationUnder16(): Promise<void> {
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant('label.signingUp.personalData.basicData.under16.title'),
      subtitle: this.translate.instant('label.signingUp.personalData.basicData.under16.subTitle'),
      textAlign: TextAlignType.left,
      vAlign: VerticalAlignType.top,
      closeable: false,
      extras: {
        buttonText: this.translate.instant('label.ok'),
        handler: () => void this.helpPageController.dismissModal(),
        linkText: this.translate.instant('label.signingUp.personalData.basicData.under16.redirectToZUBO'),
        linkHandler: () => void this.systemBrowser.open(this.links?.iscriversi ?? ''),
      },
    });
    return this.helpPageController.openByObj(page);
  }

  private informationPage(titleKey: string, subtitle: string, buttonKey: string, target: string, external: boolean): HelpPage {
    const close = () => void this.helpPageController.dismissModal();
    const extras = external
      ? { buttonTextExternal: this.translate.instant(buttonKey), linkHandlerExternal: target }
      : {
          buttonText: this.translate.instant(buttonKey),
          handler: async () => {
            await this.helpPageController.dismissModal();
            await this.navController.navigateForward(target, { queryParams: { fromUserRegistration: true } });
          },
        };
    return Object.assign(new HelpPage(), {
      title: this.translate.instant(titleKey),
      subtitle,
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      extras: { ...extras, linkText: this.translate.instant('label.back'), linkHandler: close },
    });
  }

  // --- Leaving ------------------------------------------------------------------------------------

  /** Asks whether to leave the enrolment; leaving ends it and returns to the sign-in (or the home page). */
  async onLeaveRegistration(isModal = false, savePractice = false): Promise<void> {
    const texts = savePractice ? 'msg.registration.savePractice' : 'msg.registration.refuse';
    const leave = await this.confirm.confirm({
      header: `${texts}.title`,
      message: `${texts}.content`,
      cancelText: 'label.back',
      confirmText: 'label.continue',
    });
    if (leave) await this.leave(isModal);
  }

  /** Empties the folder of recorded videos, so a new enrolment starts without an old one. */
  deleteDirVideoStore(): Promise<void> {
    return this.mediaFolder.clear(CONFIG.MEDIA_FOLDER_NAME);
  }

  /** The enrolment ends or is left: no copy of the identification video stays on the phone, nor a pointer to it. */
  discardVideo(): Promise<void> {
    this.state.videoName.set(undefined);
    this.state.fileVideo.set(undefined);
    return this.deleteDirVideoStore();
  }

  // --- Contact confirmations and submission calls ------------------------------------------------
  // A code confirms the one contact it was sent to; the submission sends nothing without both.

  private readonly confirmedContacts = { email: signal<string | null>(null), mobile: signal<string | null>(null) };
  // The contact a code was just sent to, for the code page; it never travels in the address. The enrolment
  // has no position, so it lives for the session.
  private readonly sentCodeContact = new Handover<string>('session');

  /** The e-mail address, or prefix and digits, that the code page confirms next. */
  handCodeContact(contact: string): void {
    this.sentCodeContact.hand(contact);
  }

  /** The contact the code page confirms; empty before a code was sent. */
  codeContact(): string {
    return this.sentCodeContact.held() ?? '';
  }

  /** The back end accepted the code of this contact (the e-mail address, or prefix and digits). */
  acceptContactCode(prop: ConfirmOtpType, value: string): void {
    if (prop === ConfirmOtpType.email) {
      this.confirmedContacts.email.set(value);
      this.setConfirmEmailOtp(true);
    } else {
      this.confirmedContacts.mobile.set(value);
      this.setConfirmMobileOtp(true);
    }
  }

  /** True while the contact's confirmation stands and was given for this very value. */
  isContactConfirmed(prop: ConfirmOtpType, value: string): boolean {
    if (prop === ConfirmOtpType.email) return this.confirmEmailOtp && this.confirmedContacts.email() === value;
    return this.confirmMobileOtp && this.confirmedContacts.mobile() === value;
  }

  /** Both contacts the record will send were confirmed by their codes. */
  contactsConfirmed(): boolean {
    const contacts = this.userRegistrationRequest.recapitiContatti;
    if (!contacts?.emailIscritto || !contacts.cellulare) return false;
    return (
      this.isContactConfirmed(ConfirmOtpType.email, contacts.emailIscritto) &&
      this.isContactConfirmed(ConfirmOtpType.mobile, fullMobileNumber(contacts))
    );
  }

  /** Sends the SMS code that signs the enrolment document. */
  requestDigitalSignatureDocument(mobile: string): Observable<unknown> {
    Logger.debug(this, 'Enrolment document: signature code requested');
    const body = {
      idCRM: this.session.member()?.idCrm ?? undefined,
      mobileNumber: mobile,
      isMultiple: false,
      isLastSigner: true,
      operationPack: 'SIGN',
    };
    return this.backend.post('apiUrl', '/firma-elettronica/v1/request-signature-document', body, { code: 'E32-05' });
  }

  /** Signs the enrolment document with the typed code. */
  confirmDigitalSignatureDocument(otp: string | number, idTicket: string, codiceTemplate: string): Observable<unknown> {
    const member = this.session.member();
    const body = {
      email: member?.email || undefined,
      idCRM: member?.idCrm ?? undefined,
      idSap: member?.sapId ?? undefined,
      isLastSigner: true,
      isMdb: false,
      lingua: CONFIG.DEFAULT_LANG.toUpperCase(),
      isMultiple: false,
      mailNotification: true,
      otp: String(otp),
      sendNotification: false,
      signNumber: '8',
      system: 'zubo_user_account',
      idTicket,
      codiceTemplate,
    };
    return this.backend.post('apiUrl', `${REGISTRATION_API}/signPdfRegistration`, body, { code: 'E32-06' });
  }

  /** Creates the customer from the record; refused on the phone unless both contacts were confirmed. */
  createCustomer(): Observable<RegistrationCustomer> {
    if (!this.contactsConfirmed()) {
      Logger.warn(this, 'Customer creation refused: contacts not confirmed');
      return throwError(() => new Error('The e-mail address and the mobile number must be confirmed first'));
    }
    Logger.debug(this, 'Customer creation sent');
    const body = this.createCustomerUserRequest(this.userRegistrationRequest);
    return this.backend.post<RegistrationCustomer>('apiUrl', `${REGISTRATION_API}/createcustomer`, body, { code: 'E32-07' });
  }

  createCustomerUserRequest(record: UserRegistrationRequest): CreateCustomerUserRequest {
    return customerCreationBody(record as SubmissionRecord, new Date());
  }

  /** Registers an author: "02" for one with nothing to pay, "01" for a paying one. */
  registerAuthor(idCRM: string | number, idTicket: string, codiceOperazione: string): Observable<unknown> {
    return this.backend.post('apiUrl', `${REGISTRATION_API}/registerAuthor`, { codiceOperazione, idCRM, idTicket }, { code: 'E32-12' });
  }

  /** The automatic examination of an application taken up at the basic-data step. */
  istruttoriaFromBasic(): Observable<unknown> {
    const data = this.checkRegistrationParameters.istruttoriaData;
    const body = {
      codiceSis: data.posizione ?? '',
      email: data.email ?? '',
      gruppo: EXAMINATION_GROUP,
      progressivoErede: normalisedProgressive(data.progressivoErede),
      userName: data.userName ?? '',
      sezioniCRM: data.sezioniCRM ?? [],
    };
    return this.backend.post('apiUrl', `${REGISTRATION_API}/istruttoriaAutomatica`, body, { code: 'E32-13' });
  }

  /** The automatic examination of the customer this submission created. */
  istruttoriaAutomatica(customer: RegistrationCustomer): Observable<unknown> {
    const body = examinationBody(customer, this.userRegistrationRequest.dirittiTerritori);
    return this.backend.post('apiUrl', `${REGISTRATION_API}/istruttoriaAutomatica`, body, { code: 'E32-14' });
  }

  /** Tells the analytics whether a fresh enrolment comes from a person of 30 or younger. */
  eventRegistrationUnderOver30(): Promise<void> {
    const screen = underOver30ScreenName(this.userRegistrationRequest.anagrafica?.dataNascita);
    return this.injector
      .get(AnalyticsService)
      .setScreenName(screen)
      .catch(() => undefined);
  }

  /** The new account's password; `esito` "OK" when set. The call carries no error code. */
  setPassword(idCrm: string | number, newPassword: string, userName: string): Observable<{ esito?: string }> {
    Logger.debug(this, 'Password of the new account sent');
    return this.backend.post<{ esito?: string }>('apiUrl', '/api/v3/auth/set-password', { idCrm, newPassword, userName });
  }

  // --- End of the contact confirmations and submission calls ---------------------------------------

  /** The record with the blocks a change gives; the others stay as they were. */
  private changeRecord(change: (record: Readonly<UserRegistrationRequest>) => Partial<UserRegistrationRequest>): void {
    this.state.userRegistrationRequest.update((record) => ({ ...record, ...change(record) }));
  }

  private async leave(isModal: boolean): Promise<void> {
    this.state.isRegistration.set(false);
    void this.discardVideo();
    const target = this.userRegistrationRequest.reloadDoc ? '/welcome' : '/auth/login';
    await this.navController.navigateRoot(target);
    if (isModal) {
      await this.injector
        .get(LazyModalController)
        .dismiss('success')
        .catch((error: unknown) => Logger.warn(this, 'No modal to close', error));
    }
  }

  /** The three texts of the enrolment, set together once all three have arrived. */
  private loadTexts(): void {
    forkJoin([
      this.typological.getInformationText('APP_COND_ADE'),
      this.typological.getInformationText('APP_INFO_DATA_REG'),
      this.typological.getInformationText('APP_LINKS'),
    ]).subscribe({
      next: ([adhesion, info, links]) => {
        const appLinks = parsed(links?.testo) as AppLinks;
        this.state.adhesionData.set(parsed(adhesion?.testo)['termsAndConditions']?.[CONFIG.DEFAULT_LANG] ?? {});
        this.state.infoDataReg.set(parsed(info?.testo)['infoDataRegistration']?.[CONFIG.DEFAULT_LANG]);
        this.state.links.set(appLinks);
        this.authService.setLinks(appLinks);
      },
      error: (error: unknown) => Logger.warn(this, 'Enrolment texts not loaded', error),
    });
  }
}
