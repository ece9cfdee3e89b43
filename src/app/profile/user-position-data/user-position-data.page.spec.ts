/*
 * Tests the position data page from the session record to the rendered rows, the navigation and
 * the fee modals. The first group freezes the date, seeds the session with a record and optionally
 * a deceased author's, and replaces the fee service with a writable signal, so a case can make a
 * fee due at will. The second group keeps the real fee service and answers its request through the
 * test backend, to check what happens when the position changes. Modals are recorded by a fake
 * controller in both.
 */
import { WritableSignal, signal } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { PageTestBed, setUpPage, textOf } from '../../testing/page-testing';
import { labelRows } from '../../testing/label-rows';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { Customer } from '../../data/member/customer';
import { AnnualFeeStatus, AnnualPaymentFeeService } from '../../data/annual-fee/annual-payment-fee.service';
import { CustomerService } from '../../data/member/customer.service';
import { ChosenSectionService } from './chosen-section.service';
import { UserPositionDataPage } from './user-position-data.page';
import { TestBed } from '@angular/core/testing';
import { choosePosition } from '../../testing/position-testing';
import { seedSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';

/**
 * Month index 2 is March; the ends of sections below are set relative to this instant.
 */
const NOW = new Date(2024, 2, 5, 10, 30).getTime();

/**
 * Builds an author's record with one position. The second argument changes fields of that
 * position, while the first replaces whole top-level fields and is spread last, so passing
 * posizioniZUBO there would discard the second argument.
 */
function member(overrides: Partial<Customer> = {}, position: Record<string, unknown> = {}): Customer {
  return {
    IDCRM: 40881236,
    anagrafica: { nome: 'GIULIO', cognomeDenominazione: 'SARTORI' },
    recapitiContatti: {
      pecIscrittoZubo: '104522@pec.zubo.example',
      pecIscrittoZuboAttiva: '0',
      indirizzi: [
        {
          tipoIndirizzo: { codice: '003' },
          toponimo: 'VIA',
          indirizzo: 'Brera',
          numCivico: '8',
          CAP: '20121',
          citta: 'Milano',
          provincia: 'mi',
        },
        { tipoIndirizzo: { codice: '001' }, toponimo: 'VIA', indirizzo: 'Delle Prove', CAP: '40121', citta: 'Bologna' },
      ],
    },
    posizioniZUBO: [
      {
        numeroPosizione: '104522',
        progressivoErede: '00',
        categoria: 'AUTORE',
        IDCategoria: '1',
        baseNumberIPI: 'I-004518273-6',
        tipologieIscrizione: [{ tipoIscrizione: 'MANDANTE' }],
        sezioni: [
          { codice: '2', nome: 'MUSICA', dataInizio: 1519862400000, dataFine: null },
          { codice: '3', nome: 'QAL', dataFine: NOW - 1 },
        ],
        ...position,
      },
    ],
    ...overrides,
  };
}

/**
 * The empty first name exercises the blank left in the headings, and the single section "4"
 * differs from the member's "2", so a test can tell whose sections are shown.
 */
const DE_CUIUS: Customer = {
  anagrafica: { nome: '', cognomeDenominazione: 'DE ROSSI' },
  posizioniZUBO: [
    {
      numeroPosizione: '33817',
      progressivoErede: '00',
      tipologieIscrizione: [{ tipoIscrizione: 'ASSOCIATO' }],
      sezioni: [{ codice: '4', nome: 'PRUN', dataFine: null }],
    },
  ],
};

describe('UserPositionDataPage', () => {
  let t: PageTestBed<UserPositionDataPage>;
  let modals: FakeOverlayController;
  let fee: WritableSignal<AnnualFeeStatus | null>;

  async function open(record: Customer, deCuius: Customer | null = null, query: Record<string, string> = {}) {
    // Only Date is faked. Real timers keep running, which the polling in waitFor needs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The time is set before the page is created, because the page takes its first reference
    // instant while its fields are initialised.
    vi.setSystemTime(NOW);
    modals = new FakeOverlayController();
    // A new signal for each opening starts with no fee due; the page receives its read-only view
    // and the test writes to it.
    fee = signal<AnnualFeeStatus | null>(null);
    t = await setUpPage(UserPositionDataPage, {
      query,
      providers: [
        { provide: LazyModalController, useValue: modals },
        { provide: AnnualPaymentFeeService, useValue: { feeDue: fee.asReadonly() } },
      ],
      before: (bed) => {
        // The session is seeded before the page exists, so its first rendering already has the
        // position. A null deceased record means the member's own position.
        seedSession(bed.auth, { currentPosition: record });
        seedSession(bed.auth, { deceased: deCuius });
      },
    });
  }

  // Restores the real Date so the frozen one does not reach later tests.
  afterEach(() => vi.useRealTimers());

  const rows = (selector: string) => labelRows(t.el, selector);

  it('shows a member\'s own position: names with a link, category, IPI number, PEC with flag "0", sections in force', async () => {
    await open(member());
    // The first row joins position number and heir number, "104522" and "00". The PEC row is
    // present although its flag is "0", because a filled flag is enough.
    expect(rows('.base-info')).toEqual([
      ['Numero posizione ZUBO', '104522-00'],
      ['Nominativo', 'Giulio Sartori'],
      ['Tipologia iscrizione', 'Mandante'],
      ['Categoria', 'Autore'],
      ['IPI Base Number', 'I-004518273-6'],
      ['PEC', '104522@pec.zubo.example'],
    ]);
    expect(t.el.querySelector('.seats')).toBeNull();
    expect(t.el.querySelector('.de-cuius')).toBeNull();
    expect(textOf(t.el, '.repertory-header')).toBe('Informazioni sul repertorio');
    // The record also has section "3", but its end is one millisecond before the frozen time, so
    // just "2" is left.
    expect(
      Array.from(t.el.querySelectorAll('.section-row')).map((row) => [
        row.getAttribute('data-code'),
        row.querySelector<HTMLIonIconElement>('.section-icon')?.name,
      ]),
    ).toEqual([['2', 'app-nota-blu']]);

    // The tap has to do two things: navigate, and leave the record in CustomerService, where the
    // names page reads it.
    (t.el.querySelector('.row-names') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-position-data/nominative' });
    expect(TestBed.inject(CustomerService).getNominativeCustomer()?.anagrafica?.cognomeDenominazione).toBe('SARTORI');

    // The address carries the code alone; the section itself travels through ChosenSectionService
    // under that code.
    (t.el.querySelector('.section-row') as HTMLElement).click();
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/user-position-data/repertory-info/2' });
    expect(TestBed.inject(ChosenSectionService).selected('2')).toMatchObject({ codice: '2', nome: 'MUSICA' });
  });

  it("shows an heir's position without category and IPI number, with the deceased author's block and sections", async () => {
    await open(
      member({ anagrafica: { nome: 'LUCA', cognomeDenominazione: 'DE ROSSI' } }, { progressivoErede: '01', IDCategoria: null }),
      DE_CUIUS,
    );
    expect(rows('.base-info').map(([label]) => label)).toEqual(['Numero posizione ZUBO', 'Nominativo', 'Tipologia iscrizione', 'PEC']);
    // An heir's own row shows the surname without the first name, so "LUCA" does not appear.
    expect(rows('.base-info')[1]).toEqual(['Nominativo', 'De Rossi']);
    expect(t.el.querySelector('.row-names.link')).toBeNull();
    // The two spaces are expected: an empty first name and the joining blank give " DE ROSSI",
    // which follows the heading's own space.
    expect(textOf(t.el, '.de-cuius ion-list-header')).toBe('Informazioni di base su  DE ROSSI');
    // Here the surname reads "De rossi", with just the first letter raised, while the heir's row
    // above reads "De Rossi", word by word.
    expect(rows('.de-cuius')).toEqual([
      ['Numero posizione ZUBO', '33817-00'],
      ['Nominativo', 'De rossi'],
      ['Tipologia iscrizione', 'Associato'],
    ]);
    expect(textOf(t.el, '.repertory-header')).toBe('Informazioni sul repertorio di  DE ROSSI');
    // The heir's record has section "2" in force, yet the row is "4": with a deceased author
    // present, the sections come from that author's position.
    expect(Array.from(t.el.querySelectorAll('.section-row')).map((row) => row.getAttribute('data-code'))).toEqual(['4']);
    expect(t.el.querySelector('.seats')).toBeNull();

    // This link hands over the deceased author's record, recognisable by position number 33817,
    // and not the heir's.
    (t.el.querySelector('.row-de-cuius-names') as HTMLElement).click();
    expect(TestBed.inject(CustomerService).getNominativeCustomer()?.posizioniZUBO?.[0]?.numeroPosizione).toBe('33817');
  });

  it("shows a publisher's seats, an empty one for a missing seat, and hands the addresses on", async () => {
    await open(member({}, { IDCategoria: '2', categoria: 'EDITORE' }));
    // The address of type "003" fills the first seat, in capitals and with the province in
    // brackets. The record has no address for the second seat, so its row holds the label alone.
    expect(rows('.seats')).toEqual([['Sede legale', 'VIA BRERA, 8 20121 MILANO (MI)'], ['Sede amministrativa']]);
    // The address of type "001" is not among the seats shown, but entering the page stored it in
    // the service for others to read.
    expect(TestBed.inject(CustomerService).getAddress('residenceAddress')?.indirizzo).toBe('Delle Prove');
  });

  it('with no fee due opens the regular notice; a fee status turns the card blue, its tick an hourglass', async () => {
    await open(member());
    // A function rather than a value, because the icon is read again after the fee changes.
    const feeIcon = () => t.el.querySelector<HTMLIonIconElement>('.fee-card .fee-icon')?.name;
    expect(t.el.querySelector('.fee-card.due')).toBeNull();
    expect(feeIcon()).toBe('app-check-circle-green');
    // Calling the method directly allows awaiting it, so the modal exists when the next line looks
    // at it.
    await t.page.openFeePaymentModal();
    expect(modals.created[0].options['componentProps']).toMatchObject({
      content: { title: 'La tua iscrizione è regolare', subtitle: 'Non risulta nessun pagamento da effettuare.' },
    });
    fee.set({ quota: '150.00', pagatoDaApp: false });
    await t.refresh();
    expect(t.el.querySelector('.fee-card.due')).not.toBeNull();
    expect(feeIcon()).toBe('app-hourglass-outline-blue');
  });

  it('with a fee due and payments on, a tap opens the fee modal with the quota and 31 December of this year', async () => {
    await open(member());
    fee.set({ quota: '150.00', pagatoDaApp: false });
    await t.refresh();
    (t.el.querySelector('.fee-card') as HTMLElement).click();
    // A click gives no promise to await, and the modal is created asynchronously, so the test
    // polls for it.
    await waitFor(() => modals.created.length === 1);
    const options = modals.created[0].options;
    expect((options['component'] as { name: string }).name).toMatch(/FeePaymentModalComponent/);
    // Month index 11 is December, and the year comes from the frozen date.
    expect(options['componentProps']).toEqual({ amount: '150.00', date: new Date(2024, 11, 31) });
    expect(modals.created[0].presented).toBe(true);
  });

  it('coming back with openComponent opens the fee modal again while the fee is still due', async () => {
    await open(member());
    fee.set({ quota: '150.00', pagatoDaApp: false });
    // The parameter arrives while the page is already open, so the running subscription must react
    // to it without a new page.
    t.route.set({ openComponent: 'true' });
    await waitFor(() => modals.created.length === 1);
    expect(modals.created[0].options['componentProps']).toMatchObject({ amount: '150.00' });
    // "false" parses to the boolean false, which does not open anything, so the count stays at
    // one.
    t.route.set({ openComponent: 'false' });
    await t.refresh();
    expect(modals.created).toHaveLength(1);
  });

  it('hides the fee card of a former member, and arriving with openComponent runs the fee action', async () => {
    // The parameter is there from the start. No fee is due in this case, so the action ends in the
    // regular notice, and it runs although the card is hidden.
    await open(member({}, { cancellato: '1', dataCancellazione: 1577836800000, motivoCancellazione: 'RECESSO' }), null, {
      openComponent: 'true',
    });
    expect(t.el.querySelector('.fee-card')).toBeNull();
    await waitFor(() => expect(modals.created).toHaveLength(1));
  });
});

// AnnualPaymentFeeService is the real one here, so whether a fee is due depends on the chosen
// position and on the backend's answer.
describe('UserPositionDataPage and the fee of the position', () => {
  const FEE = 'https://api-dev.zubo.example/api/v1/pagamentoquote/irregolarita';

  it('after a change to a position without the fee grant shows no fee due: a tap opens the regular notice', async () => {
    const modals = new FakeOverlayController();
    const t = await setUpPage(UserPositionDataPage, {
      providers: [{ provide: LazyModalController, useValue: modals }],
      // With 1028 in the list the fee request goes out and is answered below; with 24 alone, later
      // on, it does not.
      before: (bed) => choosePosition(bed.auth, member(), [1028]),
    });
    t.backend.expectOne((request) => request.url === FEE).flush({ quota: '150.00', pagatoDaApp: false });
    await t.refresh();
    expect(t.el.querySelector('.fee-card.due')).not.toBeNull();

    choosePosition(t.auth, member({}, { numeroPosizione: '150276' }), [24]);
    // The page stays the same instance across the change, so its entry hook is called by hand to
    // stand for coming back to it.
    t.page.ionViewWillEnter();
    await t.refresh();
    expect(t.el.querySelector('.fee-card.due')).toBeNull();
    await t.page.openFeePaymentModal();
    expect(modals.created[0].options['componentProps']).toMatchObject({ content: { title: 'La tua iscrizione è regolare' } });
    // No second request was sent, so the fee disappeared through the change of position and not
    // through a new answer.
    t.backend.expectNone((request) => request.url === FEE);
  });
});
