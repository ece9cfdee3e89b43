import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { Customer, MemberPosition } from '../../../data/member/customer';
import { CustomerService } from '../../../data/member/customer.service';
import { NominativePage } from './nominative.page';
import { otherNom, zeroPseudonimi } from './nominative-names';

function record(position: MemberPosition, nome = 'AAA BBB', cognome = 'CCC DDD'): Customer {
  return { anagrafica: { nome, cognomeDenominazione: cognome }, posizioniZUBO: [{ numeroPosizione: '104522', ...position }] };
}

const withPseudonyms = (...names: string[]): MemberPosition => ({
  sezioni: [
    { codice: '2', qualifiche: [{ descrizione: 'AUTORE', pseudonimi: names.map((nome, i) => ({ nome, nameNumberIPI: `0000${i}` })) }] },
  ],
});

describe('NominativePage', () => {
  let t: PageTestBed<NominativePage>;

  async function open(customer: Customer | null) {
    t = await setUpPage(NominativePage, {
      before: () => TestBed.inject(CustomerService).setNominativeCustomer(customer),
      query: { customer: 'ignored' },
    });
  }

  const rows = () =>
    Array.from(t.el.querySelectorAll('.other-names > *')).map((node) =>
      node.classList.contains('separator') ? '---' : (node.querySelector('.input-data')?.textContent?.trim() ?? node.textContent?.trim()),
    );

  it.each<[string, MemberPosition, boolean, boolean]>([
    ['only a legal name', {}, false, true],
    ['a stage-name number without a name', { nameNumberAutore: '123' }, true, true],
    ['a zero number', { nameNumberDetto: '000', nameNumberAutore: 'n/a' }, false, true],
    ['a known-by name', { detto: 'GIULIO' }, true, true],
    ['a pseudonym', withPseudonyms('GIUSA'), true, false],
  ])('%s: other names %s, no pseudonyms %s', (_, position, other, none) => {
    expect(otherNom(position)).toBe(other);
    expect(zeroPseudonimi(position)).toBe(none);
  });

  it('shows the legal name with its number, and nothing else for a position with only that', async () => {
    await open(record({ nameNumberPatronimico: '00451827361' }));
    expect(textOf(t.el, '.row-patronymic .input-data')).toBe('Aaa bbb Ccc Ddd');
    expect(textOf(t.el, '.row-patronymic-number .input-data')).toBe('00451827361');
    expect(t.el.querySelector('.other-names ion-list-header')).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('lists stage name, known-by name and pseudonyms with separators between them', async () => {
    await open(
      record({
        nomeArteAutore: 'GS',
        nameNumberAutore: '111',
        detto: 'GIULIO',
        ...withPseudonyms('GIUSA', 'SARTO'),
      }),
    );
    expect(textOf(t.el, '.other-names ion-list-header')).toBe('Altri nominativi');
    expect(rows().slice(1)).toEqual(['GS', '111', '---', 'GIULIO', 'n/d', '---', 'GIUSA', '00000', '---', 'SARTO', '00001', '---']);
  });

  it('reads the record from the customer service, never from the address, and shows no data without one', async () => {
    await open(null);
    expect(textOf(t.el, '.row-patronymic .input-data')).toBe('n/d');
    expect(textOf(t.el, '.row-patronymic-number .input-data')).toBe('n/d');
  });

  it('opens the IPI name number help', async () => {
    await open(record({}));
    t.page.openIpiNameNumberHelp();
    expect(t.helpPages.last).toMatchObject({ title: "Che cos'è l'IPI Name Number?" });
  });
});
