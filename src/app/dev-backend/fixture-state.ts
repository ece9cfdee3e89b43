import { HttpRequest } from '@angular/common/http';

import { isRecord } from '../core/storage/stored-value';
import { DEPOSIT_COUNTS, DRAFT_LIST, STATE_LIST } from './fixture-deposits';
import { NOTICE_LIST, wholeNoticeList } from './fixture-notices';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

const SIGNATURE_CHECK = './check-attivazione.json';
const ACTIVATION = './confirm-activation-complete.json';
const DEACTIVATION = './confirm-deactivation-complete.json';
const DEPOSIT_DETAIL = './depositDetail.json';
const DRAFT_DELETION = /^\.\/qiv__deletebollettino__(\d+)\.json$/;
const DRAFT_LISTS = [DRAFT_LIST, STATE_LIST];
const DRAFT_STATE = 'BOZZA';
const NOTICE_STATUS = /^\.\/notification-status(?:__(\d+))?\.json$/;
const NOTICE_STATUS_FILE = './notification-status.json';
const READ = 'L';
const TO_READ = 'NL';

type Body = Record<string, unknown>;

const idText = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value));
const rowsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The signature state as the status reply writes it: the text "true" or "false". */
function activeOf(body: unknown): boolean | undefined {
  const value = isRecord(body) ? body['active'] : undefined;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** The id of the notice a status call names: at the end of its path, or in its body. */
function noticeId(call: FixtureCall, fromName: string | undefined): string | undefined {
  const inPath = /\/notification-status\/(\d+)(?:[/?]|$)/.exec(call.request.url)?.[1];
  const body = call.request.body;
  return fromName ?? inPath ?? (isRecord(body) ? idText(body['id']) : undefined);
}

const bodyField = (request: HttpRequest<unknown>, key: string) => (isRecord(request.body) ? idText(request.body[key]) : undefined);

/**
 * What the calls that change the back end's data leave for later calls, for the app's life: the electronic
 * signature (an activation makes the status check answer active, a withdrawal inactive; the depositor's own
 * rows of the deposit detail follow it), the drafts deleted (no longer listed nor counted) and the notices
 * marked read or to read. Each injector starts from the fixtures.
 */
export class FixtureState {
  /** Signature state by CRM id, once a call changed it. */
  private readonly signatures = new Map<string, boolean>();
  /** The member the signature calls spoke of last: the one signed in. */
  private member: string | undefined;
  private readonly deletedDrafts = new Set<string>();
  private readonly noticeMarks = new Map<string, string>();

  readonly step: FixtureStep = (call, answer) => {
    const file = call.file;
    if (file === SIGNATURE_CHECK) return this.signatureCheck(call, answer);
    if (file === ACTIVATION || file === DEACTIVATION) return this.signatureChange(call, answer, file === ACTIVATION);
    if (file === DEPOSIT_DETAIL) return this.depositDetail(call, answer);
    const deletion = DRAFT_DELETION.exec(file);
    if (deletion) return this.draftDeletion(call, answer, deletion[1]);
    if (DRAFT_LISTS.includes(file)) return this.draftList(answer);
    if (file === DEPOSIT_COUNTS) return this.depositCounts(answer);
    const status = NOTICE_STATUS.exec(file);
    if (status) return this.noticeStatus(call, answer, status[1]);
    if (file === NOTICE_LIST) return this.noticeList(answer);
    return answer;
  };

  /** The signature state of a member: as a call left it, else as the status file says. */
  private signatureOf(files: FixtureCall['files'], member: string | undefined): boolean {
    const changed = member === undefined ? undefined : this.signatures.get(member);
    return changed ?? activeOf(files[SIGNATURE_CHECK]) ?? false;
  }

  private signatureCheck(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!isReply(answer) || !isRecord(answer.body)) return answer;
    this.member = bodyField(call.request, 'idCRM') ?? this.member;
    const changed = this.member === undefined ? undefined : this.signatures.get(this.member);
    return changed === undefined ? answer : { status: answer.status, body: { ...answer.body, active: String(changed) } };
  }

  private signatureChange(call: FixtureCall, answer: FixtureAnswer | undefined, active: boolean): FixtureAnswer | undefined {
    if (!isReply(answer)) return answer;
    const member = bodyField(call.request, 'idCRM') ?? this.member;
    if (member !== undefined) {
      this.member = member;
      this.signatures.set(member, active);
    }
    return answer;
  }

  /** The depositor's rows (his position is the deposit's) say whether his signature is active now. */
  private depositDetail(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!isReply(answer) || !isRecord(answer.body) || !isRecord(answer.body['bollettinoMusicaDTO'])) return answer;
    const deposit = answer.body['bollettinoMusicaDTO'];
    const depositor = idText(deposit['posizioneSis']);
    const validity = this.signatureOf(call.files, this.member) ? 'Y' : 'N';
    const holders = (list: unknown) =>
      rowsOf(list).map((row) =>
        isRecord(row) && depositor !== undefined && idText(row['posizioneZubo']) === depositor && 'flagFirmaElettronicaValidita' in row
          ? { ...row, flagFirmaElettronicaValidita: validity }
          : row,
      );
    const work = deposit['datiBollettinoMusica'];
    return {
      status: answer.status,
      body: {
        ...answer.body,
        bollettinoMusicaDTO: {
          ...deposit,
          aventiDiritto: holders(deposit['aventiDiritto']),
          ...(isRecord(work) ? { datiBollettinoMusica: { ...work, aventiDiritto: holders(work['aventiDiritto']) } } : {}),
        },
      },
    };
  }

  /** Every draft the lists or counts hold, by id. */
  private draftIds(files: FixtureCall['files']): Set<string> {
    const ids = new Set<string>();
    const counts = files[DEPOSIT_COUNTS];
    const states = isRecord(counts) ? rowsOf(counts['statoBollettinoDTOList']) : [];
    for (const state of states) {
      if (isRecord(state) && state['stato'] === DRAFT_STATE) for (const id of rowsOf(state['ids'])) ids.add(String(id));
    }
    for (const file of DRAFT_LISTS) {
      const list = files[file];
      for (const row of isRecord(list) ? rowsOf(list['risultati']) : []) {
        if (isRecord(row) && row['stato'] === DRAFT_STATE && idText(row['id'])) ids.add(String(row['id']));
      }
    }
    return ids;
  }

  /** A draft of the set is deleted once; its file, or the empty answer deletions give, answers it. */
  private draftDeletion(call: FixtureCall, answer: FixtureAnswer | undefined, id: string): FixtureAnswer | undefined {
    if (answer && !isReply(answer)) return answer;
    const known = this.draftIds(call.files).has(id);
    if (!known && !answer) return answer;
    if (this.deletedDrafts.has(id)) return { status: 404, body: { code: 404, errorCode: '', messages: ['Bollettino non trovato'] } };
    this.deletedDrafts.add(id);
    return answer ?? { status: 200, body: {} };
  }

  private draftList(answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!isReply(answer) || !isRecord(answer.body) || !this.deletedDrafts.size) return answer;
    const rows = rowsOf(answer.body['risultati']);
    const gone = rows.filter((row) => isRecord(row) && this.deletedDrafts.has(String(row['id'])));
    if (!gone.length) return answer;
    const body: Body = { ...answer.body, risultati: rows.filter((row) => !gone.includes(row)) };
    if (typeof body['totaleRisultati'] === 'number') body['totaleRisultati'] = Math.max(0, body['totaleRisultati'] - gone.length);
    const sendable = gone.filter((row) => isRecord(row) && row['flagOnline'] === true).length;
    if (typeof body['totaleInviabiliOnline'] === 'number')
      body['totaleInviabiliOnline'] = Math.max(0, body['totaleInviabiliOnline'] - sendable);
    return { status: answer.status, body };
  }

  private depositCounts(answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!isReply(answer) || !isRecord(answer.body) || !this.deletedDrafts.size) return answer;
    let removed = 0;
    const states = rowsOf(answer.body['statoBollettinoDTOList']).map((state) => {
      if (!isRecord(state) || state['stato'] !== DRAFT_STATE) return state;
      const ids = rowsOf(state['ids']);
      const kept = ids.filter((id) => !this.deletedDrafts.has(String(id)));
      const gone = ids.length - kept.length;
      removed += gone;
      return { ...state, totale: Math.max(0, Number(state['totale']) - gone), ids: kept };
    });
    if (!removed) return answer;
    const total = answer.body['totale'];
    return {
      status: answer.status,
      body: {
        ...answer.body,
        statoBollettinoDTOList: states,
        ...(typeof total === 'number' ? { totale: Math.max(0, total - removed) } : {}),
      },
    };
  }

  /** A status call switches the notice it names between read and to read, and answers the new state. */
  private noticeStatus(call: FixtureCall, answer: FixtureAnswer | undefined, fromName: string | undefined): FixtureAnswer | undefined {
    if (answer && !isReply(answer)) return answer;
    const id = noticeId(call, fromName);
    if (id === undefined) return answer;
    const before = this.noticeMarks.get(id) ?? this.listedState(call.files, id) ?? TO_READ;
    const after = before === READ ? TO_READ : READ;
    this.noticeMarks.set(id, after);
    const shape = answer?.body ?? call.files[NOTICE_STATUS_FILE];
    return { status: answer?.status ?? 200, body: { ...(isRecord(shape) ? shape : {}), content: after } };
  }

  private listedState(files: FixtureCall['files'], id: string): string | undefined {
    const row = wholeNoticeList(files[NOTICE_LIST]).find((notice) => isRecord(notice) && String(notice['id']) === id);
    return isRecord(row) && typeof row['stato'] === 'string' ? row['stato'] : undefined;
  }

  private noticeList(answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!isReply(answer) || !isRecord(answer.body) || !this.noticeMarks.size) return answer;
    const notices = rowsOf(answer.body['notifications']).map((notice) => {
      const mark = isRecord(notice) ? this.noticeMarks.get(String(notice['id'])) : undefined;
      return mark === undefined || !isRecord(notice) ? notice : { ...notice, stato: mark };
    });
    return { status: answer.status, body: { ...answer.body, notifications: notices } };
  }
}

/** A fresh state for one injector: the app's start, or one test. */
export function fixtureState(): FixtureStep {
  return new FixtureState().step;
}
