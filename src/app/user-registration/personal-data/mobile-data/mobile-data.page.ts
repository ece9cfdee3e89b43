/*
 * Takes a mobile number with its country prefix, has an SMS code sent to it and passes on to the
 * page that asks for the code. On entry the form is refilled from the record through
 * `shownMobile`. `send` compares the typed number with the kept one through `mobileConfirmed` and
 * goes straight to the address step when nothing changed; otherwise it requests the SMS and, after
 * a successful reply, stores the number and hands it on. `scope` follows entering and leaving, so
 * a reply for a page already left changes nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AccountService } from '../../../data/account/account.service';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { GroupedList } from '../../../core/typological/typological.models';
import { TypologicalService } from '../../../core/typological/typological.service';
import { simplyEncode } from '../../../core/utils/base64-json';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { mobileNumberForm } from '../../../shared/forms/mobile-number';
import { MobileNumberFieldComponent } from '../../../shared/forms/mobile-number-field.component';
import { validSignal } from '../../../shared/forms/valid-signal';
import { ListEntry } from '../../../shared/select-search/list-map';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { ConfirmOtpType } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { keptNumber, mobileConfirmed, shownMobile } from './mobile-step';

const MOBILE_STEP = '/user-registration/personal-data/mobile-data';
const ADDRESS_STEP = 'user-registration/personal-data/address-data';

/** The mobile number with its country prefix, confirmed by an SMS code. */
@Component({
  selector: 'app-mobile-data',
  templateUrl: './mobile-data.page.html',
  styleUrl: './mobile-data.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    TranslatePipe,
    RegistrationToolbarComponent,
    MultiProgressBarComponent,
    MobileNumberFieldComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly accountService = inject(AccountService);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly keyboard = inject(KeyboardService);
  private readonly scope = new PageScope(inject(DestroyRef));

  /**
   * Starts with whatever list the service already has, possibly none, and is replaced when the
   * load completes.
   */
  readonly countryPhones = signal<GroupedList | undefined>(this.typological.getCountryPhones());
  readonly mobileDataForm = mobileNumberForm();
  readonly valid = validSignal(this.mobileDataForm);
  /**
   * One wrapper for the whole page, so a submit from the Enter key goes through the same instance
   * as a direct one.
   */
  readonly submitting = runOnce(() => this.send());

  constructor() {
    // If loading fails, the error is swallowed and the list keeps its earlier value.
    this.typological
      .loadCountryPhones()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: (list) => this.countryPhones.set(list), error: () => undefined });
  }

  /**
   * A getter, so the template sees the service's present value and not a copy from construction.
   */
  get precompiled(): boolean {
    return this.registration.precompiledData;
  }

  /**
   * Runs on each entry, also when Ionic shows a kept page again, so the fields follow the record.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_MobileDataPage').catch(() => undefined);
    const contacts = this.registration.userRegistrationRequest.recapitiContatti;
    // Without contact data the form keeps what it has.
    if (!contacts) return;
    // The prefix in the form is the fallback for a record without one. A kept "+447700900123" with
    // "+44" is shown as "+44" and "7700900123"; with both fields empty and "+39" in the form,
    // "+39" stays and the digits are empty.
    const shown = shownMobile(contacts, this.mobileDataForm.controls.countryCode.value);
    this.mobileDataForm.patchValue({ countryCode: shown.prefix, phone: shown.phone });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  onSelectCountry(entry: ListEntry): void {
    // A country without a prefix empties the field, which keeps Next disabled.
    this.mobileDataForm.controls.countryCode.setValue(entry?.key ?? null);
  }

  /**
   * Enter hides the keyboard in any case, but submits only a valid form.
   */
  async onKeyUp(key: string): Promise<void> {
    if (key !== 'Enter') return;
    await this.closeKeyboard();
    if (this.mobileDataForm.valid) await this.submit();
  }

  closeKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }

  submit(): Promise<void> {
    return this.submitting.run();
  }

  goBack(): void {
    // A member who came from the payment summary returns there; otherwise the previous step is the
    // e-mail page.
    const back = this.registration.checkBackFromSummary.mobile;
    void this.navController.navigateBack(
      back ? '/user-registration/summary-payment/summary-data' : '/user-registration/personal-data/email-data',
    );
  }

  onLeave(): void {
    void this.registration.onLeaveRegistration();
  }

  private async send(): Promise<void> {
    // Checked here as well, because `submit` can be called without the state of the button being
    // consulted.
    if (!this.mobileDataForm.valid) return;
    const prefix = this.mobileDataForm.controls.countryCode.value ?? '';
    const digits = this.mobileDataForm.controls.phone.value;
    // Prefix and digits joined, such as "+447700900123". This one form is used for the
    // confirmation check, the SMS and the code page, so they all speak of the same number.
    const number = prefix + digits;
    const record = this.registration.userRegistrationRequest;
    const stored = record.recapitiContatti ?? {};
    await this.spinner.show();
    // Two conditions meet: a code was accepted for exactly this number, and the record still holds
    // the same prefix and digits. Changing either one leads to a new SMS.
    if (mobileConfirmed(stored, this.registration.isContactConfirmed(ConfirmOtpType.mobile, number), prefix, digits)) {
      // This path has shown the spinner too, so it must hide it before leaving.
      await this.spinner.hide();
      await this.navController.navigateForward(ADDRESS_STEP);
      return;
    }
    // Sent along with the number; empty when the record has no personal data yet.
    const fiscalCode = record.anagrafica?.codiceFiscale ?? '';
    let reply;
    try {
      reply = await this.scope.reply(this.accountService.sendOTPMobile(number, fiscalCode));
    } catch {
      // The error step has hidden the spinner and told the member; nothing is stored.
      return;
    }
    // Comes before the test for a left page, so that the spinner does not stay open over whatever
    // page follows.
    await this.spinner.hide();
    if (reply === PAGE_LEFT) return;
    // Nothing is written until the send has succeeded, so a failure leaves the earlier number
    // together with its confirmation.
    this.registration.setConfirmMobileOtp(false);
    // Stored in the form `mobileConfirmed` compares with; any other form would make an unchanged
    // number look new.
    this.registration.updateContacts({ cellulare: keptNumber(prefix, digits), prefixCellulare: prefix });
    // The number travels through the service and does not appear in the query parameters.
    this.registration.handCodeContact(number);
    await this.navController.navigateForward('/user-registration/personal-data/confirm-otp-registration', {
      queryParams: {
        prop: ConfirmOtpType.mobile,
        callbackUrl: simplyEncode(MOBILE_STEP),
        nextUrl: simplyEncode(ADDRESS_STEP),
      },
    });
  }
}
