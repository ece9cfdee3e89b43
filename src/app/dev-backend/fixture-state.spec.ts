/*
 * Runs the session state's step on small fixture sets, without any HTTP traffic, and checks what
 * one call leaves for the next. The signature tests use the bare step, while the draft and notice
 * tests chain it with the list step, since that step turns the stored changes into shorter lists
 * and new totals. Each test builds its own state and makes its calls in a set order, because every
 * answer depends on the calls before it. Several tests end on a fresh state or on the fixture
 * object itself, to prove that changes stay in the session and never reach the set.
 */
import { HttpRequest } from '@angular/common/http';

import checkAttivazione from '../fixtures/check-attivazione.json';
import depositDetail from '../fixtures/depositDetail.json';
import { signatureStateKey } from '../works/deposit/card-deposit-detail/card-deposit-rules';
import { AventeDiritto } from '../works/models/avente-diritto';
import { FixtureAnswer, FixtureStep } from './fixture-step';
import { listDeclarations } from './fixture-list-table';
import { fixtureLists } from './fixture-lists';
import { FixtureState, fixtureState } from './fixture-state';

const HOST = 'https://api.test';

/** A call as the stand-in makes it: the file's answer when the set holds one, then the step. */
function ask(step: FixtureStep, files: Record<string, unknown>, file: string, request = new HttpRequest('GET', `${HOST}/x`)) {
  // The body is the set's own object, not a copy: the counters are rewritten only when the
  // answer's body is identical to the set's entry. A file missing from the set gives undefined,
  // which lets the state answer by itself.
  const answer: FixtureAnswer | undefined = file in files ? { status: 200, body: files[file] } : undefined;
  return step({ request, file, files }, answer);
}
const post = (path: string, body: unknown) => new HttpRequest('POST', HOST + path, body);
/** The state's step and the lists as it has them, as the stand-in runs them. */
function session(): FixtureStep {
  const state = new FixtureState();
  const lists = fixtureLists(listDeclarations(state));
  // The state's step is an argument here, so it runs first: a deletion or mark is recorded before
  // the lists are built from the same state object.
  return (call, answer) => lists(call, state.step(call, answer));
}

describe('fixture state', () => {
  describe('electronic signature', () => {
    const files = {
      './check-attivazione.json': checkAttivazione,
      './depositDetail.json': depositDetail,
      './confirm-activation-complete.json': {},
      './confirm-deactivation-complete.json': {},
    };
    const member = { idCRM: 40881236 };
    // Besides reading the status, this call makes the state remember the member by his idCRM. The
    // deposit detail request carries no body, so its rows follow the member remembered last.
    const check = (step: FixtureStep) =>
      ask(step, files, './check-attivazione.json', post('/firma-elettronica/v1/check-attivazione', member))?.body;
    /** The signature states the deposit detail's cards show for Sartori (the depositor) and Benedetti. */
    const cards = (step: FixtureStep) => {
      const deposit = (ask(step, files, './depositDetail.json')?.body as typeof depositDetail).bollettinoMusicaDTO;
      const state = (list: AventeDiritto[], position: string) =>
        list.filter((row) => row.posizioneZubo === position).map(signatureStateKey);
      // The detail holds the rights holders twice, at its top level and under the work's data. The
      // state rewrites both, so both are compared, the depositor's row first in each pair.
      return [deposit.aventiDiritto, deposit.datiBollettinoMusica.aventiDiritto].map((list) => [
        ...state(list as AventeDiritto[], '104522'),
        ...state(list as AventeDiritto[], '27730'),
      ]);
    };
    const ACTIVE = 'label.deposit.status.sign.active';
    const TO_ACTIVATE = 'label.deposit.status.sign.toActivate';

    it('tells one story from the start: the check, and both lists of the deposit detail, say inactive for the depositor', () => {
      const step = fixtureState();
      expect(check(step)).toEqual({ active: 'false' });
      expect(cards(step)).toEqual([
        [TO_ACTIVATE, ACTIVE],
        [TO_ACTIVATE, ACTIVE],
      ]);
    });

    it('an activation leaves it active until the state starts over, a withdrawal inactive again', () => {
      const step = fixtureState();
      check(step);
      // The file's body is empty, so the new state comes from the call alone: a reply below 400
      // stores true under the idCRM sent. The otp plays no part in this step.
      ask(
        step,
        files,
        './confirm-activation-complete.json',
        post('/firma-elettronica/v1/confirm-activation-complete', { ...member, otp: '12345678' }),
      );
      expect(check(step)).toEqual({ active: 'true' });
      expect(cards(step)).toEqual([
        [ACTIVE, ACTIVE],
        [ACTIVE, ACTIVE],
      ]);
      ask(step, files, './confirm-deactivation-complete.json', post('/firma-elettronica/v1/confirm-deactivation-complete', member));
      expect(check(step)).toEqual({ active: 'false' });
      // A new start (another injector) begins from the fixtures.
      const fresh = fixtureState();
      expect(check(fresh)).toEqual({ active: 'false' });
      expect(checkAttivazione).toEqual({ active: 'false' });
    });

    it('a refused activation changes nothing, and another member keeps his own state', () => {
      const step = fixtureState();
      const refusal = { status: 400, body: { code: 400 } };
      const request = post('/firma-elettronica/v1/confirm-activation-complete', member);
      // The step is called directly because the helper can only build answers with status 200.
      // With 400 the step must hand back the very same object, hence toBe, and store nothing.
      expect(step({ request, file: './confirm-activation-complete.json', files }, refusal)).toBe(refusal);
      expect(check(step)).toEqual({ active: 'false' });
      // The same request now succeeds and activates the first member. The other member has no
      // entry of his own, so his check falls back to the file's answer.
      ask(step, files, './confirm-activation-complete.json', request);
      const other = ask(step, files, './check-attivazione.json', post('/firma-elettronica/v1/check-attivazione', { idCRM: 41230987 }));
      expect(other?.body).toEqual({ active: 'false' });
    });
  });

  describe('draft deletion', () => {
    const row = (id: number, stato = 'BOZZA', flagOnline = false) => ({ id, titolo: `T${id}`, stato, flagOnline });
    // Draft ids are gathered from both lists and the counters, so 3650 counts as a draft although
    // the second list lacks it. 5650 is listed there in another state and is no draft.
    const files = {
      './jex-qiv-v2__bollettino__draft__search.json': {
        risultati: [row(3650, 'BOZZA', true), row(3656), row(3680)],
        totaleRisultati: 3,
        totalePagine: 1,
        totaleInviabiliOnline: 1,
      },
      './jex-qiv-v2__bollettino.json': { risultati: [row(5650, 'DA_FIRMARE'), row(3656)], totaleRisultati: 2, totalePagine: 1 },
      './countBollettini.json': {
        statoBollettinoDTOList: [
          { stato: 'ACQUISITO', totale: 1, ids: [1696] },
          { stato: 'BOZZA', totale: 3, ids: [3650, 3656, 3680] },
        ],
        totale: 4,
      },
      './qiv__deletebollettino__3650.json': {},
    };
    // The id is read from the file name, not from the URL. Only 3650 has a deletion file; for
    // other ids the step gets no answer to start from.
    const remove = (step: FixtureStep, id: number) =>
      ask(step, files, `./qiv__deletebollettino__${id}.json`, new HttpRequest('DELETE', `${HOST}/api/v1/qiv/deletebollettino/${id}`));
    const ids = (step: FixtureStep, file: string) =>
      (ask(step, files, file)?.body as { risultati: { id: number }[] }).risultati.map((r) => r.id);

    it('a deleted draft is no longer listed nor counted, and the set itself keeps it', () => {
      const step = session();
      expect(remove(step, 3650)).toEqual({ status: 200, body: {} });
      // A draft the set lists is deleted even without a file of its own.
      expect(remove(step, 3656)).toEqual({ status: 200, body: {} });
      expect(ask(step, files, './jex-qiv-v2__bollettino__draft__search.json')?.body).toEqual({
        risultati: [row(3680)],
        totaleRisultati: 1,
        totalePagine: 1,
        totaleInviabiliOnline: 0,
      });
      // The state list holds what the counters count, the drafts kept among them.
      expect(ids(step, './jex-qiv-v2__bollettino.json')).toEqual([3680]);
      // Two of the three draft ids are gone, a change of 1 - 3 = -2, so the state's total falls
      // from 3 to 1 and the overall total from 4 to 2.
      expect(ask(step, files, './countBollettini.json')?.body).toEqual({
        statoBollettinoDTOList: [
          { stato: 'ACQUISITO', totale: 1, ids: [1696] },
          { stato: 'BOZZA', totale: 1, ids: [3680] },
        ],
        totale: 2,
      });
      expect(files['./countBollettini.json'].totale).toBe(4);
      expect(ids(session(), './jex-qiv-v2__bollettino__draft__search.json')).toEqual([3650, 3656, 3680]);
    });

    it('a second deletion of the same draft is refused; a deposit the set does not hold as a draft goes on to the back end', () => {
      const step = session();
      remove(step, 3650);
      // The 404 wins over the deletion file, which would still answer 200.
      expect(remove(step, 3650)?.status).toBe(404);
      // Neither a known draft nor a file: the step leaves the answer undefined, its sign that the
      // set has none.
      expect(remove(step, 5650)).toBeUndefined();
    });
  });

  describe('read marks', () => {
    const files = {
      './notification-status.json': { content: 'L' },
      './get-notifications.json': {
        notifications: [
          { id: 4191, stato: 'NL', titolo: 'A', dataCreazione: '13/03/2020 10:02:09' },
          { id: 4170, stato: 'L', titolo: 'B', dataCreazione: '08/03/2020 17:15:12' },
        ],
        count: 2,
      },
    };
    // No file carries the id, so the reply takes its shape from the plain status file and only
    // content is replaced.
    const mark = (step: FixtureStep, id: number) =>
      ask(step, files, `./notification-status__${id}.json`, new HttpRequest('PUT', `${HOST}/pos/api/v1/notification-status/${id}`, {}));
    const states = (step: FixtureStep) =>
      (ask(step, files, './get-notifications.json')?.body as (typeof files)['./get-notifications.json']).notifications.map((n) => n.stato);

    it('a status call switches the notice it names, answers its new state, and later lists show it', () => {
      const step = session();
      expect(mark(step, 4191)).toEqual({ status: 200, body: { content: 'L' } });
      expect(mark(step, 4170)).toEqual({ status: 200, body: { content: 'NL' } });
      expect(states(step)).toEqual(['L', 'NL']);
      // The switch starts from the mark the session holds, not from the fixture's state, so a
      // second call turns 4191 back to NL.
      expect(mark(step, 4191)?.body).toEqual({ content: 'NL' });
      expect(states(step)).toEqual(['NL', 'NL']);
      expect(states(session())).toEqual(['NL', 'L']);
    });

    it('"mark all as read" reads every notice of the window sent, until one is marked again; a deleted notice is no longer listed', () => {
      const step = session();
      const readAll = (body: unknown) =>
        ask(
          step,
          files,
          './notification-status-read__104522__0.json',
          new HttpRequest('PUT', `${HOST}/api/v1/notification-status-read/104522/0`, body),
        );
      const listed = () =>
        ask(step, files, './get-notifications.json')?.body as { notifications: { id: number; stato: string }[]; count: number };
      // Both notices are from March 2020, after this window's end, so the window is stored but
      // matches neither.
      expect(readAll({ dateTo: '01/01/2020' })?.status).toBe(200);
      expect(states(step)).toEqual(['NL', 'L']);
      expect(readAll({ dateTo: '05/03/2024' })).toEqual({ status: 200, body: {} });
      expect(states(step)).toEqual(['L', 'L']);
      // Windows and single marks share one counter: the two windows took 1 and 2, this mark takes
      // 3. Being later, it wins for 4191, while 4170 stays read through the second window.
      mark(step, 4191);
      expect(states(step)).toEqual(['NL', 'L']);
      const remove = (id: number) =>
        ask(step, files, `./notification-delete__${id}.json`, new HttpRequest('DELETE', `${HOST}/api/v1/notification-delete/${id}`));
      expect(remove(4170)?.status).toBe(200);
      // A deleted id is remembered, so repeating the call gives 404 even though the fixture still
      // lists the notice.
      expect(remove(4170)?.status).toBe(404);
      expect(listed()).toMatchObject({ notifications: [{ id: 4191 }], count: 1 });
      expect(states(session())).toEqual(['NL', 'L']);
    });

    it('a status call that names no notice (the development path carries none) keeps the file and the lists', () => {
      const step = session();
      // Neither the file name, the URL nor the body holds an id, so the file's answer passes
      // through and no mark is stored.
      expect(ask(step, files, './notification-status.json', new HttpRequest('GET', `${HOST}/api/v1/notification-status`))).toEqual({
        status: 200,
        body: { content: 'L' },
      });
      expect(states(step)).toEqual(['NL', 'L']);
    });
  });
});
