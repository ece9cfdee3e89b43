/*
 * Runs the detail, state and list steps over the fixture files and checks that what a member does
 * in one call shows in the answers to later ones: counters, state lists, details, requests,
 * contacts and fee status. `session` makes a new FixtureState each time it is called, and its
 * helpers all go through that one state. A change must therefore be made and read through the same
 * session, while a second session shows the files as they were.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';

import { MockResponseFiles } from '../fixtures/mock-response-files';
import { KEYED_DETAILS, depositDetails, fixtureDetails } from './fixture-details';
import { listDeclarations } from './fixture-list-table';
import { fixtureLists } from './fixture-lists';
import { FixtureState } from './fixture-state';
import { FixtureAnswer } from './fixture-step';
import { onStoryDays } from './fixture-story-days';

const HOST = 'https://api.test';
/**
 * Months count from 0, so this is 5 March 2024 in local time; the creation dates expected below,
 * '05/03/2024 10:30:00' and '2024-03-05T10:30:00', are this moment in the two forms the replies
 * use.
 */
const NOW = new Date(2024, 2, 5, 10, 30, 0);
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/** The state's steps as the stand-in runs them on the set: details, the state, the lists. */
function session(files: Readonly<Record<string, unknown>> = MockResponseFiles) {
  // The details, the state's own step and the lists must all get this same object: a change
  // recorded by one call reaches the others only through it.
  const state = new FixtureState(() => NOW);
  // On the set as of the clock's day: the newest draft of the files is of the day before.
  const step = onStoryDays([fixtureDetails(depositDetails(state)), state.step, fixtureLists(listDeclarations(state))], () => NOW);
  // A file the set lacks goes in as undefined, which leaves the answer to the steps. Another
  // status still carries the file's body, so a refusal made this way is told by its status alone.
  const call = (file: string, request: HttpRequest<unknown>, status = 200): FixtureAnswer | undefined =>
    step({ request, file, files }, file in files ? { status, body: files[file] } : undefined);
  const post = (file: string, body: unknown, status = 200) => call(file, new HttpRequest('POST', `${HOST}/x`, body), status);
  const get = (file: string, params: Record<string, string> = {}) =>
    call(file, new HttpRequest('GET', `${HOST}/x`, null, { params: new HttpParams({ fromObject: params }) }))?.body as Body;
  // Flattens the list of states into one object keyed by state name, so it can be compared with
  // START in one go.
  const counts = () => {
    const body = get('./countBollettini.json');
    const states = body['statoBollettinoDTOList'] as { stato: string; totale: number; ids: number[] }[];
    return { ...Object.fromEntries(states.map((entry) => [entry.stato, entry.totale])), totale: body['totale'] };
  };
  // Asks for the newest first, so a deposit made at NOW is expected in row 0 of its list.
  const listed = (status: string) =>
    get('./jex-qiv-v2__bollettino.json', { status, campoOrdinamento: 'DATA_CREAZIONE', ordinamento: 'DESC' });
  return { post, get, counts, listed };
}

const work = (titolo: string, names: string[], attachments: unknown[] = []) => ({
  datiBollettinoMusicaDTO: { titolo, aventiDiritto: names.map((nominativo) => ({ nominativo })), bollettinoAllegati: attachments },
});
// The counters' file, with the deposits only the notices name: 19 to sign, 7 sent online, 1 cancelled.
const START = { BOZZA: 729, DA_FIRMARE: 33, INVIATI_ONLINE: 288, ATTESA_ALTRE_FIRME: 141, PRECOMPILATI: 170, ANNULLATO: 176, totale: 1660 };

describe('what the member does to deposits stays done', () => {
  // Verifies the deposit, then saves it under the id 5947, which the signature, the pre-filled
  // file's name and the list checks below all refer to.
  const made = (s: ReturnType<typeof session>, names: string[]) => {
    s.post('./verify-deposit.json', work('Canzone del porto', names));
    s.post('./bulletin.json', {
      idBollettino: 5947,
      stepFe: 'validazioneDatiBollettino',
      ...work('Canzone del porto', names, [{ id: 88101 }]),
    });
  };
  const sign = (s: ReturnType<typeof session>, ids: number[], status = 200) =>
    s.post('./deposit__firma__documenti.json', { idBollettini: ids, otp: '12345678' }, status);

  // The third column holds only the figures that differ from START, the fourth the state whose
  // list must show the deposit. A new deposit that is then signed leaves BOZZA at 729 while
  // INVIATI_ONLINE goes from 288 to 289 and the total to 1661: it has left the drafts and is
  // counted once.
  it.each<[string, (s: ReturnType<typeof session>) => void, Partial<typeof START>, string | undefined]>([
    ['nothing done', () => undefined, {}, undefined],
    ['a new deposit saved', (s) => made(s, ['SARTORI GIULIO']), { BOZZA: 730, totale: 1661 }, 'BOZZA'],
    // The member in two roles is one holder: the deposit is his alone.
    [
      'a new deposit signed by its only holder',
      (s) => (made(s, ['SARTORI GIULIO', 'SARTORI GIULIO']), sign(s, [5947])),
      { INVIATI_ONLINE: 289, totale: 1661 },
      'INVIATI_ONLINE',
    ],
    [
      'a new deposit signed with a co-holder',
      (s) => (made(s, ['SARTORI GIULIO', 'BENEDETTI CARLO']), sign(s, [5947])),
      { ATTESA_ALTRE_FIRME: 142, totale: 1661 },
      'ATTESA_ALTRE_FIRME',
    ],
    // A holder with no position of his own signs no deposit online.
    [
      'a new deposit signed with a co-holder who is no member',
      (s) => (made(s, ['SARTORI GIULIO', 'HALVORSEN NILS']), sign(s, [5947])),
      { INVIATI_ONLINE: 289, totale: 1661 },
      'INVIATI_ONLINE',
    ],
    [
      'a new deposit sent as pre-filled',
      (s) => (made(s, ['SARTORI GIULIO']), s.post('./qiv__precompiled__5947__104522__0.json', {})),
      { PRECOMPILATI: 171, totale: 1661 },
      'PRECOMPILATI',
    ],
    ['a refused signature', (s) => (made(s, ['SARTORI GIULIO']), sign(s, [5947], 400)), { BOZZA: 730, totale: 1661 }, 'BOZZA'],
  ])('%s: the counters and the state list agree', (_name, act, change, listedIn) => {
    const s = session();
    act(s);
    // Spreading the change over START also holds every state the row doesn't mention to its old
    // figure; `objectContaining` lets the counters name further states.
    expect(s.counts()).toEqual(expect.objectContaining({ ...START, ...change }));
    const drafts = (s.get('./jex-qiv-v2__bollettino__draft__search.json') as { risultati: Row[] }).risultati;
    // This runs for the row with nothing done too, where it shows that 5947 is not among the
    // drafts to begin with.
    expect(drafts.some((row) => row['id'] === 5947)).toBe(listedIn === 'BOZZA');
    if (!listedIn) return;
    const first = (s.listed(listedIn)['risultati'] as Row[])[0];
    expect([first['id'], first['titolo'], first['dataCreazione']]).toEqual([5947, 'CANZONE DEL PORTO', '05/03/2024 10:30:00']);
    // The list's total and the counter come from different files, so this is what ties the two
    // together for the state.
    expect(s.listed(listedIn)['totaleRisultati']).toBe({ ...START, ...change }[listedIn as keyof typeof START]);
  });

  it('every deposit a notice names is listed in the state its newest notice tells, and opens in it', () => {
    const s = session();
    const notices = s.get('./get-notifications.json', { begin: '0', end: '823' })['notifications'] as Row[];
    const told = new Map<number, string>();
    const STATE: Record<string, string> = { tipoFirmaAADD: 'DA_FIRMARE', tipoCambioStato: 'INVIATI_ONLINE', tipoAnnullamento: 'ANNULLATO' };
    // The first notice met for a deposit wins and later ones are skipped, so the notices must come
    // newest first. The Map also keeps that order, which the id list below depends on.
    for (const notice of notices)
      if (!told.has(notice['idBollettino'] as number)) told.set(notice['idBollettino'] as number, STATE[notice['tipo'] as string]);
    // Fixes the size of the set: 823 notices about 424 deposits, so many deposits have more than
    // one and the newest has to be picked.
    expect([notices.length, told.size]).toEqual([823, 424]);
    for (const state of new Set(told.values())) {
      // No paging step is among the session's steps, so the state's list comes back whole and each
      // id can be looked up in it.
      const listed = new Set((s.listed(state)['risultati'] as Row[]).map((row) => row['id']));
      const missing = [...told].filter(([id, was]) => was === state && !listed.has(id));
      // Passing the state as the message makes a failure name the list that lacks the ids.
      expect(missing, state).toEqual([]);
    }
    // These are the 19 deposits to sign that START counts on top of the counters' file, in the
    // order of their newest notice.
    expect([...told].filter(([, state]) => state === 'DA_FIRMARE').map(([id]) => id)).toEqual([
      4023, 8537, 1426, 4107, 1317, 5229, 1724, 7249, 6699, 7941, 5385, 8755, 1869, 6503, 3287, 9956, 1671, 9567, 6188,
    ]);
    const detail = s.get('./depositDetail.json', { id: '4023' });
    expect([detail['statusFe'], (detail['bollettinoMusicaDTO'] as Row)['titolo']]).toEqual(['DA_FIRMARE', 'CANZONE PER MARTA']);
  });

  it('a deposit to sign, signed by the member, waits for the other members; its detail says so, and the set itself keeps it to sign', () => {
    const s = session();
    sign(s, [5650]);
    // The deposit moves from one state to the other, 33 to 32 and 141 to 142, so unlike a new one
    // it leaves the total at 1660.
    expect(s.counts()).toEqual(expect.objectContaining({ ...START, DA_FIRMARE: 32, ATTESA_ALTRE_FIRME: 142 }));
    expect((s.listed('DA_FIRMARE')['risultati'] as Row[]).map((row) => row['id'])).not.toContain(5650);
    expect((s.listed('ATTESA_ALTRE_FIRME')['risultati'] as Row[])[0]['id']).toBe(5650);
    const detail = s.get('./depositDetail.json', { id: '5650' });
    const deposit = detail['bollettinoMusicaDTO'] as Row;
    expect([detail['statusFe'], deposit['titolo']]).toEqual(['ATTESA_ALTRE_FIRME', 'NOTTE DI LUNA PIENA']);
    // Only holders with a position of their own are looked at. One 'Y' among five leaves four
    // signatures open, which is why the deposit waits instead of going online.
    const signatures = (deposit['aventiDiritto'] as Row[]).filter((entry) => entry['posizioneZubo']).map((entry) => entry['flagFirma']);
    expect(signatures).toEqual(['Y', 'N', 'N', 'N', 'N']);
    expect(session().counts()).toEqual(expect.objectContaining(START));
    // KEYED_DETAILS is a module constant that outlives a session; a second source here would mean
    // that a session had added its own deposits to it.
    expect(KEYED_DETAILS['./depositDetail.json'].sources).toHaveLength(1);
  });
});

describe('what the member changes of himself stays done', () => {
  // The ticket sends a `catalogID` but neither area nor repertoire, yet the detail read later is
  // expected to tell both.
  const ticket = (oggetto: string) => ({
    RequestData: { ticket: { catalogID: '41', oggetto, descrizione: '<p>Non compare.</p>', utente: { IDCRM: '40881236' } } },
  });
  const tickets = (s: ReturnType<typeof session>) => s.get('./assistance-catalog-mule__40881236.json')['tickets'] as Row[];

  // The files' requests are moved to the clock's day, as the story's dates are.
  it('a request sent is listed first, under a number of its own, and opens its own detail; a refused one is not listed', () => {
    const s = session();
    s.post('./create-update-assistance-claim.json', ticket('Primo'));
    const second = s.post('./create-update-assistance-claim.json', ticket('Secondo'))?.body as Body;
    expect((second['ResponseData'] as Row)['ticketNo']).toBe('00031502');
    // The session's requests come before those of the file, latest first, numbered on from above
    // the file's highest, 00031422. The file's own rows keep their order, February before March,
    // so the list as a whole is not sorted by date.
    expect(tickets(s).map((row) => [row['oggetto'], row['ticketNo'], row['status'], row['createdDateTime']])).toEqual([
      ['Secondo', '00031502', 'APERTO', '2024-03-05T10:30:00'],
      ['Primo', '00031501', 'APERTO', '2024-03-05T10:30:00'],
      ['Variazione dati bancari', '00031187', 'APERTO', '2024-02-10T09:14:00'],
      ['Deposito di un brano non visibile', '00031422', 'APERTO', '2024-03-03T18:02:00'],
      ['Ripartizione del secondo semestre', '00029871', 'CHIUSO', '2023-11-18T11:30:00'],
    ]);
    // Row 1 is the request sent first, so a detail that always told the latest request would fail
    // here.
    const detail = s.get(`./assistance-detail__${String(tickets(s)[1]['ttid'])}.json`);
    expect([detail['oggetto'], detail['area'], detail['repertorio'], detail['descrizione'], detail['messaggi']]).toEqual([
      'Primo',
      'Deposito opere',
      'MUSICA',
      '<p>Non compare.</p>',
      [],
    ]);

    // This refusal comes with status 200 and says 'KO' only in its header, so the state has to
    // read the body before it records a request.
    const refusing = session({
      ...MockResponseFiles,
      './create-update-assistance-claim.json': { Header: { Esito: 'KO' }, ResponseData: {} },
    });
    refusing.post('./create-update-assistance-claim.json', ticket('Rifiutato'));
    expect(tickets(refusing)).toHaveLength(3);
  });

  const CUSTOMER = './customer__giulio.sartori%40example.it__104522-00.json';
  const contacts = (s: ReturnType<typeof session>) =>
    (s.get(CUSTOMER)['content'] as { customers: Row[] }).customers[0]['recapitiContatti'] as Row;
  const residence = {
    cap: '40122',
    citta: { denominazione: 'BOLOGNA', id: '37006' },
    indirizzo: 'DELLE PROVE',
    numCivico: '14',
    toponimo: 'VIA',
    provincia: { denominazione: 'BO', id: '037' },
    stato: { denominazione: 'ITALIA', id: 'IT' },
    tipoIndirizzo: { codice: '001', descrizione: 'RESIDENZA' },
  };

  // Keeps the address id beside the changed fields and maps every residence found: the expected
  // single row with id 9900101 shows that the address was changed in place and no second one
  // added.
  const residenceOf = (c: Row) =>
    (c['indirizzi'] as Row[])
      .filter((a) => (a['tipoIndirizzo'] as Row)['codice'] === '001')
      .map((a) => [a['CAP'], a['indirizzo'], a['IDIndirizzo']]);
  // Each row gives the file and body of the change, how to read the field, and its value before
  // and after. In the last row the body names another `idCRM`, so before and after are equal.
  it.each<[string, string, Body, (contacts: Row) => unknown, unknown, unknown]>([
    [
      'the e-mail',
      './updateEmail.json',
      { idCRM: 40881236, newEmail: 'giulio.nuovo@example.it' },
      (c) => c['emailPrincipale'],
      'giulio.sartori@example.it',
      'giulio.nuovo@example.it',
    ],
    [
      'the mobile',
      './changeMobileNumber.json',
      { idCRM: 40881236, mobileNumber: '+393337654321' },
      (c) => c['cellulare'],
      '3471234567',
      '+393337654321',
    ],
    [
      'the residence',
      './changeAddress.json',
      { idCRM: 40881236, indirizzo: residence },
      residenceOf,
      [['40121', 'DELLE PROVE', 9900101]],
      [['40122', 'DELLE PROVE', 9900101]],
    ],
    [
      "another member's e-mail",
      './updateEmail.json',
      { idCRM: 1, newEmail: 'altro@example.it' },
      (c) => c['emailPrincipale'],
      'giulio.sartori@example.it',
      'giulio.sartori@example.it',
    ],
  ])('%s changed shows in the member record answered later', (_name, file, body, read, before, after) => {
    const s = session();
    expect(read(contacts(s))).toEqual(before);
    s.post(file, body);
    expect(read(contacts(s))).toEqual(after);
    // A new session still tells the old value, so the change was kept in the state and not written
    // into the shared fixture files.
    expect(read(contacts(session()))).toEqual(before);
  });

  it.each<[string, string, string, string, boolean]>([
    ['paid', './pagamentoquote__checkPayment__40881236.json', 'OK', '40881236', true],
    ['refused', './pagamentoquote__checkPayment__40881236.json', 'KO', '40881236', false],
    ["paid, another person's status", './pagamentoquote__checkPayment__40881236.json', 'OK', '1', false],
    // The enrolment's fee holds the year's.
    ['of an enrolment paid', './checkPayment__41230987.json', 'OK', '41230987', true],
  ])('a fee %s: the status reads paid from the app only for the one who paid', (_name, check, response, person, paid) => {
    // The payer is known only from the check file's name: '__40881236.json' gives '40881236'.
    const payer = /__(\d+)\.json$/.exec(check)![1];
    const s = session({ ...MockResponseFiles, [check]: { response } });
    expect(s.get('./pagamentoquote__irregolarita.json', { idPersona: payer })['pagatoDaApp']).toBe(false);
    // Reading the check is what records the payment; the status asked for just before it must
    // still say unpaid.
    s.get(check);
    // The person asked about may differ from the payer, and a payment must not show under another
    // id.
    expect(s.get('./pagamentoquote__irregolarita.json', { idPersona: person })['pagatoDaApp']).toBe(paid);
  });

  it('an enrolment gives its mobile number to the customer it creates: her sign-in and her records tell it', () => {
    // Her sign-in as the sign-in step answers it.
    const s = session({ ...MockResponseFiles, './login.json': MockResponseFiles['./login.newcomer.json'] });
    // Signs in afresh at each call, so the answer reflects the customer created in between; the
    // number sent as `cellulare` is expected here under `telefono`.
    const signIn = () => s.post('./login.json', { email: 'lucia.ferraris@example.it', password: 'x' })?.body as Body;
    const records = () => (s.get('./customer__lucia.ferraris%40example.it__412309-00.json')['content'] as { customers: Row[] }).customers;
    s.post('./createcustomer.json', { recapitiContatti: { emailPrincipale: 'lucia.ferraris@example.it', cellulare: '3401234567' } });
    expect(signIn()['telefono']).toBe('3401234567');
    expect((records()[0]['recapitiContatti'] as Row)['cellulare']).toBe('3401234567');
    // The fixture member keeps his own number.
    expect(contacts(s)['cellulare']).toBe('3471234567');
  });
});
