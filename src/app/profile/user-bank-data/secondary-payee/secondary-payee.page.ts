/*
 * Collects the holder, an optional second name, the IBAN and the account number, and decides where
 * the wizard goes next. The form is filled from the shared wizard state. The holder is written
 * back while typing, the other fields only on Next. For Italian and SEPA accounts Next first looks
 * the bank up and stores what was found; an account outside SEPA skips the look-up and needs an
 * IBAN or an account number. Two rules keep that pair of fields in step by swapping each other's
 * validators.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { distinctUntilChanged, firstValueFrom } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { runOnce } from '../../../shared/actions/run-once';
import { BANK_DATA_ROUTE, compactIban, isUnder16, provinceOfCity } from '../../../data/bank-data/bank-data-rules';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { IbanValidator } from '../iban.validator';
import { AccountType, AccreditType, UserBankDataEditing } from '../../../data/bank-data/user-bank-data-editing';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { Logger } from '../../../core/logger/logger';
import { AlertService } from '../../../shared/services/alert.service';
import { verifiedBank } from './verified-bank';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';

export enum SecondaryEnum {
  IBAN = 0,
  ACCOUNT = 1,
}

/**
 * Serves both the validator and its message, so the limit a member reads is the one applied.
 */
const ACCOUNT_MAX = 22;

/** The holder, a co-holder or card name, the IBAN and, outside SEPA, the account number. */
@Component({
  selector: 'app-secondary-payee',
  templateUrl: './secondary-payee.page.html',
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    PageFrameModule,
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorComponent,
    ItemDoubleLabelComponent,
    BankStepHeaderComponent,
    BankStepFooterComponent,
    EnterSubmitsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecondaryPayeePage {
  /**
   * Has to stay above the fields that read the state getter: initialisers run from top to bottom,
   * and the getter needs this service.
   */
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly session = inject(SessionStore);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly keyboard = inject(KeyboardService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly AccountType = AccountType;
  readonly SecondaryEnum = SecondaryEnum;
  /**
   * Read once when the page is built. The validators, the look-up and both directions of
   * navigation depend on this value, not on later changes of the state.
   */
  readonly accountTypeCode = this.state.accountType?.code;
  readonly method = this.state.accreditType?.code ?? '';
  readonly ibanRequired = signal(true);
  readonly accountRequired = signal(true);
  readonly under16: boolean;
  readonly validation_messages = {
    ibanReactive: [{ type: 'required', message: this.translate.instant('validation.required') as string }],
    accountNumber: [
      { type: 'required', message: this.translate.instant('validation.required') as string },
      { type: 'maxlength', message: this.translate.instant('validation.maxLength', { min: ACCOUNT_MAX }) as string },
    ],
  };

  /**
   * The accreditType control holds the second name, a co-holder or the name of a prepaid card, and
   * not the payout method, which is in the method field.
   */
  readonly secondaryPayeeForm = new FormGroup({
    accountHolder: new FormControl(this.state.accountholder ?? '', { nonNullable: true }),
    accreditType: new FormControl('', { nonNullable: true }),
    ibanReactive: new FormControl('', { nonNullable: true, validators: [IbanValidator.validateIban, Validators.required] }),
    accountNumber: new FormControl('', { nonNullable: true }),
  });
  /** Redraws the form's marks after each change. */
  readonly formTick = signal(0);
  /**
   * While it runs, canGoOn is false and Next stays disabled. In canGoOn the test of formTick
   * against 0 always holds; it is there to make the computed value depend on the tick, as a form's
   * validity is no signal and would not trigger a new result.
   */
  readonly next = runOnce(() => this.validateIban());
  /** "Avanti" may be tapped: a valid form, and no look-up running. */
  readonly canGoOn = computed(() => this.formTick() >= 0 && this.secondaryPayeeForm.valid && !this.next.running());

  constructor() {
    addIcons({ lockClosedOutline, informationCircleOutline, closeCircleOutline });
    const member = this.session.member();
    if (member && isUnder16(member.birthDate, new Date())) {
      this.bankData.setIsUnder16(true);
      // Saved only while nothing is saved yet. On a second visit the state may already contain a
      // typed holder, which would otherwise replace the one that onCancel has to bring back.
      if (this.bankData.tempAccountHolder === '') this.bankData.setTempAccountHolder(this.state.accountholder ?? '');
    }
    // Read after the block above, which may have just set the flag.
    this.under16 = this.bankData.isUnder16;
    if (this.under16) this.secondaryPayeeForm.controls.accountHolder.setValidators(Validators.required);
    if (this.accountTypeCode === AccountType.EXTRA_SEPA) {
      // Setting validators does not recheck the field. The setValue in setForm does that, so this
      // has to come first.
      this.secondaryPayeeForm.controls.accountNumber.setValidators([Validators.required, Validators.maxLength(ACCOUNT_MAX)]);
    }
    // Filled before the subscriptions exist, so the start values are not written back as if typed.
    // The next call then applies both field rules to these values once.
    this.setForm();
    this.secondaryPayeeFormValueChanges();
  }

  /** The wizard's state as it stands now. */
  get state(): Readonly<UserBankDataEditing> {
    // A patch puts a new record in place of the old one, so a reference kept in a field would go
    // stale.
    return this.bankData.USER_BANK_DATA_EDITING;
  }

  get isSecondPayeeCard(): boolean {
    return this.method === AccreditType.PREPAID_CARD;
  }

  get descriptionKey(): string {
    // The enrolment has one text for all methods; the profile has one for each, for example the
    // key ending in secondaryPayee.B.subtitle for method B.
    if (this.wizard.isRegistration) return 'label.signingUp.personalData.bankData.choosePayment.secondaryPayee.subtitle';
    return `label.profile.userBankData.secondaryPayee.${this.method}.subtitle`;
  }

  get secondNameKey(): string {
    // With a prepaid card the key ends in N.optional, with another method in its bare code, such
    // as B.
    return `label.profile.userBankData.secondaryPayee.${this.isSecondPayeeCard ? 'N.optional' : this.method}`;
  }

  get methodLabel(): string {
    return this.state.accreditType?.label ?? '';
  }

  ionViewWillEnter(): void {
    this.wizard.reportScreen('BankSecondaryPayeePage');
    void this.keyboard.hide();
  }

  ionViewWillLeave(): void {
    void this.keyboard.hide();
  }

  setForm(): void {
    const controls = this.secondaryPayeeForm.controls;
    controls.ibanReactive.setValue(this.state.iban ?? '');
    // For other account types the number stays empty even if the state has one, and so
    // applyAccountRule keeps the IBAN required.
    if (this.accountTypeCode === AccountType.EXTRA_SEPA) controls.accountNumber.setValue(this.state.accountNumber ?? '');
    // One control serves two fields of the state. The method chooses which is read here, and
    // onNext writes back by the same choice.
    controls.accreditType.setValue((this.isSecondPayeeCard ? this.state.prepaidCardName : this.state.secondPayee) ?? '');
  }

  secondaryPayeeFormValueChanges(): void {
    const controls = this.secondaryPayeeForm.controls;
    // The subscriptions below report later changes only, so both rules are run by hand for the
    // values already there.
    this.applyAccountRule(controls.accountNumber.value);
    this.applyIbanRule(controls.ibanReactive.value);
    // The holder goes into the state with each change, before Next. That is why cancelling has to
    // restore it for a minor.
    controls.accountHolder.valueChanges.pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef)).subscribe((holder) => {
      this.bankData.patch({ accountholder: holder });
    });
    controls.accountNumber.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.applyAccountRule(value));
    controls.ibanReactive.valueChanges
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.applyIbanRule(value));
    // A control emits before its parent form does. When the tick rises, the rules above have
    // already swapped the validators, and canGoOn sees the final validity.
    this.secondaryPayeeForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formTick.update((tick) => tick + 1));
  }

  getErrorMessages(name: 'ibanReactive' | 'accountNumber'): string | undefined {
    const control = this.secondaryPayeeForm.controls[name];
    // The first entry whose error is present wins, so the order of the list is the order of
    // precedence.
    return this.validation_messages[name].find((entry) => control.hasError(entry.type))?.message;
  }

  /** Shown once the field was left. */
  showError(control: AbstractControl): boolean {
    // Read for its effect only: it ties the template to the tick, so the mark is worked out again
    // after a change in the form.
    this.formTick();
    return control.touched && control.invalid;
  }

  clear(name: 'accreditType' | 'ibanReactive' | 'accountNumber'): void {
    // Goes through setValue so that the rules run: emptying the account number, for instance,
    // makes the IBAN required again.
    this.secondaryPayeeForm.controls[name].setValue('');
  }

  /** The IBAN field loses its blanks and takes capitals, as the check and the back end read it. */
  deleteSpaceIban(): void {
    const control = this.secondaryPayeeForm.controls.ibanReactive;
    if (control.value) control.setValue(compactIban(control.value));
  }

  /** The Next action: Italian and SEPA accounts go on only after the bank was found. */
  async validateIban(): Promise<void> {
    // Nothing has been stored and no spinner shown at this point, so an invalid form leaves no
    // trace.
    if (this.secondaryPayeeForm.invalid) return;
    // Has to come before the value is read. The state, the look-up and the comparison in
    // verifiedBank then all use the same compact text.
    this.deleteSpaceIban();
    const iban = this.secondaryPayeeForm.controls.ibanReactive.value;
    this.bankData.patch({ iban });
    // No look-up here: the IBAN may be empty if an account number was given, and the next page is
    // the one for the bank's details.
    if (this.accountTypeCode === AccountType.EXTRA_SEPA) {
      this.onNext();
      return;
    }
    // Each way out below hides the spinner itself; a new exit must do the same or the page stays
    // covered.
    await this.spinner.show();
    try {
      // If the page is destroyed meanwhile, the stream completes without a value and
      // firstValueFrom rejects. The catch then hides the spinner, and no navigation follows.
      const reply = await firstValueFrom(this.bankData.validateIban(iban).pipe(takeUntilDestroyed(this.destroyRef)));
      const bank = verifiedBank(reply, iban);
      // Only a bank the look-up vouches for this very IBAN leads to the summary and its SMS confirmation.
      this.bankData.patch({ ibanValidateResults: bank });
      // The empty result has already been stored by the patch above, so details found for an
      // earlier IBAN do not linger in the state.
      if (!bank) {
        Logger.warn(this, 'IBAN look-up without a verified bank');
        await this.spinner.hide();
        this.alerts.error(this.translate.instant('msg.profile.userBankData.ibanNotVerified'));
        return;
      }
      // Without a city there is nothing to match, and the wizard goes on without a province. If
      // loading the provinces fails, the catch keeps the member on this page, although the bank is
      // already stored.
      if (bank.city) {
        const provinces = await firstValueFrom(this.typological.loadProvinces().pipe(takeUntilDestroyed(this.destroyRef)));
        // Adds the province to the details just stored: roma gives the id 058 and the name Roma,
        // while an unknown city gives two empty strings.
        this.bankData.patch({ ibanValidateResults: { ...bank, ...provinceOfCity(provinces, bank.city) } });
      }
    } catch {
      // The error step has told the member; the page stays for another try.
      await this.spinner.hide();
      return;
    }
    await this.spinner.hide();
    this.onNext();
  }

  onNext(): void {
    const second = this.secondaryPayeeForm.controls.accreditType.value;
    // The same input means a card name or a co-holder, and only the field that fits the method is
    // written.
    this.bankData.patch(this.isSecondPayeeCard ? { prepaidCardName: second } : { secondPayee: second });
    this.bankData.patch({ accountNumber: this.secondaryPayeeForm.controls.accountNumber.value });
    // Outside SEPA the bank is still unknown, so its details are asked for first; the other types
    // have theirs from the look-up.
    const target = this.accountTypeCode === AccountType.EXTRA_SEPA ? 'bank-account-info' : 'summary';
    this.wizard.goForward(`${BANK_DATA_ROUTE}/${target}`);
  }

  goToBack(): void {
    // Mirrors the way in: SEPA came straight from the account type, an account outside SEPA from
    // the currency, and an Italian one from the method.
    const target =
      this.accountTypeCode === AccountType.SEPA
        ? 'account-type'
        : this.accountTypeCode === AccountType.EXTRA_SEPA
          ? 'payments-currency'
          : 'accredit-type';
    this.wizard.goBack(`${BANK_DATA_ROUTE}/${target}`);
  }

  onCancel(): void {
    // For a minor the callback puts the saved holder back, because typed changes are already in
    // the state.
    void this.wizard.confirmCancel(() => {
      if (this.bankData.isUnder16) this.bankData.patch({ accountholder: this.bankData.tempAccountHolder });
    });
  }

  /** Enter in the IBAN moves on to the account number, which only a foreign account has. */
  ibanKeyPress(event: KeyboardEvent): void {
    if (this.accountTypeCode === AccountType.EXTRA_SEPA) this.focusInput(event, SecondaryEnum.ACCOUNT);
  }

  focusInput(event: KeyboardEvent, target: SecondaryEnum): void {
    if (event.key !== 'Enter') return;
    // The field is looked up when the delay is over, not when the key is pressed. If the page has
    // gone by then, the result is null and nothing happens.
    setTimeout(() => {
      const id = target === SecondaryEnum.IBAN ? 'iban-input' : 'account-input';
      void (document.getElementById(id) as HTMLIonInputElement | null)?.setFocus();
    }, 100);
  }

  /**
   * Any account number makes the IBAN optional, though one that is typed is still checked. With
   * 123 in the account field an empty IBAN passes; once 123 is deleted, the IBAN is required
   * again.
   */
  private applyAccountRule(value: string): void {
    const iban = this.secondaryPayeeForm.controls.ibanReactive;
    if (value) {
      iban.setValidators(IbanValidator.validateIban);
      this.ibanRequired.set(false);
    } else {
      iban.setValidators([IbanValidator.validateIban, Validators.required]);
      this.ibanRequired.set(true);
    }
    // New validators take effect only with this recheck. It emits no event, as the IBAN's own
    // subscription would otherwise run the other rule in turn.
    iban.updateValueAndValidity({ emitEvent: false });
  }

  /**
   * The counterpart of applyAccountRule: with both fields empty both are required, with one filled
   * the other is optional. The length limit holds in either case.
   */
  private applyIbanRule(value: string): void {
    // Other account types have no account number to ask for, so its validators are left alone and
    // the IBAN remains the required field.
    if (this.accountTypeCode !== AccountType.EXTRA_SEPA) return;
    const account = this.secondaryPayeeForm.controls.accountNumber;
    if (value) {
      account.setValidators(Validators.maxLength(ACCOUNT_MAX));
      this.accountRequired.set(false);
    } else {
      account.setValidators([Validators.required, Validators.maxLength(ACCOUNT_MAX)]);
      this.accountRequired.set(true);
    }
    account.updateValueAndValidity({ emitEvent: false });
  }
}
