import { RequestRead, RequestState, SupportTicket, SupportTicketFilter } from '../../data/support/support-ticket';
import { dateChip, filterTickets, orderChip, orderTickets, readChip, stateChip, updateOption } from './ticket-list';

const TEXTS: Record<string, string> = {
  'label.support.assistance.claim.detail.requestStatus': 'Stato richiesta',
  'label.support.assistance.claim.filter.statusRead': 'Stato di lettura',
  'label.all.male': 'Tutti',
  'label.open': 'Aperto',
  'label.isClose': 'Chiuso',
  'label.read.plural': 'Letti',
  'label.notRead.plural': 'Non letti',
  'label.fromPeriod': 'Dal',
  'label.to': 'A',
};
const t = (key: string) => TEXTS[key] ?? key;

const ticket = (id: string, created: string, extra: Partial<SupportTicket> = {}): SupportTicket => ({
  ttid: id,
  createdDateTime: created,
  status: 'APERTO',
  ...extra,
});

const filter = (changes: Partial<SupportTicketFilter> = {}): SupportTicketFilter => ({
  requestState: RequestState.ALL,
  requestRead: RequestRead.ALL,
  order: { value: 'DESC', label: 'Decrescente' },
  ...changes,
});

const ids = (list: SupportTicket[]) => list.map((entry) => entry.ttid);

describe('ticket list rules', () => {
  const march = [
    ticket('feb29', '2024-02-29T23:59:59'),
    ticket('mar1', '2024-03-01T00:00:00'),
    ticket('mar31', '2024-03-31T23:59:59'),
    ticket('apr1', '2024-04-01T00:00:01'),
  ];

  it.each([
    [
      'both days, whatever the time of day',
      { requestCreationDateFrom: '2024-03-01T15:00:00+01:00', requestCreationDateTo: '2024-03-31T08:00:00' },
      ['mar1', 'mar31'],
    ],
    ['a start day alone', { requestCreationDateFrom: '2024-03-01' }, ['feb29', 'mar1', 'mar31', 'apr1']],
    ['an end day alone', { requestCreationDateTo: '2024-03-01' }, ['feb29', 'mar1', 'mar31', 'apr1']],
    ['a reversed range', { requestCreationDateFrom: '2024-03-31', requestCreationDateTo: '2024-03-01' }, []],
  ])('keeps by creation day with %s', (_, days, expected) => {
    expect(ids(filterTickets(march, filter(days)))).toEqual(expected);
  });

  const mixed = [
    ticket('open-news', '2024-01-01', { hasNews: true }),
    ticket('open-read', '2024-01-02', { hasNews: false }),
    ticket('closed-none', '2024-01-03', { status: 'CHIUSO' }),
  ];

  it.each([
    [RequestState.ALL, RequestRead.NOT_READ, ['open-news']],
    [RequestState.ALL, RequestRead.READ, ['open-read', 'closed-none']],
    [RequestState.OPEN, RequestRead.ALL, ['open-news', 'open-read']],
    [RequestState.CLOSE, RequestRead.ALL, ['closed-none']],
    [RequestState.CLOSE, RequestRead.NOT_READ, []],
  ])('keeps state %s and read state %s', (requestState, requestRead, expected) => {
    expect(ids(filterTickets(mixed, filter({ requestState, requestRead })))).toEqual(expected);
  });

  it.each([
    ['ASC', ['b-early', 'a-same', 'c-same', 'd-late']],
    ['DESC', ['d-late', 'a-same', 'c-same', 'b-early']],
  ])('sorts %s by day, keeping tickets of one day in their order', (value, expected) => {
    const list = [
      ticket('a-same', '2024-05-02T18:00:00'),
      ticket('b-early', '2024-05-01T12:00:00'),
      ticket('c-same', '2024-05-02T08:00:00'),
      ticket('d-late', '2024-05-03T00:00:00'),
    ];
    expect(ids(orderTickets(list, value))).toEqual(expected);
  });

  it.each([
    [stateChip(RequestState.ALL, t), 'Stato richiesta: Tutti'],
    [stateChip(RequestState.CLOSE, t), 'Stato richiesta: Chiuso'],
    [readChip(RequestRead.NOT_READ, t), 'Stato di lettura: Non letti'],
    [readChip(undefined, t), ''],
    [dateChip('2024-02-01', '2024-02-29T10:00:00', t), 'Dal 01/02/2024 A 29/02/2024'],
    [dateChip('2024-02-01', undefined, t), ''],
    [orderChip({ value: 'DESC', label: 'Decrescente' }), 'Data decrescente'],
    [orderChip({ value: 'ASC', label: 'Crescente' }), 'Data crescente'],
  ])('writes the chip %s as "%s"', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('offers the sort options with the current one chosen and not selectable', () => {
    const options = [
      { value: 'ASC', label: 'Crescente' },
      { value: 'DESC', label: 'Decrescente' },
    ];
    expect(updateOption(options, 'DESC')).toEqual([
      { label: 'Crescente', value: 'ASC', checked: false, disabled: false },
      { label: 'Decrescente', value: 'DESC', checked: true, disabled: true },
    ]);
    expect(options[1]).toEqual({ value: 'DESC', label: 'Decrescente' });
  });
});
