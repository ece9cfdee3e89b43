import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle } from 'ionicons/icons';
import { Observable, forkJoin, map, of, startWith } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { ZIP_LENGTH, addressMessage } from '../../../data/member/address-rules';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { GroupedList } from '../../../core/typological/typological.models';
import { TypologicalService } from '../../../core/typological/typological.service';
import { isCountryItaly } from '../../../core/utils/texts';
import { RegistrationAddress } from '../../../data/member/customer';
import { keyboardShown } from '../../../core/platform/keyboard-shown';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { FieldErrorComponent } from '../../../shared/forms/field-error.component';
import { ListEntry } from '../../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../../shared/select-search/select-search-material.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { RegistrationToolbarComponent } from '../../components/registration-toolbar.component';
import { UserRegistrationService } from '../../services/user-registration.service';
import {
  AddressBlock,
  AddressField,
  AddressFocusInput,
  addressBlockForm,
  addressesDiffer,
  blockToVerify,
  copyIntoEntry,
  emptyAddress,
  focusTarget,
  formOfEntry,
  nextFocus,
  preparedEntry,
  sameAsEntry,
} from './address-form';
import { EnterSubmitsDirective } from '../../../shared/forms/enter-submits.directive';

const ENTRY: Record<AddressBlock, 0 | 1> = { residenceAddress: 0, homeAddress: 1 };

/** The residence and, when it differs, the domicile, each handed in turn to the street-map verification. */
@Component({
  selector: 'app-address-data',
  templateUrl: './address-data.page.html',
  styleUrl: './address-data.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonItem,
    IonInput,
    IonLabel,
    IonCheckbox,
    IonButton,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    RegistrationToolbarComponent,
    MultiProgressBarComponent,
    FieldErrorComponent,
    SelectSearchMaterialComponent,
    EnterSubmitsDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scope = new PageScope(inject(DestroyRef));
  readonly disableToolbar = keyboardShown();
  readonly zipLength = ZIP_LENGTH;

  readonly addressDataForm = new FormGroup({
    residenceAddress: addressBlockForm(),
    isDifferentAddress: new FormControl(false, { nonNullable: true }),
    homeAddress: addressBlockForm(),
  });
  readonly formState = toSignal(
    this.addressDataForm.valueChanges.pipe(
      startWith(null),
      map(() => ({
        residenceValid: this.addressDataForm.controls.residenceAddress.valid,
        valid: this.addressDataForm.valid,
        isDifferent: this.addressDataForm.controls.isDifferentAddress.value,
      })),
    ),
    { requireSync: true },
  );
  readonly canVerify = computed(() => (this.formState().isDifferent ? this.formState().valid : this.formState().residenceValid));

  readonly nations = signal<GroupedList | undefined>(this.typological.getNations());
  readonly provinces = signal<GroupedList | undefined>(this.typological.getProvinces());
  readonly residenceMunicipalities = signal<GroupedList>({});
  readonly homeMunicipalities = signal<GroupedList>({});
  /** Which address the page was re-entered for. */
  callbackType: AddressBlock = 'residenceAddress';
  residenceAddressEdited = false;
  /** The entries' nations, so the pickers follow a nation choice at once. */
  private readonly nationCodes = signal<Record<AddressBlock, string | null | undefined>>({ residenceAddress: null, homeAddress: null });

  readonly submitting = runOnce(() => this.submit());

  constructor() {
    addIcons({ closeCircleOutline, informationCircle });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => (this.callbackType = query.get('callbackType') === 'homeAddress' ? 'homeAddress' : 'residenceAddress'));
    const form = this.addressDataForm.controls;
    // Turning the domicile on starts it empty.
    form.isDifferentAddress.valueChanges.pipe(takeUntilDestroyed()).subscribe((on) => {
      if (!on) return;
      form.homeAddress.reset({ nation: '', province: '', city: '', place: '', street: '', streetNumber: '', zip: '' });
    });
    form.residenceAddress.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.callbackType !== 'homeAddress') return;
      this.residenceAddressEdited = !sameAsEntry(form.residenceAddress.getRawValue(), this.entry('residenceAddress'));
    });
    void this.load(this.typological.loadNations(), (list) => this.nations.set(list));
  }

  get precompiled(): boolean {
    return this.registration.precompiledData;
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_AddressDataPage').catch(() => undefined);
    const addresses = this.registration.userRegistrationRequest.recapitiContatti?.indirizzi ?? [];
    if (addresses.length === 0) {
      this.registration.setAddress(ENTRY.residenceAddress, emptyAddress('residenceAddress'));
      this.registration.setAddress(ENTRY.homeAddress, emptyAddress('homeAddress'));
      this.noteNations();
    } else if (this.precompiled) {
      void this.fillPrecompiled(addresses);
    } else {
      this.setForm();
    }
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  group(block: AddressBlock) {
    return this.addressDataForm.controls[block];
  }

  italy(block: AddressBlock): boolean {
    return isCountryItaly(this.nationCodes()[block]);
  }

  municipalities(block: AddressBlock): GroupedList {
    return block === 'residenceAddress' ? this.residenceMunicipalities() : this.homeMunicipalities();
  }

  getErrorMessages(block: AddressBlock, field: AddressField): string | null {
    this.formState();
    const control = this.group(block).controls[field];
    if (!control.dirty && !control.touched) return null;
    const found = addressMessage(control.errors);
    return found ? this.translate.instant(found.key, found.params) : null;
  }

  failing(block: AddressBlock, field: AddressField): boolean {
    this.formState();
    const control = this.group(block).controls[field];
    return control.dirty && control.invalid;
  }

  /** The postcode of the last block shown: Enter there verifies the addresses. */
  lastField(block: AddressBlock, field: AddressField): boolean {
    return field === 'zip' && (block === 'homeAddress') === this.formState().isDifferent;
  }

  hasValue(block: AddressBlock, field: AddressField): boolean {
    this.formState();
    return !!this.group(block).controls[field].value;
  }

  clear(block: AddressBlock, field: AddressField): void {
    const control = this.group(block).controls[field];
    control.setValue('');
    control.markAsDirty();
  }

  async onSelectNation(item: ListEntry, block: AddressBlock): Promise<void> {
    const controls = this.group(block).controls;
    controls.nation.setValue(item.value?.toUpperCase() ?? null);
    this.editEntry(block, { stato: item.value ?? null, IDstato: item.key ?? null });
    this.noteNations();
    // The province and the city go with the nation at once: one chosen while the list loads is kept.
    controls.province.setValue('');
    controls.city.setValue('');
    controls.province.setValidators(isCountryItaly(item.key) ? [Validators.required] : []);
    controls.province.updateValueAndValidity();
    await this.load(this.typological.loadProvinces(), (provinces) => this.provinces.set(provinces));
  }

  onSelectProvince(item: ListEntry, block: AddressBlock): void {
    const controls = this.group(block).controls;
    controls.city.setValue('');
    controls.province.setValue(item.value?.toUpperCase() ?? null);
    this.editEntry(block, { provincia: item.value ?? null, IDprovincia: item.code ?? null });
    const target = block === 'residenceAddress' ? this.residenceMunicipalities : this.homeMunicipalities;
    if (item.code) void this.load(this.typological.loadMunicipalities(item.code), (list) => target.set(list));
  }

  onSelectCity(item: ListEntry, block: AddressBlock): void {
    this.group(block).controls.city.setValue(item.value?.toUpperCase() ?? null);
    this.editEntry(block, { citta: item.value ?? null, IDCitta: item.key ?? null });
    const place = block === 'residenceAddress' ? AddressFocusInput.RESIDENCE_PLACE : AddressFocusInput.HOME_PLACE;
    // The focus moves on from the picker only: a member already typing in another field keeps it there.
    setTimeout(() => {
      if (!this.typingInPage()) this.focus(place);
    }, 500);
  }

  onFieldKeyUp(key: string, block: AddressBlock, field: AddressField): void {
    if (key !== 'Enter') return;
    const target = nextFocus(block, field);
    if (target === null) void this.closeKeyboard();
    else this.focusInput(key, target);
  }

  focusInput(key: string, target: AddressFocusInput): void {
    if (key === 'Enter') setTimeout(() => this.focus(target), 100);
  }

  closeKeyboard(): Promise<void> {
    return this.keyboard.hide();
  }

  /** The form from the record: the checkbox before the domicile, so turning it on does not empty what follows. */
  setForm(): void {
    const form = this.addressDataForm.controls;
    form.residenceAddress.patchValue(formOfEntry(this.entry('residenceAddress')));
    form.isDifferentAddress.setValue(this.registration.isDifferentAddress ?? false);
    form.homeAddress.patchValue(formOfEntry(this.entry('homeAddress')));
    this.noteNations();
    for (const block of ['residenceAddress', 'homeAddress'] as AddressBlock[]) {
      form[block].controls.province.setValidators(this.italy(block) ? [Validators.required] : []);
      form[block].controls.province.updateValueAndValidity();
    }
  }

  /** The form into the record; the domicile only while it is on. */
  setData(): void {
    const form = this.addressDataForm.controls;
    this.editEntry('residenceAddress', (entry) => copyIntoEntry(entry, form.residenceAddress.getRawValue()));
    this.registration.setIsDifferentAddress(form.isDifferentAddress.value);
    if (form.isDifferentAddress.value) this.editEntry('homeAddress', (entry) => copyIntoEntry(entry, form.homeAddress.getRawValue()));
  }

  /** The chosen entry (and the domicile when on) prepared for the street map. */
  setAddresses(block: AddressBlock): void {
    const form = this.addressDataForm.controls;
    this.editEntry(block, (entry) => preparedEntry(entry, form[block].getRawValue()));
    if (form.isDifferentAddress.value && block !== 'homeAddress') {
      this.editEntry('homeAddress', (entry) => preparedEntry(entry, form.homeAddress.getRawValue()));
    }
  }

  onSubmit(): Promise<void> {
    return this.submitting.run();
  }

  backPage(): void {
    this.setData();
    const back = this.registration.checkBackFromSummary.addresses;
    void this.navController.navigateBack(
      back ? '/user-registration/summary-payment/summary-data' : '/user-registration/personal-data/mobile-data',
    );
  }

  onLeave(): void {
    void this.registration.onLeaveRegistration();
  }

  private async submit(): Promise<void> {
    if (!this.canVerify()) return;
    // The spinner stays up: the verification hides it when the street map answers.
    await this.spinner.show();
    this.setData();
    const isDifferent = this.addressDataForm.controls.isDifferentAddress.value;
    const block = blockToVerify(this.callbackType, isDifferent, this.residenceAddressEdited);
    this.callbackType = block;
    this.setAddresses(block);
    const entry = this.entry(block);
    const opened = await this.navController.navigateForward('/user-registration/personal-data/verify-address-registration', {
      queryParams: {
        addressType: block,
        isDifferent,
        // Italy or abroad is a matter of the address itself.
        isForeignCountry: !isCountryItaly(entry.IDstato),
      },
      state: { address: entry },
    });
    if (!opened) await this.spinner.hide();
  }

  /** Pre-filled mode: the customer's first two addresses are residence and domicile, filled once the lists are in. */
  private async fillPrecompiled(stored: readonly RegistrationAddress[]): Promise<void> {
    const single = stored.length === 1;
    if (single) this.registration.setAddress(ENTRY.homeAddress, emptyAddress('homeAddress'));
    const addresses = [stored[0], this.entry('homeAddress')];
    this.registration.setIsDifferentAddress(!single && addressesDiffer(addresses[0], addresses[1]));
    const municipalities = (province: string | null | undefined): Observable<GroupedList> =>
      province ? this.typological.loadMunicipalities(province) : of({});
    const loads = forkJoin([
      this.typological.loadProvinces(),
      municipalities(addresses[0].IDprovincia),
      single ? of(null) : municipalities(addresses[1].IDprovincia),
    ]);
    const lists = await this.load(loads, () => undefined);
    if (lists === null) return;
    const [provinces, residence, home] = lists;
    this.provinces.set(provinces);
    this.residenceMunicipalities.set(residence);
    this.homeMunicipalities.set(home ?? residence);
    this.setForm();
  }

  /** The record's entry of the block, or an empty one while it has none. */
  private entry(block: AddressBlock): Readonly<RegistrationAddress> {
    return this.registration.userRegistrationRequest.recapitiContatti?.indirizzi?.[ENTRY[block]] ?? emptyAddress(block);
  }

  /** The block's entry changed on a copy (by fields, or by `edit`), then handed back to the record. */
  private editEntry(block: AddressBlock, change: Partial<RegistrationAddress> | ((entry: RegistrationAddress) => void)): void {
    const entry = { ...this.entry(block) };
    if (typeof change === 'function') change(entry);
    else Object.assign(entry, change);
    this.registration.setAddress(ENTRY[block], entry);
  }

  private noteNations(): void {
    this.nationCodes.set({ residenceAddress: this.entry('residenceAddress').IDstato, homeAddress: this.entry('homeAddress').IDstato });
  }

  /** A list load under the spinner; null when it failed (the error step has told the member) or the page was left. */
  private async load<T>(source: Observable<T>, use: (value: T) => void): Promise<T | null> {
    await this.spinner.show();
    try {
      const value = await this.scope.reply(source);
      if (value === PAGE_LEFT || value === undefined) return null;
      use(value);
      return value;
    } catch {
      return null;
    } finally {
      await this.spinner.hide();
    }
  }

  private typingInPage(): boolean {
    const active = this.host.nativeElement.ownerDocument.activeElement;
    return active instanceof HTMLInputElement && this.host.nativeElement.contains(active);
  }

  private focus(target: AddressFocusInput): void {
    const { block, field } = focusTarget(target);
    const input = this.host.nativeElement.querySelector<HTMLIonInputElement>(`.address-block.${block} ion-input.${field}-input`);
    void input?.setFocus();
  }
}
