import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { Observable, Subject, of } from 'rxjs';

import { TypologicalService } from '../../../core/typological/typological.service';
import { RegistrationAddress } from '../../../data/member/customer';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { contactDefaults } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { AddressDataPage } from './address-data.page';
import { AddressBlock } from './address-form';

const NATIONS = { I: [{ key: 'IT', value: 'ITALIA' }], F: [{ key: 'FR', value: 'FRANCIA' }] };
const PROVINCES = { B: [{ key: 'BO', value: 'Bologna', code: '037' }] };
const TOWNS = { B: [{ key: '37006', value: 'Bologna', code: '037' }] };

describe('AddressDataPage', () => {
  let t: PageTestBed<AddressDataPage>;
  let registration: UserRegistrationService;

  /** Opens the page on a record holding `addresses`; `fresh`: a member's new enrolment, no provinces held yet. */
  async function open(
    addresses: RegistrationAddress[] = [],
    { fresh = false, provinces = () => of(PROVINCES) as Observable<typeof PROVINCES> } = {},
  ): Promise<void> {
    t = await setUpPage(AddressDataPage, {
      providers: [
        { provide: LazyModalController, useValue: new FakeOverlayController() },
        {
          provide: TypologicalService,
          useValue: {
            getInformationText: () => of({ testo: '{}' }),
            getNations: () => NATIONS,
            getProvinces: () => (fresh ? undefined : PROVINCES),
            loadNations: () => of(NATIONS),
            loadProvinces: provinces,
            loadMunicipalities: () => of(TOWNS),
          },
        },
      ],
      before: () => {
        registration = TestBed.inject(UserRegistrationService);
        if (fresh) registration.startMemberRegistration();
        registration.takeUpRecord({ recapitiContatti: Object.assign(contactDefaults(), { indirizzi: addresses }) });
      },
    });
  }

  async function fillItalian(block: AddressBlock, street = 'delle prove'): Promise<void> {
    await t.page.onSelectNation(NATIONS.I[0], block);
    t.page.onSelectProvince(PROVINCES.B[0], block);
    t.page.onSelectCity(TOWNS.B[0], block);
    t.page.group(block).patchValue({ place: 'Via', street, streetNumber: '3', zip: '40122' });
    await t.refresh();
  }
  const verify = () => t.el.querySelector('.verify-button') as HTMLIonButtonElement;
  const entries = () => registration.userRegistrationRequest.recapitiContatti!.indirizzi!;

  it('adds the residence and the domicile on the first visit', async () => {
    await open();
    expect(entries().map((entry) => entry.tipoIndirizzo)).toEqual([
      { codice: '001', descrizione: 'residenceAddress' },
      { codice: '002', descrizione: 'homeAddress' },
    ]);
    expect(verify().disabled).toBe(true);
  });

  it.each([
    ['1234', 'Il campo deve essere di 5 caratteri'],
    ['12a45', 'Il campo deve essere numerico'],
    ['', 'Campo obbligatorio'],
  ])('a postcode "%s" shows "%s"', async (zip, message) => {
    await open();
    const control = t.page.group('residenceAddress').controls.zip;
    control.setValue(zip);
    control.markAsDirty();
    await t.refresh();
    expect(textOf(t.el, '.residenceAddress .zip-message')).toBe(message);
  });

  it('counts the domicile only while it is on, and turning it on empties it', async () => {
    await open();
    await fillItalian('residenceAddress');
    expect(verify().disabled).toBe(false);
    t.page.group('homeAddress').patchValue({ street: 'kept before' });
    t.page.addressDataForm.controls.isDifferentAddress.setValue(true);
    await t.refresh();
    expect(t.page.group('homeAddress').controls.street.value).toBe('');
    expect(verify().disabled).toBe(true);
    await fillItalian('homeAddress');
    expect(verify().disabled).toBe(false);
  });

  it('a province and a city chosen while the provinces load stay when the list arrives', async () => {
    const reply = new Subject<typeof PROVINCES>();
    await open([], { provinces: () => reply });
    const block = t.page.group('residenceAddress');
    block.patchValue({ province: 'MILANO', city: 'MILANO' });
    const nation = t.page.onSelectNation(NATIONS.I[0], 'residenceAddress');
    expect(block.getRawValue()).toMatchObject({ nation: 'ITALIA', province: '', city: '' });
    t.page.onSelectProvince(PROVINCES.B[0], 'residenceAddress');
    t.page.onSelectCity(TOWNS.B[0], 'residenceAddress');
    reply.next(PROVINCES);
    reply.complete();
    await nation;
    expect(block.getRawValue()).toMatchObject({ province: 'BOLOGNA', city: 'BOLOGNA' });
  });

  it('after a city is chosen the focus goes to the place, unless the member is already typing in another field', async () => {
    vi.useFakeTimers();
    try {
      await open();
      await t.page.onSelectNation(NATIONS.I[0], 'residenceAddress');
      t.page.onSelectProvince(PROVINCES.B[0], 'residenceAddress');
      await t.refresh();
      const place = t.el.querySelector('.residenceAddress ion-input.place-input') as HTMLIonInputElement;
      const setFocus = vi.spyOn(place, 'setFocus').mockResolvedValue();
      const typing = [
        [false, 1],
        [true, 1],
      ] as const;
      for (const [busy, calls] of typing) {
        const typed = document.createElement('input');
        if (busy) {
          t.el.append(typed);
          typed.focus();
        }
        t.page.onSelectCity(TOWNS.B[0], 'residenceAddress');
        vi.advanceTimersByTime(500);
        expect(setFocus).toHaveBeenCalledTimes(calls);
        typed.remove();
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('an address abroad drops the province at once and turns the city into text', async () => {
    await open();
    await t.page.onSelectNation(NATIONS.F[0], 'residenceAddress');
    t.page.group('residenceAddress').patchValue({ city: 'Paris', place: 'Rue', street: 'de Rivoli', streetNumber: '1', zip: '75001' });
    await t.refresh();
    expect(t.el.querySelector('.residenceAddress .province-field')).toBeNull();
    expect(t.el.querySelector('.residenceAddress ion-input.city-input')).not.toBeNull();
    expect(verify().disabled).toBe(false);
  });

  it('decides Italy or abroad by the address sent, not by the last nation chosen', async () => {
    await open();
    await fillItalian('residenceAddress');
    t.page.addressDataForm.controls.isDifferentAddress.setValue(true);
    await t.page.onSelectNation(NATIONS.F[0], 'homeAddress');
    t.page.group('homeAddress').patchValue({ city: 'Paris', place: 'Rue', street: 'de Rivoli', streetNumber: '1', zip: '75001' });
    await t.refresh();
    await t.page.onSubmit();
    const query = t.nav.last?.queryParams ?? {};
    expect(t.nav.last?.url).toBe('/user-registration/personal-data/verify-address-registration');
    expect(query).toMatchObject({ addressType: 'residenceAddress', isDifferent: true, isForeignCountry: false });
    expect(t.nav.lastState?.['address']).toMatchObject({
      IDstato: 'IT',
      IDprovincia: '037',
      IDCitta: '37006',
      indirizzo: 'delle prove',
      CAP: '40122',
    });
    expect(entries()[1]).toMatchObject({ IDstato: 'FR', provincia: null, IDprovincia: null, IDCitta: null, citta: 'Paris' });
    expect(t.spinner.up).toBe(true);
  });

  it('back for the domicile verifies the domicile, unless the residence was changed', async () => {
    const residence = { ...entriesOf()[0] };
    await open(entriesOf());
    registration.setIsDifferentAddress(true);
    t.route.set({ callbackType: 'homeAddress' });
    t.page.ionViewWillEnter();
    await t.page.onSubmit();
    expect(t.nav.last?.queryParams).toMatchObject({ addressType: 'homeAddress' });
    t.page.group('residenceAddress').patchValue({ streetNumber: '9' });
    await t.page.onSubmit();
    expect(t.nav.last?.queryParams).toMatchObject({ addressType: 'residenceAddress' });
    expect(residence.numCivico).toBe('3');
  });

  it.each([
    ['one customer address: the domicile off and empty', 1, false, ''],
    ['two different addresses: the domicile on with the second', 2, true, 'altra'],
  ])('pre-filled with %s', async (_, count, different, street) => {
    await open(entriesOf().slice(0, count), { fresh: true });
    await t.refresh();
    expect(entries()).toHaveLength(2);
    expect(registration.isDifferentAddress).toBe(different);
    expect(t.page.addressDataForm.controls.isDifferentAddress.value).toBe(different);
    expect(t.page.group('residenceAddress').controls.street.value).toBe('delle prove');
    expect(t.page.group('homeAddress').controls.street.value ?? '').toBe(street);
    expect(t.page.provinces()).toEqual(PROVINCES);
    expect(t.page.residenceMunicipalities()).toEqual(TOWNS);
  });

  it('"Indietro" copies the form into the record and returns to the mobile step', async () => {
    await open();
    await fillItalian('residenceAddress', 'via nuova');
    t.page.backPage();
    expect(entries()[0]).toMatchObject({ indirizzo: 'via nuova', CAP: '40122', stato: 'ITALIA' });
    expect(t.nav.last).toEqual({ kind: 'back', url: '/user-registration/personal-data/mobile-data' });
  });
});

function entriesOf(): RegistrationAddress[] {
  const address = (codice: string, descrizione: string, street: string): RegistrationAddress => ({
    tipoIndirizzo: { codice, descrizione },
    stato: 'ITALIA',
    IDstato: 'IT',
    provincia: 'BOLOGNA',
    IDprovincia: '037',
    citta: 'BOLOGNA',
    IDCitta: '37006',
    toponimo: 'Via',
    IDToponimo: null,
    indirizzo: street,
    numCivico: '3',
    CAP: '40122',
    IDStradario: null,
    IDIndirizzo: null,
  });
  return [address('001', 'residenceAddress', 'delle prove'), address('002', 'homeAddress', 'altra')];
}
