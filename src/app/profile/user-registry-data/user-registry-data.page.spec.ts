/*
 * Checks the registry page as rendered, reading label rows and icons out of its DOM. Each test
 * builds a customer record, seeds the session with it and the granted functions, and compares what
 * is on screen. Person, company and heir records take the page through both its layouts, with and
 * without the edit grant.
 */
import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { labelRows } from '../../testing/label-rows';
import { Customer, RegistrationAddress } from '../../data/member/customer';
import { CustomerService } from '../../data/member/customer.service';
import { UserRegistryDataPage } from './user-registry-data.page';
import { seedSession } from '../../testing/session-testing';

const RESIDENCE: RegistrationAddress = {
  tipoIndirizzo: { codice: '001' },
  toponimo: 'VIA',
  indirizzo: 'Delle Prove',
  numCivico: '14',
  CAP: '40121',
  citta: 'Bologna',
  provincia: 'bo',
};

/**
 * The overrides are spread last and replace whole top-level keys: a new anagrafica drops the birth
 * data, and a new posizioniZUBO makes the IDCategoria argument irrelevant.
 */
function person(
  overrides: Partial<Customer> = {},
  IDCategoria: string | null = '1',
  indirizzi: RegistrationAddress[] = [RESIDENCE],
): Customer {
  return {
    IDCRM: 40881236,
    anagrafica: {
      nome: 'GIULIO',
      cognomeDenominazione: 'SARTORI',
      dataNascita: '1980-04-12',
      statoNascita: 'ITALIA',
      luogoNascita: '',
      provinciaNascita: 'BO',
    },
    recapitiContatti: { pecIscrittoZubo: 'g@pec.zubo.example', pecIscrittoZuboAttiva: '', indirizzi },
    posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '00', IDCategoria }],
    ...overrides,
  };
}

describe('UserRegistryDataPage', () => {
  let t: PageTestBed<UserRegistryDataPage>;

  async function open(record: Customer, grants: number[] = []) {
    t = await setUpPage(UserRegistryDataPage, {
      before: (bed) => {
        // Grants are keyed by their id as text, so [1027] becomes the entry '1027'.
        seedSession(bed.auth, { functionList: new Map(grants.map((id) => [String(id), { id: String(id) }])) });
        seedSession(bed.auth, { currentPosition: record });
      },
    });
  }

  const rows = (selector: string) => labelRows(t.el, selector);
  const icons = () => Array.from(t.el.querySelectorAll('.address-row ion-icon')).map((icon) => icon.getAttribute('name'));

  it("shows a person's registry with birth data, no PEC with an empty flag, and n/d for a missing value", async () => {
    await open(person());
    expect(rows('.main-info')).toEqual([
      ['Nome e cognome', 'Giulio Sartori'],
      ['Data di nascita', '12 aprile 1980'],
      ['Nazione di nascita', 'ITALIA'],
      ['Comune di nascita', 'n/d'],
      ['Provincia di nascita', 'BO'],
    ]);
    // Street, city and province come out in capitals whatever their case in the record; the
    // domicile row has a label alone, since the record holds only a residence.
    expect(rows('.addresses')).toEqual([['Indirizzo di residenza', 'VIA DELLE PROVE, 14 40121 BOLOGNA (BO)'], ['Indirizzo di domicilio']]);
    expect(icons()).toEqual([]);
  });

  it('with the edit grant links both addresses, inviting a missing domicile, which keeps its kind for the change', async () => {
    await open(person(), [1027]);
    expect(icons()).toEqual(['chevron-forward', 'add-circle-outline']);
    (t.el.querySelectorAll('.address-row')[1] as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/account/address-change/profile/homeAddress' });
    // The missing domicile is kept as an empty object, not undefined, so its kind can still be
    // looked up after the navigation.
    expect(TestBed.inject(CustomerService).getAddress('homeAddress')).toEqual({});
  });

  it('shows a company its seats, never links, and a PEC with the flag "0"', async () => {
    const seat: RegistrationAddress = {
      tipoIndirizzo: { codice: '003' },
      toponimo: 'VIA',
      indirizzo: 'Brera',
      CAP: '20121',
      citta: 'Milano',
    };
    const other: RegistrationAddress = { tipoIndirizzo: { codice: '008' }, indirizzo: 'Altrove' };
    const record = person({ anagrafica: { nome: '', cognomeDenominazione: 'EDIZIONI AURORA' } }, '2', [seat, other]);
    // Any non-empty text is truthy, '0' included, so showsZuboPec holds here, while the default ''
    // hides the PEC.
    record.recapitiContatti!.pecIscrittoZuboAttiva = '0';
    await open(record, [1027]);
    expect(rows('.main-info')).toEqual([
      ['Nome e cognome', 'Edizioni aurora'],
      ['PEC', 'g@pec.zubo.example'],
    ]);
    // Without a numCivico the comma goes too, and the address with code 008 fills neither seat.
    expect(rows('.addresses')).toEqual([['Sede legale', 'VIA BRERA 20121 MILANO'], ['Sede amministrativa']]);
    expect(icons()).toEqual([]);
  });

  it('shows an heir position without category as a person', async () => {
    // Without IDCategoria the choice falls to progressivoErede: '01' parses to 1, above 0, so the
    // position counts as a person; '00' would not.
    await open(person({ posizioniZUBO: [{ numeroPosizione: '104522', progressivoErede: '01' }] }));
    expect(rows('.main-info')[1]).toEqual(['Data di nascita', '12 aprile 1980']);
    expect(rows('.addresses')[0][0]).toBe('Indirizzo di residenza');
  });
});
