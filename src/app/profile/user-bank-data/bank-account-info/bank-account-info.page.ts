/*
 * Collects the details of a foreign bank in one wizard step and writes them to the editing state
 * held by UserBankDataService. The form is pre-filled from that state, and each emitted form
 * change runs applyRules, which swaps validators and copies the form into the signal that the
 * computed values read. Nation codes live beside the form, because its controls hold only nation
 * names. Typed values reach the shared state through setData, on Next or from the callback handed
 * to confirmCancel.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { TypologicalService } from '../../../core/typological/typological.service';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';
import { exactlyEightOrElevenValidator } from '../../../shared/forms/validators';
import { ListEntry } from '../../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../../shared/select-search/select-search-material.component';
import { BANK_DATA_ROUTE, effectiveAbaRouting, foreignBankComplete, isNoteCausalMandatory } from '../../../data/bank-data/bank-data-rules';
import { BankStepFooterComponent } from '../components/bank-step-footer.component';
import { BankStepHeaderComponent } from '../components/bank-step-header.component';
import { BankWizardService } from '../services/bank-wizard.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';

export enum BankInfoEnum {
  BIC_SWIFT = 0,
  ABA_ROUTING = 1,
  REGION = 2,
  CITY = 3,
  ADDRESS = 4,
  NOTE = 5,
  INT_BANK_NAME = 6,
  INT_BIC_SWIFT = 7,
}

/**
 * The Record type makes the compiler demand an id for each enum member, so a new member cannot be
 * forgotten here. The ids must match those of the elements in the template, or focusLater finds
 * nothing.
 */
const FOCUS_IDS: Record<BankInfoEnum, string> = {
  [BankInfoEnum.BIC_SWIFT]: 'bic-input',
  [BankInfoEnum.ABA_ROUTING]: 'aba-input',
  [BankInfoEnum.REGION]: 'region-input',
  [BankInfoEnum.CITY]: 'city-input',
  [BankInfoEnum.ADDRESS]: 'address-input',
  [BankInfoEnum.NOTE]: 'note-input',
  [BankInfoEnum.INT_BANK_NAME]: 'int-bank-input',
  [BankInfoEnum.INT_BIC_SWIFT]: 'int-bic-input',
};

type TextControl = FormControl<string>;
/**
 * nonNullable keeps the value type a plain string and makes a reset return to the initial value
 * instead of null, so callers can read length without a null check.
 */
const text = (value = ''): TextControl => new FormControl(value, { nonNullable: true });

/** The bank of an account outside SEPA: name, country, BIC or ABA, address, note and intermediary bank. */
@Component({
  selector: 'app-bank-account-info',
  templateUrl: './bank-account-info.page.html',
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonInput,
    PageFrameModule,
    IonCheckbox,
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorComponent,
    SelectSearchMaterialComponent,
    BankStepHeaderComponent,
    BankStepFooterComponent,
    EnterSubmitsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankAccountInfoPage {
  private readonly bankData = inject(UserBankDataService);
  protected readonly wizard = inject(BankWizardService);
  private readonly typological = inject(TypologicalService);
  private readonly keyboard = inject(KeyboardService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Exposed as a field because a template can reach only members of its component, not imports.
   */
  readonly BankInfoEnum = BankInfoEnum;
  /** Loaded by the route's resolver before the page opens. */
  readonly nations = this.typological.getNations();
  readonly bankAccountInfoForm = new FormGroup({
    bankName: text(),
    abaRouting: text(),
    bicSwift: text(),
    country: text(),
    bankRegion: text(),
    bankCity: text(),
    bankAddress: text(),
    ibanNoteCausal: text(),
    intermediaryBank: new FormControl(false, { nonNullable: true }),
    intermediaryBankName: text(),
    intermediaryNation: text(),
    intermediaryBicSwift: text(),
  });
  /**
   * ISO code of the bank's nation, kept apart from the form's country control, which holds the
   * name. Setting it does not fire valueChanges, so applyRules must be called afterwards.
   */
  readonly countryISO = signal('');
  /** Written with the intermediary nation's name, so the two never disagree. */
  private intermediaryNationISO = '';
  readonly bicSwiftRequired = signal(true);
  readonly abaRoutingRequired = signal(true);
  /**
   * Copy of the form as a signal, since computed values cannot track form controls. It is replaced
   * with a new object at the end of applyRules, which is what makes countChar and nextEnabled
   * recompute.
   */
  private readonly values = signal(this.bankAccountInfoForm.getRawValue());
  readonly countChar = computed(() => this.values().ibanNoteCausal.length);
  readonly noteMandatory = computed(() => isNoteCausalMandatory(this.countryISO()));
  /**
   * Depends on both the form copy and the nation code, so choosing another nation can disable Next
   * even when no text field has changed.
   */
  readonly nextEnabled = computed(() => foreignBankComplete({ ...this.values(), countryISO: this.countryISO() }));
  /**
   * Translated once, when the page is built. The order within a list matters: getErrorMessages
   * returns the first entry whose error is present, so "required" comes before the length message.
   */
  readonly validation_messages = {
    bankName: [{ type: 'required', message: this.translate.instant('validation.required') as string }],
    abaRouting: [{ type: 'required', message: this.translate.instant('validation.required') as string }],
    bicSwift: [
      { type: 'required', message: this.translate.instant('validation.required') as string },
      { type: 'exactlyEightOrEleven', message: this.translate.instant('label.profile.userBankData.bicSwiftLength') as string },
    ],
    ibanNoteCausal: [{ type: 'required', message: this.translate.instant('validation.required') as string }],
  };

  constructor() {
    addIcons({ informationCircleOutline, closeCircleOutline });
    const controls = this.bankAccountInfoForm.controls;
    controls.bankName.setValidators(Validators.required);
    controls.country.setValidators(Validators.required);
    // The order matters: applyRules reads the nation code and the pre-filled values, so it has to
    // follow setForm. It is called by hand here because setForm emits no event and the
    // subscription does not exist yet.
    this.setForm();
    this.applyRules();
    this.bankAccountInfoForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.applyRules());
  }

  get abaShown(): boolean {
    return this.countryISO() === 'US';
  }

  /**
   * Ionic calls this each time the page is entered, also on a return to a page kept in the stack,
   * whose constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.wizard.reportScreen('BankAccountInfoPage');
  }

  /**
   * Copies the shared state into the form without emitting, turning missing values into empty
   * strings. The tick for the intermediary bank is not stored but derived: one filled field out of
   * name, nation and BIC is enough to set it. The signal copy is still old afterwards, until
   * applyRules runs.
   */
  setForm(): void {
    const s = this.bankData.USER_BANK_DATA_EDITING;
    this.bankAccountInfoForm.patchValue(
      {
        bankName: s.bankName ?? '',
        abaRouting: s.abaRouting ?? '',
        bicSwift: s.bicSwift ?? '',
        country: s.country ?? '',
        bankRegion: s.bankRegion ?? '',
        bankCity: s.bankCity ?? '',
        bankAddress: s.bankAddress ?? '',
        ibanNoteCausal: s.ibanNoteCausal ?? '',
        intermediaryBankName: s.intermediaryBankName ?? '',
        intermediaryNation: s.intermediaryBankNation ?? '',
        intermediaryBicSwift: s.intermediaryBicSwift ?? '',
        intermediaryBank: !!(s.intermediaryBankName || s.intermediaryBankNation || s.intermediaryBicSwift),
      },
      { emitEvent: false },
    );
    this.countryISO.set(s.countryISO ?? '');
    this.intermediaryNationISO = s.intermediaryBankNationISO ?? '';
  }

  /** BIC-or-ABA and the payment note, on the pre-filled values and after every change. */
  private applyRules(): void {
    const controls = this.bankAccountInfoForm.controls;
    // Empty when the number does not count for the chosen nation. With nation CA, a number left
    // over from an earlier choice of US no longer replaces the BIC, so the BIC becomes required
    // again.
    const aba = effectiveAbaRouting(this.countryISO(), controls.abaRouting.value);
    this.bicSwiftRequired.set(!aba);
    controls.bicSwift.setValidators(aba ? null : [Validators.required, exactlyEightOrElevenValidator()]);
    // The mirror of the rule above: either field lifts the requirement on the other. With both
    // empty, both are required; filling one in turns the other optional.
    this.abaRoutingRequired.set(!controls.bicSwift.value);
    controls.abaRouting.setValidators(controls.bicSwift.value ? null : Validators.required);
    controls.ibanNoteCausal.setValidators(this.noteMandatory() ? Validators.required : null);
    // setValidators does not re-check the present value, so each control is validated again here.
    // Without emitEvent false the form would emit valueChanges, and the subscription would call
    // applyRules again without end.
    for (const name of ['bicSwift', 'abaRouting', 'ibanNoteCausal'] as const) controls[name].updateValueAndValidity({ emitEvent: false });
    // Comes last, so that whatever recomputes from the signal finds the controls already validated
    // under the new rules.
    this.values.set(this.bankAccountInfoForm.getRawValue());
  }

  /**
   * Gives undefined when the control has none of the listed errors.
   */
  getErrorMessages(name: keyof BankAccountInfoPage['validation_messages']): string | undefined {
    const control = this.bankAccountInfoForm.controls[name];
    return this.validation_messages[name].find((entry) => control.hasError(entry.type))?.message;
  }

  showError(control: AbstractControl): boolean {
    // Read only to register a dependency: touched and invalid are not signals, so with OnPush a
    // template calling this would otherwise not be refreshed by a change of the form values.
    this.values();
    return control.touched && control.invalid;
  }

  edited(control: AbstractControl): boolean {
    // Same tracking read as in showError. This variant reports while the member is still typing,
    // since dirty is set by the first edit and touched only on leaving the field.
    this.values();
    return control.dirty && control.invalid;
  }

  /**
   * The accepted names leave out both nation controls, because emptying a name here would leave
   * its code behind. setValue emits, so the rules run again: clearing the BIC makes the ABA number
   * required once more.
   */
  clear(
    name:
      | 'bankName'
      | 'abaRouting'
      | 'bicSwift'
      | 'bankRegion'
      | 'bankCity'
      | 'bankAddress'
      | 'ibanNoteCausal'
      | 'intermediaryBankName'
      | 'intermediaryBicSwift',
  ): void {
    this.bankAccountInfoForm.controls[name].setValue('');
  }

  onSelectNation(entry: ListEntry): void {
    // This emits while countryISO still holds the previous nation, so the rules first run with the
    // old code. The explicit applyRules call below repeats them with the new one.
    this.bankAccountInfoForm.controls.country.setValue(entry.value ?? '');
    this.countryISO.set(entry.key ?? '');
    this.applyRules();
    this.focusLater(this.countryISO() === 'US' ? BankInfoEnum.ABA_ROUTING : BankInfoEnum.REGION, 500);
  }

  onSelectNationIntermediary(entry: ListEntry): void {
    this.bankAccountInfoForm.controls.intermediaryNation.setValue(entry.value ?? '');
    // No call to applyRules is needed here, as the intermediary's code plays no part in the
    // validators or in nextEnabled.
    this.intermediaryNationISO = entry.key ?? '';
    this.focusLater(BankInfoEnum.INT_BIC_SWIFT, 500);
  }

  /**
   * Ticking only sets the control. Unticking empties the three intermediary fields, then clears
   * the nation and its code in the shared state at once, without waiting for setData.
   */
  setIntermediaryBankValues(ticked: boolean): void {
    this.bankAccountInfoForm.controls.intermediaryBank.setValue(ticked);
    if (ticked) return;
    this.bankAccountInfoForm.patchValue({ intermediaryBankName: '', intermediaryNation: '', intermediaryBicSwift: '' });
    this.intermediaryNationISO = '';
    this.bankData.patch({ intermediaryBankNation: '', intermediaryBankNationISO: '' });
  }

  /**
   * Merges the form into the shared state, leaving fields of other steps alone. The intermediary's
   * code is written only together with a nation name.
   */
  setData(): void {
    const form = this.bankAccountInfoForm.getRawValue();
    const countryISO = this.countryISO();
    this.bankData.patch({
      bankName: form.bankName,
      // Kept only for a bank in the United States, where the field is shown.
      abaRouting: effectiveAbaRouting(countryISO, form.abaRouting),
      bicSwift: form.bicSwift,
      country: form.country,
      countryISO,
      bankRegion: form.bankRegion,
      bankCity: form.bankCity,
      bankAddress: form.bankAddress,
      ibanNoteCausal: form.ibanNoteCausal,
      intermediaryBankName: form.intermediaryBankName,
      intermediaryBankNation: form.intermediaryNation,
      intermediaryBankNationISO: form.intermediaryNation ? this.intermediaryNationISO : '',
      intermediaryBicSwift: form.intermediaryBicSwift,
    });
  }

  onNext(): void {
    if (!this.nextEnabled()) return;
    this.setData();
    // Read after setData, so that the result below is built from the values just written and from
    // the IBAN stored by an earlier step.
    const s = this.bankData.USER_BANK_DATA_EDITING;
    // Gives typed details the same shape as a bank found by the IBAN look-up, so the following
    // steps can read either. The typed flag tells them apart: such a bank is sent as not verified.
    this.bankData.patch({
      ibanValidateResults: {
        iban: s.iban,
        bank: s.bankName,
        country: (s.country ?? '').toUpperCase(),
        country_iso: s.countryISO,
        city: s.bankCity,
        address: s.bankAddress,
        bic: s.bicSwift,
        typed: true,
      },
    });
    this.wizard.goForward(`${BANK_DATA_ROUTE}/summary`);
  }

  onCancel(): void {
    void this.wizard.confirmCancel(() => this.setData());
  }

  goToBack(): void {
    this.wizard.goBack(`${BANK_DATA_ROUTE}/secondary-payee`);
  }

  /**
   * Reacts to Enter alone. A target moves the focus on; null marks a field with no successor and
   * hides the keyboard instead.
   */
  focusInput(event: KeyboardEvent, target: BankInfoEnum | null): void {
    if (event.key !== 'Enter') return;
    if (target === null) {
      void this.keyboard.hide();
      return;
    }
    this.focusLater(target, 100);
  }

  /**
   * Looks the element up when the timer fires, not when it is set, so a field that appears only
   * after the choice of a nation, such as ABA for US, can be rendered first. A missing element is
   * skipped.
   */
  private focusLater(target: BankInfoEnum, delay: number): void {
    setTimeout(() => void (document.getElementById(FOCUS_IDS[target]) as HTMLIonInputElement | null)?.setFocus(), delay);
  }
}
