import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle, mailOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { EmailMessage, emailMessage } from '../../../shared/forms/email-rules';
import { FORM_PAGE_IMPORTS } from '../../../shared/forms/form-page-imports';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { ConfirmOtpType, contactDefaults } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { EMAIL_MODALS, emailBackTarget, emailModalOf, emailRoad, enrolmentEmailRules } from './email-step';

const MOBILE_STEP = '/user-registration/personal-data/mobile-data';

/** The e-mail address that will be the sign-in name, checked with the fiscal code and confirmed by a code. */
@Component({
  selector: 'app-email-data',
  templateUrl: './email-data.page.html',
  styleUrl: './email-data.page.scss',
  imports: [...FORM_PAGE_IMPORTS, RegistrationToolbarComponent, MultiProgressBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(KeyboardService);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly emailDataForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: enrolmentEmailRules() }),
  });
  readonly state = toSignal(
    this.emailDataForm.valueChanges.pipe(
      startWith(null),
      map(() => {
        const control = this.emailDataForm.controls.email;
        return { value: control.value, valid: control.valid, errors: control.errors, dirty: control.dirty };
      }),
    ),
    { requireSync: true },
  );
  readonly submitting = runOnce(() => this.submit());

  constructor() {
    addIcons({ mailOutline, closeCircleOutline, informationCircle });
  }

  get precompiled(): boolean {
    return this.registration.precompiledData;
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_EmailDataPage').catch(() => undefined);
    this.setForm();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  touched(): boolean {
    this.state();
    return this.emailDataForm.controls.email.touched;
  }

  /** The message of the first broken rule once the field has been touched. */
  emailFailure(): EmailMessage | null {
    const { errors } = this.state();
    return this.touched() ? emailMessage(errors) : null;
  }

  clearEmail(): void {
    const control = this.emailDataForm.controls.email;
    control.setValue('');
    control.markAsDirty();
    control.markAsTouched();
  }

  /** The field shows the record's address; a record without contacts gets its contacts block. */
  setForm(): void {
    const contacts = this.registration.userRegistrationRequest.recapitiContatti;
    if (!contacts) {
      this.registration.updateContacts({});
      return;
    }
    const address = this.precompiled ? contacts.emailPrincipale : contacts.emailIscritto;
    this.emailDataForm.controls.email.setValue(address ?? '');
  }

  /** The Enter key closes the keyboard and, while the form is valid, does what Next does. */
  async onKeyUp(key: string): Promise<void> {
    if (key !== 'Enter') return;
    await this.closeKeyboard();
    if (this.emailDataForm.valid) await this.onSubmit();
  }

  closeKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }

  onSubmit(): Promise<void> {
    return this.submitting.run();
  }

  goBack(): void {
    const target = emailBackTarget(this.registration.checkBackFromSummary, this.registration.checkPrivacyAdhesionValidity());
    if (target.endsWith('terms-and-conditions')) this.registration.setConsent('termsAndConditions', false);
    void this.navController.navigateBack(target);
  }

  onLeave(): void {
    void this.registration.onLeaveRegistration();
  }

  private async submit(): Promise<void> {
    if (!this.emailDataForm.valid) return;
    // Everything that follows uses the address in lower case, never as typed.
    const address = this.emailDataForm.controls.email.value.toLowerCase();
    const record = this.registration.userRegistrationRequest;
    const contacts = record.recapitiContatti ?? contactDefaults();
    if (!record.recapitiContatti) this.registration.updateContacts({});
    await this.spinner.show();
    const road = emailRoad(address, {
      precompiled: this.precompiled,
      confirmed: this.registration.isContactConfirmed(ConfirmOtpType.email, address),
      emailIscritto: contacts.emailIscritto,
      emailPrincipale: contacts.emailPrincipale,
    });
    if (road === 'sendCode') return this.registration.sendOtpEmail(address);
    if (road === 'confirmed') {
      await this.spinner.hide();
      await this.navController.navigateForward(MOBILE_STEP);
      return;
    }
    let reply;
    try {
      reply = await this.scope.reply(this.registration.onCheckEmailAndCf(address, record.anagrafica?.codiceFiscale ?? ''));
    } catch {
      // The error step has hidden the spinner and told the member; record and flags stay as they were.
      return;
    }
    if (reply === PAGE_LEFT) {
      await this.spinner.hide();
      return;
    }
    this.registration.setConfirmEmailOtp(false);
    this.registration.updateContacts({ emailPrincipale: address });
    const modal = emailModalOf(reply, this.precompiled);
    if (!modal) return this.registration.sendOtpEmail(address);
    await this.spinner.hide();
    const texts = EMAIL_MODALS[modal];
    if (texts.target === 'login') {
      await this.registration.openInformation(texts.title, texts.subtitle, texts.button, '/auth/login');
    } else {
      await this.registration.openInformation(texts.title, texts.subtitle, texts.button, this.registration.links?.supporto ?? '', true);
    }
  }
}
