/*
 * Checks the verification modal for one enrolment address, from the street-map request to what
 * Next and Edit store, where they navigate and how the modal is dismissed. The helper open() fills
 * the registration record with a residence at index 0 and a domicile at index 1, creates the
 * component and hands back the request still unanswered. A test then flushes the answer it wants,
 * calls render() to bring the view up to date and acts through the component's methods. The
 * suite's shared variables are filled by open(), so it has to run before the record or the mocks
 * are inspected.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { of } from 'rxjs';

import { TypologicalService } from '../../../core/typological/typological.service';
import { RegistrationAddress } from '../../../data/member/customer';
import { textOf } from '../../../testing/page-testing';
import { API, SessionTestBed, setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { contactDefaults } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { emptyAddress } from '../address-data/address-form';
import { SignupVerifyAddressComponent } from './signup-verify-address.component';

/**
 * The municipality code has five digits here, while the request is expected to carry six: 37006
 * becomes 037006.
 */
const residence: RegistrationAddress = {
  ...emptyAddress('residenceAddress'),
  stato: 'ITALIA',
  IDstato: 'IT',
  provincia: 'BOLOGNA',
  IDprovincia: '037',
  citta: 'BOLOGNA',
  IDCitta: '37006',
  toponimo: 'via',
  indirizzo: 'delle prove',
  numCivico: '3',
  CAP: '40122',
};
/**
 * Differs from the residence in kind, postcode and number, so a test can tell whether entry 1 was
 * kept or overwritten by a copy of the residence.
 */
const domicile: RegistrationAddress = {
  ...residence,
  tipoIndirizzo: { codice: '002', descrizione: 'homeAddress' },
  indirizzo: 'delle prove',
  CAP: '40100',
  numCivico: '5',
};
/**
 * Equals the residence's street except for upper case, and has the same postcode 40122. Tests
 * change cap to 40121 to turn this match into a proposal.
 */
const STREET = {
  codiceStrada: 551003,
  codiceToponimo: '1',
  denominazioneToponimo: 'VIA',
  denominazioneStrada: 'DELLE PROVE',
  cap: '40122',
};

describe('SignupVerifyAddressComponent', () => {
  let t: SessionTestBed;
  let registration: UserRegistrationService;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  // Resolves once the look-up request is pending, not once it is answered, so the state is still
  // 'waiting' when a test gets the result.
  async function open(address: RegistrationAddress, props: Partial<SignupVerifyAddressComponent> = {}) {
    modals = { dismiss: vi.fn(async () => true) };
    t = setUpSession({
      providers: [
        { provide: LazyModalController, useValue: modals },
        {
          provide: TypologicalService,
          useValue: { getInformationText: () => of({ testo: '{"supporto":"https://www.zubo.example/supporto"}' }) },
        },
      ],
    });
    registration = TestBed.inject(UserRegistrationService);
    // The record gets clones, which leaves the two constants untouched as the expected values even
    // if the component changes its entries.
    registration.takeUpRecord({
      recapitiContatti: Object.assign(contactDefaults(), { indirizzi: [structuredClone(residence), structuredClone(domicile)] }),
    });
    const fixture = TestBed.createComponent(SignupVerifyAddressComponent);
    // The inputs are assigned before the first detectChanges, because that call runs ngOnInit,
    // which reads insertedAddresses and starts the look-up. The props come last and so override
    // the default inserted address.
    Object.assign(fixture.componentInstance, { insertedAddresses: { opt: 2, value: structuredClone(address) }, ...props });
    fixture.detectChanges();
    // The request leaves only after the spinner's show() has resolved, so it has to be waited for
    // rather than expected at once.
    const lookup = await waitFor(() => t.backend.expectOne(`${API}/v2/logic-type/street-map-hints`));
    // Flushing a reply sets signals; this pass brings the OnPush view in line with them before the
    // DOM is read.
    const render = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, lookup, render };
  }
  // Read afresh at each call, so that it reflects what Next or Edit has just stored.
  const entries = () => registration.userRegistrationRequest.recapitiContatti!.indirizzi!;
  const nextButton = (el: HTMLElement) => el.querySelector('.next-button') as HTMLIonButtonElement;

  it('asks the street map with the postcode, the municipality code in six digits and the street', async () => {
    const { lookup } = await open(residence);
    expect(lookup.request.body).toEqual({ cap: '40122', codiceComune: '037006', descrizioneStrada: 'via delle prove' });
    expect(lookup.request.headers.get('errorCode')).toBe('E9-03');
    expect(t.spinner.up).toBe(true);
  });

  it('a case-only match: found, and Next keeps the address as typed without street codes; no domicile copies the residence', async () => {
    const { modal, el, lookup, render } = await open(residence);
    lookup.flush({ strade: [STREET] });
    await render();
    expect(textOf(el, '.description')).toBe("L'indirizzo indicato è presente nel nostro stradario.");
    expect(t.spinner.up).toBe(false);
    // Awaiting this also waits out the closing delay, which is why dismiss can be checked without
    // a further wait.
    await modal.onNextPage();
    // The lower-case 'via' and 'delle prove' survive: on a match the street map's upper-case
    // spelling is not taken over.
    expect(entries()[0]).toEqual(residence);
    // The record's own domicile (number 5, postcode 40100) is replaced, since isDifferent is false
    // by default. Apart from the kind, the entry now equals the residence.
    expect(entries()[1]).toEqual({
      ...residence,
      tipoIndirizzo: { altriVincoli: null, obbligatorio: null, codice: '002', descrizione: 'homeAddress' },
    });
    expect(t.nav.last).toEqual({ kind: 'root', url: '/user-registration/personal-data/document-data' });
    expect(modals.dismiss).toHaveBeenCalledWith('success', undefined, undefined);
  });

  it('another postcode: "Indirizzo suggerito" on from the start, stored with the street codes; then the domicile follows', async () => {
    const { modal, el, lookup, render } = await open(residence, {
      isDifferent: true,
      nextPage: '/user-registration/personal-data/verify-address-registration',
      modalId: 'residenceModal',
    });
    // Same street, but 40121 against the typed 40122: the postcode alone is enough to make it a
    // proposal.
    lookup.flush({ strade: [{ ...STREET, cap: '40121' }] });
    await render();
    expect(el.textContent).toContain('Indirizzo suggerito');
    // Option 1 is selected without a tap, so pressing Next straight away accepts the suggestion.
    expect(modal.selectedValue().opt).toBe(1);
    await modal.onNextPage();
    // Street type, street, postcode and codes come from the street map, with codiceToponimo '1'
    // stored as the number 1. The house number 3 stays as typed.
    expect(entries()[0]).toMatchObject({
      IDStradario: 551003,
      IDToponimo: 1,
      toponimo: 'VIA',
      indirizzo: 'DELLE PROVE',
      CAP: '40121',
      numCivico: '3',
    });
    expect(t.nav.last?.url).toBe('/user-registration/personal-data/verify-address-registration');
    // The flag for abroad is worked out from the domicile in entry 1, whose IDstato is 'IT', and
    // not passed on from the residence.
    expect(t.nav.last?.queryParams).toMatchObject({ addressType: 'homeAddress', isDifferent: true, isForeignCountry: false });
    // The domicile to verify goes with the navigation, not in the address.
    expect(t.nav.lastState).toEqual({ address: entries()[1] });
    expect(t.nav.last?.queryParams).not.toHaveProperty('address');
    expect(modals.dismiss).toHaveBeenCalledWith('success', undefined, 'residenceModal');
  });

  it('no street for an Italian address keeps Next off; Edit stores the typed address and opens the address step', async () => {
    const { modal, el, lookup, render } = await open(domicile, { addressType: 'homeAddress' });
    // The empty list leads to 'italianAddressNotFound', the one answered state in which Next stays
    // off.
    lookup.flush({ strade: [] });
    await render();
    expect(textOf(el, '.description')).toContain('Controlla che le informazioni inserite siano corrette.');
    expect(nextButton(el).disabled).toBe(true);
    await modal.onEditAddress();
    // With addressType 'homeAddress' Edit writes to index 1, and callbackType tells the address
    // step which address to reopen.
    expect(entries()[1]).toEqual(domicile);
    expect(t.nav.last).toEqual({
      kind: 'root',
      url: '/user-registration/personal-data/address-data',
      queryParams: { callbackType: 'homeAddress' },
    });
  });

  it('a failed look-up keeps Next off, a retry asks again, and Edit keeps the typed address', async () => {
    const { modal, el, lookup, render } = await open(residence);
    lookup.flush({}, { status: 500, statusText: 'KO' });
    await render();
    expect(nextButton(el).disabled).toBe(true);
    // Not awaited, because the request to answer shows up while the call is under way. A second
    // request proves that the retry does not reuse the failed one.
    void modal.lookUp();
    (await waitFor(() => t.backend.expectOne(`${API}/v2/logic-type/street-map-hints`))).flush({}, { status: 500, statusText: 'KO' });
    await render();
    expect(nextButton(el).disabled).toBe(true);
    await modal.onEditAddress();
    // No proposal was ever received, so the inserted address is still the selected one and is
    // stored unchanged.
    expect(entries()[0]).toEqual(residence);
  });

  it('an address abroad is not matched whatever the street map says', async () => {
    // The outcome depends on the isForeignCountry flag, not on IDstato, so the test has to set
    // both for a consistent case.
    const abroad = { ...residence, IDstato: 'FR', stato: 'FRANCIA' };
    const { modal, el, lookup, render } = await open(abroad, { isForeignCountry: true });
    lookup.flush({ strade: [{ ...STREET, cap: '40121' }] });
    await render();
    expect(textOf(el, '.description')).toBe("Controlla che l'indirizzo inserito sia corretto.");
    await modal.onNextPage();
    // Next works here: an address abroad that is not matched may be kept, unlike an Italian one.
    expect(entries()[0]).toEqual(abroad);
  });

  it('names the address in the titles', async () => {
    const { el, lookup, render } = await open(domicile, { addressType: 'homeAddress' });
    lookup.flush({ strade: [STREET] });
    await render();
    expect(textOf(el, '.page-title')).toBe('Indirizzo di Domicilio');
    expect(textOf(el, '.heading')).toBe("Verifica dell'indirizzo di Domicilio");
  });
});
