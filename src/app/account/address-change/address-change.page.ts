/*
 * Edits one address of the member in a form and passes it on to the verification page. The state
 * has two halves: the form holds the texts shown, while `address` holds the names and ids picked
 * from the lists. The constructor fills both from the stored record, the select handlers keep them
 * in step, and `submit` merges them into a new record. Choosing a province also loads its
 * municipalities, and only the newest load counts.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle } from 'ionicons/icons';
import { defer, finalize, from, map, startWith, switchMap } from 'rxjs';

import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';
import { AddressType, AddressTypePair } from '../../core/enums/address-type';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { GroupedList } from '../../core/typological/typological.models';
import { TypologicalService } from '../../core/typological/typological.service';
import { ProfileToolbarComponent } from '../../shared/profile-toolbar/profile-toolbar.component';
import { RegistrationAddress } from '../../data/member/customer';
import { CustomerService } from '../../data/member/customer.service';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { PageScope } from '../../shared/actions/page-scope';
import { FORM_PAGE_IMPORTS } from '../../shared/forms/form-page-imports';
import { ListEntry } from '../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../shared/select-search/select-search-material.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AddressEntryService } from '../services/address-entry.service';
import { ZIP_LENGTH, addressMessage, isItaly, zipRules } from '../../data/member/address-rules';

/**
 * These names match the form's controls, so a field can index `controls` and the form value
 * directly.
 */
type AddressField = 'country' | 'province' | 'city' | 'place' | 'street' | 'streetNumber' | 'zip';

/**
 * Keyed by the `param` of the route. Another word gives undefined despite the declared type, so
 * both readers handle that case: `startingRecord` adds no type, and `submit` falls back to
 * residence.
 */
const TYPES: Record<string, AddressTypePair> = {
  residenceAddress: AddressType.RESIDENZA,
  homeAddress: AddressType.DOMICILIO,
};

/** Edits the residence or domicile address before its check against the street map. */
@Component({
  selector: 'app-address-change',
  templateUrl: './address-change.page.html',
  styleUrl: './address-change.page.scss',
  imports: [...FORM_PAGE_IMPORTS, NgTemplateOutlet, ProfileToolbarComponent, SelectSearchMaterialComponent, BottomNavigationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressChangePage {
  private readonly customerService = inject(CustomerService);
  private readonly addressEntry = inject(AddressEntryService);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly scope = new PageScope(inject(DestroyRef));
  readonly keyboardOpen = keyboardShown();
  readonly zipLength = ZIP_LENGTH;

  readonly nations = this.typological.getNations();
  readonly provinces = this.typological.getProvinces();
  /**
   * Replaced only by a load that answers with a list, so it keeps the earlier municipalities while
   * a new request runs.
   */
  readonly municipalities = signal<GroupedList>({});

  readonly customerType: string;
  readonly addressType: string;
  readonly title: string;
  /** The working copy; the customer service's record changes only at submit. */
  address: RegistrationAddress;
  /**
   * Decides the zip rules and whether a change of country makes the province required. Whoever
   * sets it must set those validators too.
   */
  readonly italy = signal(false);
  /** Only the newest province's list fills the field. */
  private readonly municipalityLoad = this.scope.latest();

  /**
   * Province and zip start without validators because their rules depend on the country and are
   * set in code.
   */
  readonly addressChangeForm = new FormGroup({
    country: new FormControl<string | null>(null, [Validators.required]),
    province: new FormControl<string | null>(null),
    city: new FormControl<string | null>(null, [Validators.required]),
    place: new FormControl<string | null>(null, [Validators.required]),
    street: new FormControl<string | null>(null, [Validators.required]),
    streetNumber: new FormControl<string | null>(null, [Validators.required]),
    zip: new FormControl<string | null>(null),
  });
  /**
   * Turns the form into a signal, so an OnPush view and `canSave` follow it. `startWith` supplies
   * the immediate value that `requireSync` demands; without it the signal would throw at creation.
   */
  readonly state = toSignal(
    this.addressChangeForm.valueChanges.pipe(
      startWith(null),
      map(() => ({ valid: this.addressChangeForm.valid, value: this.addressChangeForm.getRawValue() })),
    ),
    { requireSync: true },
  );
  readonly sending = signal(false);
  readonly canSave = computed(() => this.state().valid && !this.sending());

  /**
   * The order matters. The record decides `italy`, `italy` decides the zip rules, and `patchValue`
   * comes last because it runs the validators, so the zip is checked without a call of its own.
   */
  constructor() {
    addIcons({ closeCircleOutline, informationCircle });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.customerType = params.get('customerType') ?? '';
    this.addressType = params.get('param') ?? '';
    // Used three times: as it is, in lower case inside `heading`, and handed on with the record at
    // submit.
    this.title = this.translate.instant('label.account.addresses.' + this.addressType);
    this.address = this.startingRecord();
    this.italy.set(isItaly(this.address.IDstato));
    const form = this.addressChangeForm.controls;
    form.zip.setValidators(zipRules(this.italy()));
    this.addressChangeForm.patchValue({
      country: this.address.stato ?? null,
      province: this.address.provincia ?? null,
      city: this.address.citta ?? null,
      place: this.address.toponimo ?? null,
      street: this.address.indirizzo ?? null,
      streetNumber: this.address.numCivico ?? null,
      zip: this.address.CAP ?? null,
    });
    // A record without a province id starts no load, so the list stays empty until a province is
    // chosen.
    if (this.address.IDprovincia) this.loadMunicipalities(this.address.IDprovincia);
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('AddressChangePage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  heading(): string {
    return this.translate.instant('label.account.addresses.title', { type: this.title.toLowerCase() });
  }

  /** The message of a field once it has been changed or visited. */
  message(field: AddressField): string | null {
    // The result is not used: reading the signal ties the view to the form, so the message is
    // worked out again after each change of value.
    this.state();
    const control = this.addressChangeForm.controls[field];
    if (!control.dirty && !control.touched) return null;
    const found = addressMessage(control.errors);
    return found ? this.translate.instant(found.key, found.params) : null;
  }

  /**
   * Stricter than `message`: a field that was visited but not changed can show its message, yet
   * does not count as failing.
   */
  failing(field: AddressField): boolean {
    this.state();
    const control = this.addressChangeForm.controls[field];
    return control.dirty && control.invalid;
  }

  /**
   * An empty string counts as no value, just as null does.
   */
  hasValue(field: AddressField): boolean {
    return !!this.state().value[field];
  }

  /**
   * Setting a value from code does not mark a control as dirty. Without the second line, a cleared
   * required field that was never visited would show no message.
   */
  clear(field: AddressField): void {
    this.addressChangeForm.controls[field].setValue(null);
    this.addressChangeForm.controls[field].markAsDirty();
  }

  /**
   * Setting a value runs a control's validators, so the province gets its new ones first. The zip
   * keeps its value and has to be checked by hand at the end. Going abroad empties province and
   * city in the form only; the working copy keeps them for a return to Italy.
   */
  onSelectCountry(entry: ListEntry): void {
    const form = this.addressChangeForm.controls;
    const italy = isItaly(entry.key);
    this.address.stato = entry.value ?? null;
    this.address.IDstato = entry.key ?? null;
    this.italy.set(italy);
    form.country.setValue(entry.value?.toUpperCase() ?? null);
    form.province.setValidators(italy ? [Validators.required] : []);
    form.zip.setValidators(zipRules(italy));
    // Back in Italy the record's own province and city show again, not what was typed abroad.
    form.province.setValue(italy ? (this.address.provincia ?? null) : null);
    form.city.setValue(italy ? (this.address.citta ?? null) : null);
    form.zip.updateValueAndValidity();
  }

  onSelectProvince(entry: ListEntry): void {
    const form = this.addressChangeForm.controls;
    // The city belonged to the province before. Being required, the empty field keeps the form
    // invalid until another city is set.
    form.city.setValue(null);
    form.province.setValue(entry.value?.toUpperCase() ?? null);
    this.address.provincia = entry.value ?? null;
    // Provinces carry their id in `code`, while countries and cities carry it in `key`. An entry
    // without a code starts no load.
    this.address.IDprovincia = entry.code ?? null;
    if (entry.code) this.loadMunicipalities(entry.code);
  }

  /**
   * The form shows the name in capitals, while the working copy keeps the list's spelling and the
   * id. For an Italian address the working copy's city is the one saved.
   */
  onSelectCity(entry: ListEntry): void {
    this.addressChangeForm.controls.city.setValue(entry.value?.toUpperCase() ?? null);
    this.address.citta = entry.value ?? null;
    this.address.IDCitta = entry.key ?? null;
  }

  /**
   * Only Enter in the zip field submits, and only while the form is valid.
   */
  onKeyUp(key: string, field: AddressField): void {
    if (key === 'Enter' && field === 'zip' && this.addressChangeForm.valid) void this.submit();
  }

  async submit(): Promise<void> {
    // `sending` is set before the first await, so a second tap or Enter during the run returns
    // here.
    if (!this.addressChangeForm.valid || this.sending()) return;
    this.sending.set(true);
    try {
      // Should this fail, the `finally` still frees the button, and nothing has been stored yet.
      await this.keyboard.hide();
      const value = this.addressChangeForm.getRawValue();
      // A new object, so the working copy stays as it is. The typed fields override the spread;
      // country, province and city come from the list choices. The id of the place type is emptied
      // because its text comes from the form and may no longer match.
      const record: RegistrationAddress = {
        ...this.address,
        indirizzo: value.street,
        numCivico: value.streetNumber,
        CAP: value.zip,
        toponimo: value.place,
        IDToponimo: null,
      };
      // Abroad the city is free text and the Italian ids have no meaning. If the working copy
      // still holds province '058' and the city typed is "Paris", the record gets "Paris" and null
      // for the province and both ids.
      if (!isItaly(record.IDstato)) {
        record.citta = value.city;
        record.provincia = null;
        record.IDprovincia = null;
        record.IDCitta = null;
      }
      // Stored and handed over before the navigation, so the next page finds the record when it
      // opens.
      this.customerService.setAddress(record, TYPES[this.addressType] ?? AddressType.RESIDENZA);
      this.addressEntry.hand(record, this.title);
      // The verification's resolver shows the spinner while it asks the street map.
      await this.navController.navigateForward('/account/address-change/verify-address', {
        queryParams: { customerType: this.customerType },
      });
    } finally {
      // Runs once the navigation has settled or failed. Ionic keeps this page beneath the next
      // one, so without the reset `canSave` would stay false on the way back.
      this.sending.set(false);
    }
  }

  /** A first address of its kind is created with its type, so the update and its event name it. */
  private startingRecord(): RegistrationAddress {
    // Three outcomes: an unknown kind gives the held record or an empty one, a held record with a
    // type code is returned as it is, and otherwise the type is added to whatever is held.
    const type = TYPES[this.addressType];
    const held = this.customerService.getAddress(this.addressType);
    if (!type) return held ?? {};
    return held?.tipoIndirizzo?.codice ? held : { ...held, tipoIndirizzo: { codice: type.key, descrizione: type.value } };
  }

  /** The province's municipalities behind the spinner; choosing another province drops the earlier list. */
  private loadMunicipalities(province: string): void {
    // `defer` shows the spinner only when the load is subscribed, and the request waits until it
    // is up. `finalize` runs on completion, on error and when the load is dropped, so each show is
    // matched by one hide.
    const load = defer(() => from(this.spinner.show())).pipe(
      switchMap(() => this.typological.loadMunicipalities(province)),
      finalize(() => void this.spinner.hide()),
    );
    // An answer without a list is ignored, so the field keeps the municipalities it had.
    this.municipalityLoad.run(load, {
      next: (list) => {
        if (list) this.municipalities.set(list);
      },
      // Reported by the error step; the list keeps what it held.
      error: () => undefined,
    });
  }
}
