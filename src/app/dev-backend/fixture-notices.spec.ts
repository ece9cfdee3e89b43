import { ROUND_DAYS, wholeNoticeList } from './fixture-notices';

type Notice = Record<string, unknown>;
const notices: Notice[] = [
  { id: 50, stato: 'NL', dataCreazione: '10/03/2020 10:00:00', titolo: 'DEPOSITO INVIATO - Prot. web 9002: Notte', idBollettino: 9002 },
  { id: 40, stato: 'L', dataCreazione: '01/03/2020 08:30:00', titolo: 'DEPOSITO DA FIRMARE – Prot. web 9002: Notte', idBollettino: 9002 },
];
const file = { notifications: notices, count: 5 };

describe('wholeNoticeList', () => {
  it("lists the file's rows, then older rounds of them up to the count: read, new ids, deposits of their own, dates a round back", () => {
    expect(wholeNoticeList(file)).toEqual([
      ...notices,
      {
        id: 36,
        stato: 'L',
        dataCreazione: '18/11/2019 10:00:00',
        titolo: 'DEPOSITO INVIATO - Prot. web 19002: Notte',
        idBollettino: 19002,
      },
      {
        id: 32,
        stato: 'L',
        dataCreazione: '09/11/2019 08:30:00',
        titolo: 'DEPOSITO DA FIRMARE – Prot. web 19002: Notte',
        idBollettino: 19002,
      },
      {
        id: 28,
        stato: 'L',
        dataCreazione: '28/07/2019 10:00:00',
        titolo: 'DEPOSITO INVIATO - Prot. web 29002: Notte',
        idBollettino: 29002,
      },
    ]);
    expect(ROUND_DAYS).toBe(113);
  });

  it.each([
    ['a count within the rows', { notifications: notices, count: 2 }],
    ['no count', { notifications: notices }],
    ['no rows', { notifications: [], count: 0 }],
  ])('keeps the rows as they are with %s', (_case, body) => {
    expect(wholeNoticeList(body)).toEqual(body.notifications);
  });
});
