/*
 * Exercises the statement rules as plain functions, without a TestBed: the request's period and
 * sections, the choice of the last payment, and the lists, colours and texts of items. The item
 * and statement helpers build replies in which the order of items and movements matters. Cases
 * that check dates pass in their own, so their results do not depend on the day of the run.
 */
import {
  ADVANCE_ONLY,
  SUMMARY_BLUE_ITEMS,
  accountingRequest,
  amountClass,
  euroText,
  getPeriodoDa,
  hasFutureOperations,
  lastPaymentCandidates,
  lastPeriodSummary,
  latestPayment,
  listedItems,
  newAccountingDataFilter,
  sectionNamesInForce,
} from './accounting-records';
import { activeSearches } from '../accounting-filter-texts';
import { AccountingData, AccountingSummaryItem } from '../../data/accounting/accounting-data';

/**
 * Makes one movement per date, in the order given, each of -100,00 whatever the item's importo;
 * without dates dettagli is empty.
 */
const item = (descrizione: string, importo = '0,00', dates: string[] = []): AccountingSummaryItem => ({
  descrizione,
  importo,
  dettagli: dates.map((dataMovimento, i) => ({ dataMovimento, descrizione: `${descrizione} ${i}`, importo: '-100,00' })),
});

const statement = (...items: AccountingSummaryItem[]): AccountingData => ({ riepilogoContabile: { vociRiepilogo: items } });

describe('the statement request', () => {
  // The start moves to 1 January or 1 July and keeps the time of day: 30 June 23:59 gives 1
  // January 23:59, while 1 July 00:05 gives itself. Months count from 0, so 5 is June.
  it.each([
    [new Date(2024, 5, 30, 23, 59), new Date(2024, 0, 1, 23, 59)],
    [new Date(2024, 6, 1, 0, 5), new Date(2024, 6, 1, 0, 5)],
    [new Date(2024, 0, 1, 8, 0), new Date(2024, 0, 1, 8, 0)],
    [new Date(2024, 11, 31, 12, 0), new Date(2024, 6, 1, 12, 0)],
  ])('on %s the half-year starts on %s', (now, start) => {
    expect(getPeriodoDa(now)).toEqual(start);
  });

  it('sends the period as dd/MM/yyyy, then section and heir flag, in that order', () => {
    const filter = newAccountingDataFilter(new Date(2024, 2, 15, 18, 30));
    const body = accountingRequest({ ...filter, sezione: 'MUSICA', flagDefunto: true });
    // Compared as text because toEqual ignores key order, and the order of the fields is part of
    // the rule.
    expect(JSON.stringify(body)).toBe('{"dataDa":"01/01/2024","dataA":"15/03/2024","sezione":"MUSICA","flagDefunto":true}');
    expect(newAccountingDataFilter()).toMatchObject({ sezione: 'TUTTE', flagDefunto: false, sections: [] });
  });

  const now = new Date(2024, 2, 5, 10, 30).getTime();
  // An end is compared as a moment, not as a day: 09:00 has passed at 10:30, 18:00 has not, and
  // the text 05/03/2024 stands for midnight, so that section is already out. Missing, empty and
  // null ends leave a section in force.
  it.each([
    ['no end', [{ nome: 'MUSICA' }], ['MUSICA']],
    ['an end earlier today', [{ nome: 'MUSICA', dataFine: new Date(2024, 2, 5, 9, 0).getTime() }], []],
    ['an end later today', [{ nome: 'MUSICA', dataFine: new Date(2024, 2, 5, 18, 0).getTime() }], ['MUSICA']],
    ['a day text of today (midnight, gone)', [{ nome: 'QAL', dataFine: '05/03/2024' }], []],
    ['a later day text', [{ nome: 'QAL', dataFine: '06/03/2024' }], ['QAL']],
    [
      'three in force, kept in order',
      [{ nome: 'QAL' }, { nome: 'MUSICA', dataFine: '' }, { nome: 'CINEMA', dataFine: null }],
      ['QAL', 'MUSICA', 'CINEMA'],
    ],
    ['none', [], []],
  ])('sections in force with %s', (_, sections, names) => {
    expect(sectionNamesInForce(sections, now)).toEqual(names);
  });
});

describe('the last payment', () => {
  // Each payment item offers only the last movement of its list. In the third case ANTICIPO offers
  // 01/03, not the 20/03 listed before it, so the settlement of 05/03 wins. On equal dates a fixed
  // order decides, not the reply's: the payment on account wins though the settlement is listed
  // first.
  it.each([
    [
      'the advance is later than the settlement',
      statement(item('VERSATI A SALDO', '-1,00', ['01/01/2024', '15/02/2024']), item('ANTICIPO', '-1,00', ['02/01/2024', '10/03/2024'])),
      'ANTICIPO',
      '10/03/2024',
    ],
    [
      'a tie keeps the fixed order',
      statement(item('VERSATI A SALDO', '-1,00', ['10/03/2024']), item('VERSATI IN ACCONTO DIRITTI DA RIPARTIRE', '-1,00', ['10/03/2024'])),
      'VERSATI IN ACCONTO DIRITTI DA RIPARTIRE',
      '10/03/2024',
    ],
    [
      'the last movement of the list counts, not the latest',
      statement(item('ANTICIPO', '-1,00', ['20/03/2024', '01/03/2024']), item('VERSATI A SALDO', '-1,00', ['05/03/2024'])),
      'VERSATI A SALDO',
      '05/03/2024',
    ],
    ['a settlement without movements', statement(item('VERSATI A SALDO', '-1,00', [])), undefined, undefined],
    ['other items only', statement(item('RITENUTE FISCALI', '-1,00', ['10/03/2024'])), undefined, undefined],
    ['no statement', {}, undefined, undefined],
  ])('%s', (_, data, label, date) => {
    const payment = latestPayment(lastPaymentCandidates(data));
    expect(payment?.label).toBe(label);
    expect(payment?.dataMovimento).toBe(date);
  });

  it('looks only at the own statement, not at the future or the deceased author', () => {
    const data: AccountingData = {
      riepilogoContabileFuturo: { vociRiepilogo: [item('ANTICIPO', '-1,00', ['10/03/2024'])] },
      riepilogoContabileDefunto: { vociRiepilogo: [item('ANTICIPO', '-1,00', ['10/03/2024'])] },
    };
    // The same movements would give a candidate in the own block.
    expect(lastPaymentCandidates(data)).toEqual([]);
  });

  it('marks the candidate with its date and item name', () => {
    const [candidate] = lastPaymentCandidates(statement(item('ANTICIPO', '-1,00', ['10/03/2024'])));
    expect(candidate.date).toEqual(new Date(2024, 2, 10));
    expect(candidate.label).toBe('ANTICIPO');
  });

  // A negative payment loses its sign and a positive one is left as it is; the thousands dot and
  // decimal comma stay.
  it.each([
    ['-1.234,56', '1.234,56'],
    ['850,00', '850,00'],
  ])('a payment of %s is summarised as %s', (importo, shown) => {
    const period = { periodoDa: new Date(2024, 0, 1), periodoA: new Date(2024, 2, 5) };
    const summary = lastPeriodSummary(period, { importo, label: 'ANTICIPO', dataMovimento: '10/03/2024' });
    expect(summary).toEqual({
      lastPayment: shown,
      label: 'ANTICIPO',
      lastUpdate: '10/03/2024',
      startDate: period.periodoDa,
      endDate: period.periodoA,
    });
  });

  it('without a payment the summary reads 0,00 with no name and no date', () => {
    const period = { periodoDa: new Date(2024, 0, 1), periodoA: new Date(2024, 2, 5) };
    expect(lastPeriodSummary(period, undefined)).toMatchObject({ lastPayment: '0,00', label: '', lastUpdate: '' });
  });
});

describe('statement lists and colours', () => {
  it('lists every item but the two balances and the settlement, in the reply order', () => {
    const block = {
      vociRiepilogo: [
        item('SALDO INIZIO PERIODO'),
        item('RITENUTE FISCALI'),
        item('VERSATI A SALDO'),
        item('ANTICIPO'),
        item('SALDO DI FINE PERIODO'),
      ],
    };
    expect(listedItems(block).map((i) => i.descrizione)).toEqual(['RITENUTE FISCALI', 'ANTICIPO']);
    expect(listedItems(null)).toEqual([]);
  });

  // A settlement counts as an operation here although listedItems leaves it out, so a block can
  // have future operations and still list no items.
  it.each([
    ['no block', undefined, false],
    ['no items', { vociRiepilogo: [] }, false],
    ['only the balances', { vociRiepilogo: [item('SALDO INIZIO PERIODO'), item('SALDO DI FINE PERIODO')] }, false],
    [
      'the balances and a settlement',
      { vociRiepilogo: [item('SALDO INIZIO PERIODO'), item('VERSATI A SALDO'), item('SALDO DI FINE PERIODO')] },
      true,
    ],
  ])('future operations with %s: %s', (_, block, shown) => {
    expect(hasFutureOperations(block)).toBe(shown);
  });

  // Blue names are looked up before the sign: ANTICIPO at -8.500,00 is blue. The payment on
  // account is blue with SUMMARY_BLUE_ITEMS but falls back to its sign, red, with ADVANCE_ONLY.
  // Zero is red and an empty amount gets no class.
  it.each([
    ['RITENUTE FISCALI', '-3.075,35', SUMMARY_BLUE_ITEMS, 'redText'],
    ['ALTRI MATURATI', '0,00', SUMMARY_BLUE_ITEMS, 'redText'],
    ['ALTRI MATURATI', '204.026,52', SUMMARY_BLUE_ITEMS, 'greenText'],
    ['ANTICIPO', '-8.500,00', SUMMARY_BLUE_ITEMS, 'blueText'],
    ['VERSATI IN ACCONTO DIRITTI DA RIPARTIRE', '-1,00', SUMMARY_BLUE_ITEMS, 'blueText'],
    ['VERSATI IN ACCONTO DIRITTI DA RIPARTIRE', '-1,00', ADVANCE_ONLY, 'redText'],
    ['ALTRI MATURATI', '', SUMMARY_BLUE_ITEMS, ''],
  ])('%s of %s is coloured "%s"', (name, amount, blue, colour) => {
    expect(amountClass(name, amount, blue)).toBe(colour);
  });

  // The text is passed on as it came, sign included; empty and undefined both become 0,00.
  it.each([
    ['-101.090,65', '-101.090,65 €'],
    ['', '0,00 €'],
    [undefined, '0,00 €'],
  ])('the amount %s shows as "%s"', (amount, text) => {
    expect(euroText(amount)).toBe(text);
  });

  it('names the section and the period in the filter chips', () => {
    const texts: Record<string, string> = { 'label.repertory.name.TUTTE': 'Tutte', 'label.from': 'Da', 'label.to': 'A' };
    // The 09:00 of the end date does not reach the chip, which shows days only.
    const filter = { ...newAccountingDataFilter(), periodoDa: new Date(2024, 0, 1), periodoA: new Date(2024, 2, 15, 9, 0) };
    expect(activeSearches(filter, (key) => texts[key])).toEqual(['Tutte', 'Da 01/01/2024 A 15/03/2024']);
  });
});
