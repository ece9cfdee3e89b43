/*
 * Exercises the deposit wizard's service against a seeded session and a test back end, from the
 * record it keeps to the requests it sends and the modals it opens. A shared helper builds the
 * bed, signs a member in, chooses a position and hands back the service with the calls its
 * analytics and modal stubs recorded. Tests start a wizard run, act on the service, answer the
 * pending request and then read the record, the spinner, the navigation or the home counts. The
 * suites on back-end calls and draft saves leave their bed in a module variable, so that a hook
 * can check after each test that no request was left unexpected.
 */
import { TestBed } from '@angular/core/testing';

import { NewDepositRequest } from '../../data/deposits/new-deposit-request';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { multipartBody } from '../../shared/files/file-upload.service';
import { choosePosition, heldPosition, positionRecord } from '../../testing/position-testing';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { waitFor } from '../../testing/wait';
import { AllowedTitles, allowedTitleCodes } from '../models/allowed-titles';
import { AVENTE_DIRITTO_WIRE_FIELDS, Deposit, DetailDeposit } from '../models/deposit';
import { StatusAllotmentSchemeComponent } from '../deposit/status-allotment-scheme/status-allotment-scheme.component';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { DepositService } from './deposit.service';
import { DepositStepService } from './deposit-step.service';

/**
 * Handed to the bed as a grant. The "Y" row of the compiling member's test holds only while this
 * is the id the service asks the session about for its signature flag.
 */
const DIGITAL_SIGNATURE = 10122;
// The bed of the running test, whose back end the suites verify after each test.
let current: SessionTestBed | undefined;

/**
 * Both lists are live: the stubs push into them while the service runs, so a test reads them after
 * the action it awaits. An event is kept as name and parameters, a modal as component and props.
 */
interface Bed {
  bed: SessionTestBed;
  service: DepositStepService;
  events: [string, unknown][];
  presented: [unknown, Record<string, unknown>][];
}

/**
 * Without options the member holds position 104522 with no grants, outside the native shell and
 * with the real back-end paths. The session and the position are seeded before the service is
 * injected, so the service starts with a member already signed in.
 */
function start(options: { categoria?: string; devPaths?: boolean; native?: boolean; grants?: number[] } = {}): Bed {
  const events: [string, unknown][] = [];
  const presented: [unknown, Record<string, unknown>][] = [];
  const bed = (current = setUpSession({
    providers: [
      { provide: DEV_PATHS_ON, useValue: options.devPaths ?? false },
      { provide: AppShell, useValue: { isNative: options.native ?? false } },
      {
        provide: AnalyticsService,
        useValue: {
          // The stub has to return a promise, because the draft save chains a catch onto the
          // result. The void operator discards the new length that push returns.
          logEvent: async (name: string, params: unknown) => void events.push([name, params]),
          setScreenName: async () => undefined,
        },
      },
      {
        provide: GenericModalPageController,
        useValue: {
          present: async (component: unknown, props: Record<string, unknown>) => void presented.push([component, props]),
          dismiss: async () => undefined,
        },
      },
    ],
  }));
  // These values come back in later expectations: the token in the Authorization header of the
  // scheme validation, the user name as the login of the draft event.
  seedSession(bed.auth, { currentUser: { user: { userName: 'giulio.sartori', jwt: 'jwt-123', userID: 'u-1' } } });
  const record = positionRecord('104522', { progressivoErede: '00' });
  // Set before the position is chosen, since the publisher header is derived from the chosen
  // position. An undefined category leaves the one the helper's record has, which the header test
  // expects to count as no publisher.
  if (options.categoria !== undefined) record.posizioniZUBO![0].categoria = options.categoria;
  choosePosition(bed.auth, record, options.grants ?? []);
  return { bed, service: TestBed.inject(DepositStepService), events, presented };
}

/**
 * The smallest record the role rules and scheme checks can read: three classification codes and an
 * empty scheme. It already has a protocol, so saving or verifying it does not count as creating a
 * draft.
 */
function work(tipoOpera: string, musica: string, testo: string): Deposit {
  return { idBollettino: 5650, datiBollettinoMusicaDTO: { tipoOpera, musica, testo, aventiDiritto: [] } };
}

describe('DepositStepService records', () => {
  let service: DepositStepService;

  beforeEach(() => {
    ({ service } = start());
  });

  it('a new record has no protocol, no step, an empty scheme, scale "24" and title language "IT"', () => {
    const record = service.createDeposit();
    // The missing protocol key matters as much as the fields: the first save or verification of
    // such a record is recognised as a creation by its absent protocol, and that is what raises
    // the home counts.
    expect(Object.keys(record)).toEqual(['datiBollettinoMusicaDTO']);
    expect(Object.keys(record.datiBollettinoMusicaDTO)).toHaveLength(22);
    expect(record.datiBollettinoMusicaDTO).toMatchObject({ scalaQuoteDEM: '24', linguaTitolo: 'IT', aventiDiritto: [] });
  });

  it('the validation request: numeric top position, inner one kept, attachments moved up, holders with the 28 wire fields only', () => {
    const record = service.createDeposit();
    record.idBollettino = 5650;
    record.stepFe = 'verificaDatiOpera';
    // Deliberately unlike the session's position, so the two places can be told apart: the
    // top-level value is the session's "104522" turned into a number, the inner one is copied from
    // the work data as the string "099".
    record.datiBollettinoMusicaDTO.posizioneSis = '099';
    record.datiBollettinoMusicaDTO.bollettinoAllegati = [{ id: 1, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' }];
    record.datiBollettinoMusicaDTO.aventiDiritto = [
      { nominativo: 'A', quotaDEM: 12, otherQualify: [{ nominativo: 'A' }], pageOnly: true },
      { nominativo: 'B', quotaDEM: 12 },
    ];
    const request = service.generateRequestForJEX(record);
    expect(request).toMatchObject({ stepFE: 'verificaDatiOpera', id: 5650, flagOnline: true, posizioneSis: 104522 });
    expect(request.bollettinoAllegati).toHaveLength(1);
    expect(request.datiBollettinoMusica.bollettinoAllegati).toBeUndefined();
    expect(request.datiBollettinoMusica.posizioneSis).toBe('099');
    // Every wire field is written even when the holder lacks it, so both entries have all 28 keys
    // in the order of the list, while otherQualify and pageOnly are dropped because they are not
    // in it.
    expect(request.datiBollettinoMusica.aventiDiritto.map((entry) => Object.keys(entry))).toEqual([
      [...AVENTE_DIRITTO_WIRE_FIELDS],
      [...AVENTE_DIRITTO_WIRE_FIELDS],
    ]);
    // Serialising removes the keys whose value is undefined, so of the 28 only the two filled ones
    // travel for this holder.
    expect(JSON.parse(JSON.stringify(request.datiBollettinoMusica.aventiDiritto[0]))).toEqual({ nominativo: 'A', quotaDEM: 12 });
    expect(service.generateRequestForJEX(service.createDeposit()).datiBollettinoMusica.aventiDiritto).toEqual([]);
  });

  it('reopening keeps the protocol for an edit, none for a copy, and takes the outer attachments', () => {
    const detail: DetailDeposit = {
      bollettinoMusicaDTO: {
        bollettinoAllegati: [{ id: 7 }],
        datiBollettinoMusica: { titolo: 'T', bollettinoAllegati: [{ id: 99 }], aventiDiritto: [] },
      },
    };
    // The detail holds attachments at two levels. The inner list (id 99) is not among the fields
    // picked from the work data, so the outer one (id 7) is used, and the package number is set to
    // 0 whatever the detail says.
    const edit = service.createDepositToDetail(detail, false, 5650);
    expect(edit).toEqual({
      idBollettino: 5650,
      datiBollettinoMusicaDTO: { titolo: 'T', aventiDiritto: [], bollettinoAllegati: [{ id: 7 }], numeroPacchetto: 0 },
    });
    // A null protocol makes the copy a new deposit for the next save, which then creates a draft
    // instead of writing over the original.
    expect(service.createDepositToDetail(detail, true, 5650).idBollettino).toBeNull();
  });

  const STARTED: Deposit = {
    idBollettino: 5650,
    stepFe: 'verificaDatiOpera',
    datiBollettinoMusicaDTO: { titolo: 'Notte', aventiDiritto: [{ nominativo: 'A' }] },
  };

  it('a change replaces the record: one read before stays as it was, and a list handed in is copied', () => {
    const given = structuredClone(STARTED);
    service.startWizard(given, '/works');
    // Changing the caller's object after the start must not reach the draft, because the wizard
    // took a deep copy. The share set to 0 further down makes the same check for the list given to
    // the quota step: the stored share stays 24.
    given.datiBollettinoMusicaDTO.titolo = 'Altro';
    const before = service.deposit;
    const entries = [{ nominativo: 'A', quotaDEM: 24 }];
    service.setQuotas(entries, '48');
    service.setStepFe('validazioneSchemaDiRiparto');
    entries[0].quotaDEM = 0;
    expect(before).toEqual(STARTED);
    expect(service.deposit).toEqual({
      idBollettino: 5650,
      stepFe: 'validazioneSchemaDiRiparto',
      datiBollettinoMusicaDTO: { titolo: 'Notte', aventiDiritto: [{ nominativo: 'A', quotaDEM: 24 }], scalaQuoteDEM: '48' },
    });
  });

  it.each([
    [
      "the roles step's scheme, in 24ths without a denominator",
      (s: DepositStepService) => s.setScheme([{ nominativo: 'B' }]),
      { aventiDiritto: [{ nominativo: 'B' }], scalaQuoteDEM: '24' },
    ],
    [
      'a holder typed in by hand, after the others',
      (s: DepositStepService) => s.addManualHolder({ nominativo: 'B' }),
      { aventiDiritto: [{ nominativo: 'A' }, { nominativo: 'B' }] },
    ],
    ['the attachments', (s: DepositStepService) => s.setAttachments([{ id: 3 }]), { bollettinoAllegati: [{ id: 3 }] }],
    ['no description', (s: DepositStepService) => s.setElaborationDescription(null), { descrizioneElaborazione: null }],
  ])('%s change the work data only', (_name, change, work) => {
    // The rows share one starting record. That works because the wizard clones what it is given
    // and each change builds a new record, so no row sees the result of another.
    service.startWizard(STARTED, '/works');
    change(service);
    expect(service.deposit).toEqual({ ...STARTED, datiBollettinoMusicaDTO: { ...STARTED.datiBollettinoMusicaDTO, ...work } });
  });

  it('a new deposit asked for from the home starts from an empty draft once, returning to the home', () => {
    service.startWizard(STARTED, '/works');
    TestBed.inject(NewDepositRequest).ask('/welcome');
    service.startAskedDeposit();
    expect([service.deposit, service.previousUrl]).toEqual([{}, '/welcome']);
    // Back on the first step from a later one: the draft being written stays.
    service.setIdBollettino(5650);
    // The request was consumed by the first call, so this one finds nothing to start and leaves
    // the draft alone. The protocol set just before is what distinguishes a kept draft from a
    // fresh empty one.
    service.startAskedDeposit();
    expect([service.deposit, service.previousUrl]).toEqual([{ idBollettino: 5650 }, '/welcome']);
  });

  it('the holders the search hands over are taken once', () => {
    service.setRightSolders([{ nominativo: 'B' }]);
    expect(service.takeRightSolders()).toEqual([{ nominativo: 'B' }]);
    // Elements are evaluated from left to right, so the first empty list shows that the earlier
    // take cleared the holders, and the second that taking again is harmless and yields an empty
    // list rather than null.
    expect([service.rightSolders, service.takeRightSolders()]).toEqual([[], []]);
  });
});

describe('The names offered for the compiling author', () => {
  it.each([
    ['a change of position', positionRecord('98310')],
    ['the sign-out', null],
  ])('belong to the position: %s drops them with the pseudonyms', (_name, next) => {
    const { bed, service } = start();
    service.setNominative([{ label: 'Giulio', value: 'Giulio', obj: {} }], [{ nome: 'Giulio' }]);
    expect([service.nominativeOptions?.length, service.nominative.length]).toEqual([1, 1]);
    // Nothing is called on the service here: the names live in state tied to the current position,
    // and changing the position in the session resets it. The options go back to null, meaning not
    // loaded, while the pseudonyms become an empty list.
    seedSession(bed.auth, { currentPosition: next });
    expect([service.nominativeOptions, service.nominative]).toEqual([null, []]);
  });
});

describe('Roles a right holder may take', () => {
  it('the table holds 57 cells; each "E" row is the "I" row with EO appended', () => {
    // The table is nested as kind of work, then music, then lyrics. The cells are counted at the
    // lyrics level, so a combination added or lost anywhere changes the total.
    const cells = Object.values(AllowedTitles).flatMap((rows) => Object.values(rows).flatMap((row) => Object.keys(row)));
    expect(cells).toHaveLength(57);
    for (const [music, row] of Object.entries(AllowedTitles['I'])) {
      for (const lyrics of Object.keys(row)) {
        expect(allowedTitleCodes('E', music, lyrics)).toEqual([...allowedTitleCodes('I', music, lyrics), 'EO']);
      }
    }
  });

  // [work, isCompiler, categoria, exclude, keepCA, forceNoCA, offered]
  const cases: [string, boolean, string, string[], boolean, boolean, string][] = [
    ['S O O', true, 'EDITORE', [], false, false, 'EO EC AM SE'],
    ['E O O', true, 'EDITORE', [], false, false, 'EO EC AM'],
    ['I O O', false, 'EDITORE', [], false, false, 'CO CA AO'],
    ['I O O', true, 'AUTORE', [], true, false, 'CO AO'],
    ['I O O', false, 'AUTORE', [], false, false, 'CO CA AO'],
    ['I O O', false, 'AUTORE', [], false, true, 'CO AO'],
    ['E O O', true, 'AUTORE', [], true, false, 'CO CA AO EO'],
    ['E O O', true, 'AUTORE', [], false, false, 'CO AO EO'],
    ['I O O', true, 'AUTORE', ['CO'], false, true, 'CA AO'],
    ['S E A', false, 'AUTORE', [], false, false, 'CO EL AR SR SA AD TR AO PE EO EC AM SE'],
    ['I O N', true, 'AUTORE', [], false, false, 'CO'],
    ['I P N', false, 'AUTORE', [], false, false, ''],
    ['X O O', false, 'AUTORE', [], false, false, ''],
  ];

  // Codes are joined in the order offered, so the order of the roles is checked too, and an empty
  // string stands for no role at all. Keeping CA works for the compiler of an "E O O" work, giving
  // "CO CA AO EO", but not for "I O O", which still gives "CO AO". Combinations absent from the
  // table, such as kind "X", offer nothing instead of failing.
  it.each(cases)(
    '%s, compiler %s, %s, excluding %j, keep CA %s, no CA %s → %s',
    (codes, isCompiler, categoria, exclude, keepCA, forceNoCA, offered) => {
      const { service } = start();
      const [tipoOpera, musica, testo] = codes.split(' ');
      service.startWizard(work(tipoOpera, musica, testo), '/works');
      const options = service.getAllowedTitles(isCompiler, categoria, exclude, keepCA, forceNoCA);
      expect(options.map((option) => option.value).join(' ')).toBe(offered);
      options.forEach((option) => expect(option.key).toBe('label.repertory.operaDetail.qualifica.' + option.value));
    },
  );

  it('an empty record offers nothing', () => {
    const { service } = start();
    // The draft has no work data at all here, so the role lookup receives undefined codes and must
    // cope with them.
    service.startWizard({}, '/works');
    expect(service.getAllowedTitles(false, 'AUTORE')).toEqual([]);
  });

  it('CA is withheld from the compiler in exactly the 15 cells that hold it, and in (I, O, O) even when kept', () => {
    const { service } = start();
    let withheld = 0;
    for (const [kind, rows] of Object.entries(AllowedTitles)) {
      for (const [music, row] of Object.entries(rows)) {
        for (const lyrics of Object.keys(row)) {
          if (service.removeCATitle(kind, music, lyrics)) withheld++;
          // The keep flag lifts the withholding in the other cells. Cells that do not hold CA give
          // false with or without it, so one expectation covers the whole table.
          expect(service.removeCATitle(kind, music, lyrics, true)).toBe(kind === 'I' && music === 'O' && lyrics === 'O');
        }
      }
    }
    expect(withheld).toBe(15);
  });
});

describe('DepositStepService back-end calls', () => {
  afterEach(() => {
    // Fails the test if it sent a request that no expectation matched. Clearing the variable
    // afterwards keeps a test that builds no bed from checking the previous one again.
    current?.backend.verify();
    current = undefined;
  });

  it.each([
    ['EDITORE', 'true'],
    ['AUTORE', 'false'],
    [undefined, 'false'],
  ])('scheme validation of a %s position: Bearer token, "E11-01", X-QIV-EDITORE %s, the request body', (categoria, editore) => {
    const { bed, service } = start({ categoria });
    const record = work('I', 'O', 'O');
    record.datiBollettinoMusicaDTO.aventiDiritto = [{ nominativo: 'A', otherQualify: [] }];
    // The call returns a cold observable: without the subscription no request would be sent and
    // the expectation below would find nothing.
    service.verifyAllotmentSchema(record).subscribe();
    const request = bed.backend.expectOne(`${API}/edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer jwt-123');
    expect(request.request.headers.get('errorCode')).toBe('E11-01');
    expect(request.request.headers.get('X-QIV-EDITORE')).toBe(editore);
    expect(request.request.body).toMatchObject({ flagOnline: true, posizioneSis: 104522 });
    // The test back end sees the body as an object, before serialisation, so keys with undefined
    // values are still visible and the full field list can be compared.
    expect(Object.keys(request.request.body.datiBollettinoMusica.aventiDiritto[0])).toEqual([...AVENTE_DIRITTO_WIRE_FIELDS]);
    request.flush({});
  });

  it('verification, draft save, upload and removal: addresses with the position, codes, the upload time-out', () => {
    const { bed, service } = start();
    const record = work('I', 'O', 'O');
    // The stored draft gets protocol 59 while the record passed to the calls keeps 5650. The
    // upload address must contain 59, since the upload reads the protocol from the wizard's draft
    // and not from an argument.
    service.startWizard({ ...record, idBollettino: 59 }, '/works');
    service.verifyDeposit(record).subscribe();
    const verify = bed.backend.expectOne(`${API}/api/v1/qiv/verify-deposit/104522/0`);
    expect([verify.request.method, verify.request.headers.get('errorCode'), verify.request.body]).toEqual(['POST', 'E11-00', record]);
    verify.flush({ idBollettino: 5650, stepFE: 'verificaDatiOpera' });

    service.saveDepositBozza(record).subscribe();
    const save = bed.backend.expectOne(`${API}/api/v1/qiv/bulletin/104522/0`);
    expect([save.request.method, save.request.headers.get('errorCode')]).toEqual(['POST', 'E11-03']);
    save.flush({ idBollettino: 5650 });

    const file = new File(['%PDF-1.7'], 'b.pdf', { type: 'application/pdf' });
    const form = multipartBody({ file, fileName: 'ab.pdf', fields: { tipoAllegato: 'partitura' } });
    service.uploadDepositFile(file, 'a/b.pdf', 'partitura').subscribe();
    const upload = bed.backend.expectOne(`${API}/api/v1/qiv/deposit-attachment/59/104522/0`);
    expect([upload.request.headers.get('errorCode'), upload.request.headers.get('timeout'), upload.request.body]).toEqual([
      'E11-04',
      '600000',
      form,
    ]);
    // The name sent comes from the listed name "a/b.pdf" with its separator removed, not from the
    // file object, which is called "b.pdf".
    expect(((upload.request.body as FormData).get('file') as File).name).toBe('ab.pdf');
    upload.flush({ content: 12 });

    // The id is encoded as a single path segment: its slashes become %2F, so the dots between them
    // cannot climb to another address.
    service.deleteDepositFile('12/../x').subscribe();
    const remove = bed.backend.expectOne(`${API}/api/v1/qiv/deposit-attachment/12%2F..%2Fx`);
    expect([remove.request.method, remove.request.headers.get('errorCode')]).toEqual(['DELETE', 'E11-05']);
    remove.flush(null);
  });

  it('with the fixtures the verification, validation and draft save ask their fixed development paths', () => {
    const { bed, service } = start({ devPaths: true });
    // The development paths contain no position and are asked with GET, even though the service
    // calls post for all three. The replies are empty, which is harmless for the counts because
    // this record already has a protocol.
    const record = work('I', 'O', 'O');
    service.verifyDeposit(record).subscribe();
    service.verifyAllotmentSchema(record).subscribe();
    service.saveDepositBozza(record).subscribe();
    for (const path of ['/api/v1/verify-deposit', '/api/legacy/deposit/v1/valid-division-schema', '/api/v1/bulletin']) {
      const request = bed.backend.expectOne(API + path);
      expect(request.request.method).toBe('GET');
      request.flush({});
    }
  });
});

describe('Draft saves and the home counts', () => {
  // One draft to complete is the starting value of the tests below, so a counted creation reads 2
  // and an untouched count reads 1.
  const COUNTS = { totale: 6, statoBollettinoDTOList: [{ stato: 'BOZZA', totale: 1 }] };

  // Injecting the deposit service triggers the count request, which is answered here so that it is
  // not left open for the check after the test. The count is returned as a function because it has
  // to be read again after every save.
  function counted(options: { native?: boolean } = {}) {
    const setup = start({ grants: [29], ...options });
    const deposits = TestBed.inject(DepositService);
    setup.bed.backend.expectOne((r) => r.url.includes('count-deposits-ids')).flush(COUNTS);
    return { ...setup, deposits, toComplete: () => deposits.homeCardCountDeposits?.toComplete };
  }

  afterEach(() => {
    current?.backend.verify();
    current = undefined;
  });

  it('the save that creates the draft raises the counts once; saving the same draft again moves nothing', () => {
    const { bed, service, toComplete } = counted();
    const fresh = service.createDeposit();
    service.saveDepositBozza(fresh).subscribe();
    bed.backend.expectOne((r) => r.url.includes('/bulletin/')).flush({ idBollettino: 5947 });
    expect(toComplete()).toBe(2);
    // The protocol is put in by hand because the plain save does not write the reply into the
    // wizard's draft. With 5947 present the save is no longer a creation, and the count stays at
    // 2.
    service.saveDepositBozza({ ...fresh, idBollettino: 5947 }).subscribe();
    bed.backend.expectOne((r) => r.url.includes('/bulletin/')).flush({ idBollettino: 5947 });
    expect(toComplete()).toBe(2);
  });

  // Verification is stricter than the save: it counts only when the deposit had no protocol and
  // the reply brings one, whereas a successful save of a record without protocol counts whatever
  // the reply holds.
  it('a verification that gives a new deposit its protocol counts it; one of a kept protocol does not', () => {
    const { bed, service, toComplete } = counted();
    service.verifyDeposit(service.createDeposit()).subscribe();
    bed.backend.expectOne((r) => r.url.includes('/verify-deposit/')).flush({ idBollettino: 5947, stepFE: 'verificaDatiOpera' });
    expect(toComplete()).toBe(2);
    service.verifyDeposit({ ...service.createDeposit(), idBollettino: 5947 }).subscribe();
    bed.backend.expectOne((r) => r.url.includes('/verify-deposit/')).flush({ idBollettino: 5947, stepFE: 'verificaDatiOpera' });
    expect(toComplete()).toBe(2);
  });

  it('a failed save moves nothing', () => {
    const { bed, service, toComplete } = counted();
    // The error handler is needed because RxJS reports an unhandled error outside the test's flow.
    // Counting hangs on the emitted reply, so a failure skips it.
    service.saveDepositBozza(service.createDeposit()).subscribe({ error: () => undefined });
    bed.backend.expectOne((r) => r.url.includes('/bulletin/')).flush({}, { status: 500, statusText: 'Server Error' });
    expect(toComplete()).toBe(1);
  });

  it("the scheme steps' save without leaving records the step, stays, counts a new draft, keeps its protocol and logs the event", async () => {
    const { bed, service, events, toComplete } = counted({ native: true });
    service.startWizard(service.createDeposit(), '/works/deposit');
    // Not awaited yet: the promise settles only after the reply is flushed below. The request
    // itself appears after the spinner has been shown, hence the wait for it.
    const saving = service.saveDepositBozzaFirstStep(false, 'verificaDatiOpera');
    const request = await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/bulletin/')));
    expect(request.request.body.stepFe).toBe('verificaDatiOpera');
    expect(bed.spinner.up).toBe(true);
    request.flush({ idBollettino: 5947 });
    await saving;
    expect(bed.spinner.up).toBe(false);
    expect(bed.nav.navigations).toEqual([]);
    expect(toComplete()).toBe(2);
    // The new protocol is written back only because the sent record and the stored draft both had
    // none. Without this a second save would create another draft.
    expect((service.deposit as Deposit).idBollettino).toBe(5947);
    expect(events).toEqual([['zubo_draft_deposit_saved_step_2', { login: 'giulio.sartori' }]]);
  });

  it('saving and leaving empties the scheme errors and returns to the opener with the deposit search', async () => {
    const { bed, service } = counted();
    service.startWizard({ ...service.createDeposit(), idBollettino: 5947 }, '/works/deposit');
    service.setSchemeErrors(['rule']);
    const saving = service.saveDepositBozzaFirstStep(true, 'validazioneSchemaDiRiparto');
    (await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/bulletin/')))).flush({ idBollettino: 5947 });
    await saving;
    expect(service.errorValidationsAllotmentSchema).toEqual([]);
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit', queryParams: { doSearchDeposit: true } });
  });

  it('a failed save of the scheme steps neither leaves, nor counts, nor logs', async () => {
    // The native shell is chosen on purpose: outside it no event is logged even on success, and
    // the empty event list would prove nothing.
    const { bed, service, events, toComplete } = counted({ native: true });
    service.startWizard(service.createDeposit(), '/works');
    service.setSchemeErrors(['rule']);
    const saving = service.saveDepositBozzaFirstStep(true, 'verificaDatiOpera');
    (await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/bulletin/')))).flush(
      {},
      { status: 500, statusText: 'Server Error' },
    );
    // The save catches the error itself, so this resolves instead of throwing. It returns before
    // the errors are cleared, which is why the rule is still there.
    await saving;
    expect([bed.nav.navigations, toComplete(), events, service.errorValidationsAllotmentSchema]).toEqual([[], 1, [], ['rule']]);
  });
});

describe('The compiling member and the scheme checks', () => {
  it.each([
    [[DIGITAL_SIGNATURE], true, 'Y', 'Y'],
    [[], false, 'N', 'N'],
  ])('grants %j, signature active %s: may sign %s, signature %s', (grants, active, attivabile, validita) => {
    const { service } = start({ grants, categoria: 'AUTORE' });
    // Sets the signature state directly instead of loading it. It has to come before the entry is
    // built, because the entry stores a plain "Y" or "N" computed at that moment and does not
    // follow later changes.
    TestBed.inject(DigitalSignatureService)['check'].set({ active });
    const customer = heldPosition()!;
    customer.posizioniZUBO![0].nameNumberPatronimico = '00123456789';
    customer.recapitiContatti = { emailPrincipale: 'giulio@example.it' };
    const own = service.createAventeDirettoFromCustomer(customer);
    expect(Object.keys(own)).toEqual([
      'categoria',
      'cognome',
      'compilatore',
      'dem',
      'drm',
      'flagFirmaElettronicaAttivabile',
      'flagFirmaElettronicaValidita',
      'indirizzo',
      'ipiNumber',
      'mail',
      'nome',
      'nominativo',
      'posizioneZubo',
      'qualifica',
      'quotaDEM',
      'quotaDRM',
      'sottoConto',
      'tipologiaIscrizione',
      'otherQualify',
    ]);
    expect(own).toMatchObject({
      categoria: 'AUTORE',
      cognome: 'Sartori',
      nome: 'Giulio',
      compilatore: true,
      dem: 'ZUBO',
      drm: 'ZUBO',
      ipiNumber: '00123456789',
      mail: 'giulio@example.it',
      posizioneZubo: '104522',
      quotaDEM: 0,
      otherQualify: [],
      flagFirmaElettronicaAttivabile: attivabile,
      flagFirmaElettronicaValidita: validita,
    });
  });

  it('the checks read the stored scheme; a work without publisher refuses publishers', () => {
    const { service } = start();
    service.startWizard(work('I', 'O', 'O'), '/works');
    expect([service.checkIfWithoutEditor(), service.checkRightsOwnersSign(), service.checkRightsOwnersAddManual()]).toEqual([
      true,
      true,
      true,
    ]);
    // Called without a list, each check reads the stored scheme at that moment, so adding this one
    // unsigned manual holder turns the first two from true to false and makes the third true.
    service.addManualHolder({ tipoInserimento: 'M', dem: 'Non conosciuta', flagFirmaElettronicaValidita: 'N' });
    expect([service.checkRightsOwnersSign(), service.checkRightsOwnersAddManual(), service.checkRightsOwnersSignNotQualified()]).toEqual([
      false,
      false,
      true,
    ]);
    service.startWizard(work('E', 'O', 'O'), '/works');
    expect(service.checkIfWithoutEditor()).toBe(false);
  });
});

describe('Information modals', () => {
  it('the scheme objections modal gets the messages, and an empty list without them', async () => {
    const { service, presented } = start();
    await service.openStatusScheme(['<b>Quota</b> errata']);
    await service.openStatusScheme();
    expect(presented).toEqual([
      [StatusAllotmentSchemeComponent, { statusAllotmentScheme: { error: ['<b>Quota</b> errata'] } }],
      [StatusAllotmentSchemeComponent, { statusAllotmentScheme: { error: [] } }],
    ]);
  });

  it("the quota rules are read once and framed around the table of the publishers' highest quotas", async () => {
    const { bed, service, presented } = start();
    const opening = service.openInfoQuotaRules();
    const rules = { quotaRules: { it: { paragraphs: ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'] } } };
    const request = await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/configurations/documenti')));
    expect(bed.spinner.up).toBe(true);
    // The text arrives as a JSON string inside the reply and is parsed by the service, so the
    // rules are serialised twice on the way.
    request.flush({ testo: JSON.stringify(rules) });
    await opening;
    expect(bed.spinner.up).toBe(false);
    await service.openInfoQuotaRules();
    // The second opening has completed by now. A request made for it would still be open and fail
    // this check, so passing means the rules came from the copy kept by the first.
    bed.backend.verify();
    const paragraphs = (presented[0][1]['modalProps'] as { paragraphsPlus: { paragraphs: string[] } }).paragraphsPlus.paragraphs;
    expect(paragraphs[0]).toBe('p1');
    expect(paragraphs[1]).toContain('12/24');
    // The first rule goes before the table and the next four after it. Six are supplied to show
    // the limit: p6 is left out.
    expect(paragraphs.slice(2)).toEqual(['p2', 'p3', 'p4', 'p5']);
  });

  it('rules that cannot be read leave the table alone, and no spinner up', async () => {
    const { bed, service, presented } = start();
    const opening = service.openInfoQuotaRules();
    (await waitFor(() => bed.backend.expectOne((r) => r.url.includes('/configurations/documenti')))).flush(
      {},
      { status: 500, statusText: 'Server Error' },
    );
    await opening;
    expect(bed.spinner.up).toBe(false);
    const paragraphs = (presented[0][1]['modalProps'] as { paragraphsPlus: { paragraphs: string[] } }).paragraphsPlus.paragraphs;
    expect(paragraphs).toHaveLength(1);
    // These words are not in the table's own markup: they come from a translated row label, so the
    // test also relies on the bed having the Italian texts.
    expect(paragraphs[0]).toContain('Opere senza testo');
  });
});
