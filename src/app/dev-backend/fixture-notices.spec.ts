/*
 * Checks how a notice list is filled up to its count with made-up older notices. The three rows
 * below serve as both the start of the list and the shapes for the older ones; a helper cuts them
 * off so that the cases compare only what was added, and the last cases expect the rows back
 * unchanged.
 */
import { wholeNoticeList } from './fixture-notices';

type Notice = Record<string, unknown>;
/**
 * The last row must stay the oldest: ids and dates count back from it. Each kind must occur, since
 * older notices copy its heading and time.
 */
const notices: Notice[] = [
  {
    id: 50,
    stato: 'NL',
    tipo: 'tipoCambioStato',
    dataCreazione: '10/03/2020 10:00:00',
    titolo: 'DEPOSITO INVIATO - Prot. web 9002: Notte',
    idBollettino: 9002,
  },
  {
    id: 45,
    stato: 'NL',
    tipo: 'tipoAnnullamento',
    dataCreazione: '05/03/2020 09:00:00',
    titolo: 'DEPOSITO ANNULLATO - Prot. web 3082: Canto',
    idBollettino: 3082,
  },
  {
    id: 40,
    stato: 'L',
    tipo: 'tipoFirmaAADD',
    dataCreazione: '01/03/2020 08:30:00',
    titolo: 'DEPOSITO DA FIRMARE – Prot. web 9002: Notte',
    idBollettino: 9002,
  },
];
/**
 * Nine less three rows leaves six older notices, a pair for each of three deposits. Results are
 * remembered per body and `older` object, so each case passes a fresh literal.
 */
const file = { notifications: notices, count: 9 };
/** The older notices as [id, kind, day, title, deposit]. */
const older = (list: unknown[]) =>
  list.slice(notices.length).map((row) => {
    const notice = row as Notice;
    // Checked here because the tuple leaves the state out.
    expect(notice['stato']).toBe('L');
    return [notice['id'], notice['tipo'], notice['dataCreazione'], notice['titolo'], notice['idBollettino']];
  });

describe('wholeNoticeList', () => {
  it("lists the file's rows, then, up to the count, one older deposit after another: asked to sign, then sent or (every third) cancelled", () => {
    // The first outcome has id 40 - 4 = 36 and falls 7 days before 01/03/2020; its request falls 2
    // days earlier.
    expect(older(wholeNoticeList(file, { sent: [3300, 3200, 3100], cancelled: [2200] }))).toEqual([
      [36, 'tipoCambioStato', '23/02/2020 10:00:00', 'DEPOSITO INVIATO - Prot. web 3300: Notte 2', 3300],
      [32, 'tipoFirmaAADD', '21/02/2020 08:30:00', 'DEPOSITO DA FIRMARE – Prot. web 3300: Notte 2', 3300],
      [28, 'tipoCambioStato', '16/02/2020 10:00:00', 'DEPOSITO INVIATO - Prot. web 3200: Canto 2', 3200],
      [24, 'tipoFirmaAADD', '14/02/2020 08:30:00', 'DEPOSITO DA FIRMARE – Prot. web 3200: Canto 2', 3200],
      [20, 'tipoAnnullamento', '09/02/2020 09:00:00', 'DEPOSITO ANNULLATO - Prot. web 2200: Notte 3', 2200],
      [16, 'tipoFirmaAADD', '07/02/2020 08:30:00', 'DEPOSITO DA FIRMARE – Prot. web 2200: Notte 3', 2200],
    ]);
  });

  it('numbers deposits of their own once the position has no more to tell of', () => {
    // Pair 0 takes 3300; pairs 1 and 2 find their lists empty and get 10000 plus their index.
    expect(older(wholeNoticeList(file, { sent: [3300], cancelled: [] })).map((row) => row[4])).toEqual([
      3300, 3300, 10001, 10001, 10002, 10002,
    ]);
  });

  it.each([
    ['a count within the rows', { notifications: notices, count: 2 }],
    ['no count', { notifications: notices }],
    ['no rows', { notifications: [], count: 0 }],
    ['rows that lack a kind to shape the older ones', { notifications: notices.slice(0, 2), count: 9 }],
  ])('keeps the rows as they are with %s', (_case, body) => {
    expect(wholeNoticeList(body)).toEqual(body.notifications);
  });
});
