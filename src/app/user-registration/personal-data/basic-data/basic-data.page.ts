import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { forkJoin, startWith } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { Logger } from '../../../core/logger/logger';
import { simplyEncode } from '../../../core/utils/base64-json';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { ConfirmService } from '../../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { CfDecodeReply } from '../../models/registration-checks';
import { RegistrationDocumentKind, registryDefaults } from '../../models/user-registration-request';
import { ConfirmOtpType } from '../../models/registration-flow';
import { ApplicationResumeService } from '../../services/application-resume.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { decodedBirthDate, findByKey, isDecodedUnder16, resumptionOf } from './basic-data-rules';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';

/** Where the Enter key moves the focus. */
export enum InputFocusType {
  FISCAL_CODE = 0,
  SURNAME = 1,
}

const MAIN_INFORMATION = 'user-registration/personal-data/main-information-data';
const BASIC_DATA = 'user-registration/personal-data/basic-data';
const CONFIRM_CODE = 'user-registration/personal-data/confirm-otp-registration';

/**
 * The first personal-data step: name, surname and fiscal code. The back end decodes the code; the
 * step turns away under-16s, offers to resume an application already open for the code, or fills
 * the registry data from the code and goes on.
 */
@Component({
  selector: 'app-basic-data',
  templateUrl: './basic-data.page.html',
  styleUrl: './basic-data.page.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    FieldErrorComponent,
    TranslatePipe,
    CapitalizeFirstPipe,
    ItemDoubleLabelComponent,
    RegistrationHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BasicDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly resume = inject(ApplicationResumeService);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly basicDataForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    surname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    fiscalCode: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  private readonly formEvents = toSignal(this.basicDataForm.events.pipe(startWith(null)));
  /** What the template shows of the form, redrawn on every value, status and touch of it. */
  readonly view = computed(() => {
    this.formEvents();
    const { name, surname, fiscalCode } = this.basicDataForm.controls;
    const required = (control: FormControl<string>) => control.touched && control.hasError('required');
    return {
      valid: this.basicDataForm.valid,
      values: this.basicDataForm.getRawValue(),
      nameRequired: required(name),
      surnameRequired: required(surname),
      fiscalCodeRequired: required(fiscalCode),
      fiscalCodeInvalid: fiscalCode.hasError('pattern') && !fiscalCode.hasError('required'),
    };
  });
  /** The footer hides while the keyboard is up. */
  readonly disableToolbar = signal(false);
  readonly precompiled = signal(false);

  private readonly surnameRef = viewChild<IonInput>('surnameInput');
  private readonly fiscalCodeRef = viewChild<IonInput>('fiscalCodeInput');

  readonly checkFiscalCode = runOnce(() => this.check());

  constructor() {
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((visible) => this.disableToolbar.set(visible));
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_BasicDataPage').catch(() => undefined);
    this.precompiled.set(this.registration.precompiledData);
    if (this.registration.userRegistrationRequest.anagrafica) this.setForm();
    else this.registration.updateRegistry({}, registryDefaults());
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  setForm(): void {
    const registry = this.registration.userRegistrationRequest.anagrafica ?? {};
    this.basicDataForm.setValue({
      name: registry.nome ?? '',
      surname: registry.cognomeDenominazione ?? '',
      fiscalCode: registry.codiceFiscale ?? '',
    });
  }

  /** Writes the three fields; a changed fiscal code (case counts) discards the card made for the old one. */
  setData(): void {
    const { name, surname, fiscalCode } = this.basicDataForm.getRawValue();
    if (this.registration.userRegistrationRequest.anagrafica?.codiceFiscale !== fiscalCode) {
      this.registration.replaceDocuments([RegistrationDocumentKind.FISCAL_CODE]);
      this.registration.updateFiscalCodeCard({
        isDifferent: false,
        copy: false,
        uploadFront: false,
        uploadBack: false,
        typeFront: '',
        typeBack: '',
      });
    }
    this.registration.updateRegistry({ nome: name, cognomeDenominazione: surname, codiceFiscale: fiscalCode }, registryDefaults());
  }

  goBack(): void {
    this.setData();
    if (this.registration.checkBackFromSummary.personalData) {
      void this.navController.navigateBack('/user-registration/summary-payment/summary-data');
    } else if (this.registration.precompiledData) {
      // Back out of the enrolment: its video stays no longer on the phone.
      void this.registration.discardVideo();
      void this.navController.navigateBack('/auth/login');
    } else {
      void this.navController.navigateBack('/user-registration/personal-data/info-data');
    }
  }

  submitForm(): void {
    if (!this.basicDataForm.valid) return;
    void this.keyboard.hide();
    void this.checkFiscalCode.run();
  }

  closeKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  focusInput(key: string, target: InputFocusType): void {
    if (key !== 'Enter') return;
    const input = target === InputFocusType.SURNAME ? this.surnameRef() : this.fiscalCodeRef();
    setTimeout(() => void input?.setFocus(), 100);
  }

  private async check(): Promise<void> {
    this.setData();
    if (this.registration.precompiledData || this.registration.fiscalCodeCard.isDifferent) {
      await this.navController.navigateForward(MAIN_INFORMATION);
      return;
    }
    await this.spinner.show();
    try {
      await this.decodeAndGoOn();
    } finally {
      // Every way out of the chain (a page, an alert, a modal, a failure, the page left) ends the wait.
      await this.spinner.hide();
    }
  }

  private async decodeAndGoOn(): Promise<void> {
    const registry = this.registration.userRegistrationRequest.anagrafica!;
    const fiscalCode = registry.codiceFiscale ?? '';
    let decoded: CfDecodeReply | undefined | typeof PAGE_LEFT;
    try {
      decoded = await this.scope.reply(this.registration.onCheckCf(fiscalCode));
    } catch {
      // The error step has told the member; the field says why Next stays disabled.
      this.basicDataForm.controls.fiscalCode.setErrors({ pattern: true });
      this.basicDataForm.controls.fiscalCode.markAsTouched();
      return;
    }
    if (decoded === PAGE_LEFT) return;
    this.registration.resetRegistrationParameters();
    if (!decoded || isDecodedUnder16(decoded, new Date())) {
      if (decoded) {
        await this.spinner.hide();
        await this.registration.openInformationUnder16();
      }
      return;
    }
    try {
      if (await this.resumeOpenApplication(fiscalCode)) return;
      await this.setAnagrafica(decoded);
    } catch (error) {
      // The error step has told the member; the step stays where it is.
      Logger.debug(this, 'Enrolment check stopped', (error as { status?: number })?.status);
    }
  }

  /** True when an open application was found and dealt with here (offered, or refused for want of a contact). */
  private async resumeOpenApplication(fiscalCode: string): Promise<boolean> {
    this.resume.drop();
    const active = await this.scope.reply(this.registration.checkRegistrationActive(fiscalCode));
    if (active === PAGE_LEFT) return true;
    if (active?.found !== 'S' || !active.token) return false;
    // Whoever types a fiscal code learns of its application: the token goes with this search only,
    // and reaches the session once the code sent to the application's own address is accepted.
    const tickets = await this.scope.reply(this.ticketStore.searchTicket(Number(active.idCrm), active.token));
    if (tickets === PAGE_LEFT) return true;
    const resumption = resumptionOf(active, tickets?.content?.[0]);
    if (resumption.kind === 'new') return false;
    await this.spinner.hide();
    if (resumption.kind === 'noContact') {
      // No address to prove the application with: the app cannot take it up, the support can.
      await this.enrolmentSteps.openInfoErrorReg();
      return true;
    }
    this.resume.hold(resumption.application);
    void this.foundPaymentOrSetPassword();
    return true;
  }

  /**
   * Offers to continue the open application; "Continua" sends a code to the application's e-mail
   * address and opens the code step, which leads on to the fee payment or the password creation.
   */
  async foundPaymentOrSetPassword(): Promise<void> {
    const resume = await this.confirm.confirm({
      header: 'msg.signingUp.basicData.openPractice.title',
      subHeader: 'msg.signingUp.basicData.openPractice.subTitle',
      cancelText: 'label.back',
      confirmText: 'label.continue',
    });
    // Closed any other way, the application is not taken up: nothing of it is kept.
    if (resume) await this.sendResumeCode();
    else this.resume.drop();
  }

  private async sendResumeCode(): Promise<void> {
    await this.spinner.show();
    let sent: unknown;
    try {
      sent = await this.scope.reply(this.resume.sendCode());
    } catch {
      // The error step has told the member; a new Next starts over.
      sent = PAGE_LEFT;
    } finally {
      await this.spinner.hide();
    }
    if (sent === PAGE_LEFT) {
      this.resume.drop();
      return;
    }
    await this.navController.navigateForward(CONFIRM_CODE, {
      queryParams: { prop: ConfirmOtpType.email, resume: true, callbackUrl: simplyEncode(`/${BASIC_DATA}`) },
    });
  }

  /** A new enrolment: the registry data the fiscal code holds, then the main information step. */
  private async setAnagrafica(decoded: CfDecodeReply): Promise<void> {
    this.registration.updateRegistry({
      dataNascita: decodedBirthDate(decoded),
      sesso: decoded.sesso ?? '',
      luogoNascita: decoded.comune ?? '',
    });
    const lists = await this.scope.reply(forkJoin([this.typological.loadNations(), this.typological.loadProvinces()]));
    if (lists === PAGE_LEFT || !lists) return;
    this.getData(decoded.nazione ?? '', decoded.provincia ?? '');
    await this.spinner.hide();
    await this.navController.navigateForward(MAIN_INFORMATION);
  }

  /** Birth nation and province by their codes, looked up in every group of the lists. */
  getData(nation: string, province: string): void {
    const nationEntry = nation ? findByKey(this.typological.getNations(), nation, true) : undefined;
    if (nationEntry) this.registration.updateRegistry({ statoNascita: nationEntry.value ?? '', IDStatoNascita: nationEntry.key ?? '' });
    const provinceEntry = province ? findByKey(this.typological.getProvinces(), province) : undefined;
    if (provinceEntry)
      this.registration.updateRegistry({ provinciaNascita: provinceEntry.value ?? '', IDProvinciaNascita: provinceEntry.code ?? '' });
  }

  protected readonly InputFocusType = InputFocusType;
}
