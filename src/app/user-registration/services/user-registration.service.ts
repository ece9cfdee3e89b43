import { Injectable, Injector, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, forkJoin } from 'rxjs';

import { AppLinks } from '../../auth/models/app-links';
import { AccountService } from '../../auth/services/account.service';
import { AuthService } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { TypologicalService } from '../../core/typological/typological.service';
import { CurrentValue, currentValueOf } from '../../core/utils/current-value';
import { Utils } from '../../core/utils/utils';
import { EnrolmentConsent, EnrolmentFlow } from '../../shared/contract/enrolment-flow';
import { LegalDocument } from '../../shared/contract/legal-document';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import {
  BackFromSummary,
  CheckRegistrationParameters,
  ConfirmOtpType,
  RegistrationDocument,
  UserRegistrationRequest,
  emptyRegistrationDocument,
  initialRegistrationParameters,
  noBackFromSummary,
} from '../models/user-registration-request';

/** A request to offer leaving the enrolment, from a page (`isModal` false) or a modal. */
export interface CloseRegistrationRequest {
  open: boolean;
  isModal: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stored form is read field by field by its callers
function parsed(text: string | undefined): Record<string, any> {
  try {
    const value = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The enrolment in progress: its record, its legal texts, its flow state and the way out of it. */
@Injectable({ providedIn: 'root' })
export class UserRegistrationService implements EnrolmentFlow {
  private readonly typological = inject(TypologicalService);
  private readonly authService = inject(AuthService);
  private readonly accountService = inject(AccountService);
  private readonly spinner = inject(SpinnerDialogService);
  // The overlay controllers are needed only to leave the enrolment, so they are taken then.
  private readonly injector = inject(Injector);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  // The enrolment's state: read through the getters below, changed only by this service's methods.
  private readonly state = {
    isRegistration: signal(false),
    userRegistrationRequest: signal<UserRegistrationRequest>({}),
    precompiledData: signal(false),
    passwordAlreadySet: signal(false),
    // Changed in place (pages hold the record), so every change counts as one.
    checkRegistrationParameters: signal<CheckRegistrationParameters>(initialRegistrationParameters(), { equal: () => false }),
    adhesionData: signal<LegalDocument>({}),
    infoDataReg: signal<unknown>(undefined),
    links: signal<AppLinks | undefined>(undefined),
    documentRegistrationData: signal<RegistrationDocument>(emptyRegistrationDocument()),
    checkBackFromSummary: signal<BackFromSummary>(noBackFromSummary()),
  };
  private readonly closeRequests = new BehaviorSubject<CloseRegistrationRequest>({ open: false, isModal: false });

  /** Requests to offer leaving the enrolment; `requestClose` sends one. */
  readonly onCloseRegistration: CurrentValue<CloseRegistrationRequest> = currentValueOf(this.closeRequests);

  /** True while an enrolment is under way. */
  get isRegistration(): boolean {
    return this.state.isRegistration();
  }
  /** The enrolment record; for a signed-in person the signed-in customer itself. */
  get userRegistrationRequest(): UserRegistrationRequest {
    return this.state.userRegistrationRequest();
  }
  get precompiledData(): boolean {
    return this.state.precompiledData();
  }
  get passwordAlreadySet(): boolean {
    return this.state.passwordAlreadySet();
  }
  get checkRegistrationParameters(): Readonly<CheckRegistrationParameters> {
    return this.state.checkRegistrationParameters();
  }
  /** The membership conditions in the rich form; empty until loaded. */
  get adhesionData(): LegalDocument {
    return this.state.adhesionData();
  }
  get infoDataReg(): unknown {
    return this.state.infoDataReg();
  }
  get links(): AppLinks | undefined {
    return this.state.links();
  }

  constructor() {
    this.loadTexts();
    this.closeRequests.subscribe((request) => {
      if (request.open) void this.onLeaveRegistration(request.isModal);
    });
  }

  /** The identity document typed on the document form; empty before that form has been used. */
  get documentRegistrationData(): Readonly<RegistrationDocument> {
    return this.state.documentRegistrationData();
  }
  get checkBackFromSummary(): Readonly<BackFromSummary> {
    return this.state.checkBackFromSummary();
  }

  /** The identity document's fields as the document form wrote them; the others stay. */
  setDocumentRegistrationData(changes: Partial<RegistrationDocument>): void {
    this.state.documentRegistrationData.update((document) => ({ ...document, ...changes }));
  }

  /** The enrolment record gets its list of documents (an empty one) when it has none yet. */
  ensureDocumentList(): void {
    const request = this.state.userRegistrationRequest();
    if (!Array.isArray(request.documenti)) this.state.userRegistrationRequest.set({ ...Utils.clone(request), documenti: [] });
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

  /** The signed-in member's customer becomes the enrolment record. */
  takeUpRecord(record: UserRegistrationRequest): void {
    this.state.userRegistrationRequest.set(record);
  }

  /** The person taking up the enrolment already has a password: its step is skipped. */
  markPasswordAlreadySet(): void {
    this.state.passwordAlreadySet.set(true);
  }

  /** Whoever reaches the home page is no longer enrolling. */
  endRegistration(): void {
    this.state.isRegistration.set(false);
  }

  /** A consent of the enrolment record, given or taken back on its legal text. */
  setConsent(flag: EnrolmentConsent, given: boolean): void {
    this.state.userRegistrationRequest()[flag] = given;
  }

  /** Changes to the sign-in facts the enrolment's code and password steps use; made in place, for pages holding them. */
  updateRegistrationParameters(changes: Partial<CheckRegistrationParameters>): void {
    this.state.checkRegistrationParameters.update((parameters) => Object.assign(parameters, changes));
  }

  /** Offers leaving the enrolment, from a page (`isModal` false) or a modal. */
  requestClose(isModal: boolean): void {
    this.closeRequests.next({ isModal, open: true });
  }

  /** Sends a code to the address and opens the enrolment's code page for it. */
  async sendOtpEmail(email: string): Promise<void> {
    await this.spinner.show();
    const request = this.userRegistrationRequest;
    request.recapitiContatti = { ...(request.recapitiContatti as object), emailIscritto: email };
    this.accountService.sendOTPEmail(email).subscribe({
      next: () => {
        void this.spinner.hide();
        void this.navController.navigateForward('/user-registration/personal-data/confirm-otp-registration', {
          queryParams: {
            prop: ConfirmOtpType.email,
            extra: email,
            callbackUrl: Utils.simplyEncode('/user-registration/personal-data/email-data'),
            nextUrl: Utils.simplyEncode('/user-registration/personal-data/mobile-data'),
          },
        });
      },
      error: () => void this.spinner.hide(),
    });
  }

  /** Asks whether to leave the enrolment; leaving ends it and returns to the sign-in (or the home page). */
  async onLeaveRegistration(isModal = false, savePractice = false): Promise<void> {
    const texts = savePractice ? 'msg.registration.savePractice' : 'msg.registration.refuse';
    const alert = await this.injector.get(AlertController).create({
      header: this.translate.instant(`${texts}.title`),
      message: this.translate.instant(`${texts}.content`),
      buttons: [
        { text: this.translate.instant('label.back'), role: 'cancel' },
        { text: this.translate.instant('label.continue'), handler: () => void this.leave(isModal) },
      ],
    });
    await alert.present();
  }

  private async leave(isModal: boolean): Promise<void> {
    this.state.isRegistration.set(false);
    const target = this.userRegistrationRequest.reloadDoc ? '/welcome' : '/auth/login';
    await this.navController.navigateRoot(target);
    if (isModal) {
      await this.injector.get(ModalController).dismiss('success').catch((error: unknown) => Logger.warn(this, 'No modal to close', error));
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
