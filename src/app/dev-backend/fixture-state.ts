import { HttpRequest } from '@angular/common/http';

import { isRecord } from '../core/storage/stored-value';
import { SESSION_HEADERS } from '../interceptors/http-headers.interceptor';
import {
  DEPOSIT_COUNTS,
  DRAFT_LIST,
  DRAFTS,
  STATE_LIST,
  depositRows,
  holderNames,
  noticeList,
  noticedDeposits,
  storyCounts,
  waitsForOthers,
} from './fixture-deposits';
import { Row, dayBound } from './fixture-lists';
import {
  ADDRESS_CHANGE,
  CUSTOMER_CREATION,
  EMAIL_CHANGE,
  FEE_CHECK,
  FEE_STATUS,
  MOBILE_CHANGE,
  MemberChanges,
  TICKET_DETAIL,
  TICKET_SENT,
} from './fixture-member-changes';
import { PRE_FILLED, SAVE_DRAFT, SIGNING, SessionDeposits, VERIFY } from './fixture-session-deposits';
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
const ALL_READ = /^\.\/notification-status-read(?:__.*)?\.json$/;
const NOTICE_DELETION = /^\.\/notification-delete(?:__(\d+))?\.json$/;
const NOTICE_DELETION_FILE = './notification-delete.json';
const READ = 'L';
const TO_READ = 'NL';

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
 * rows of the deposit detail follow it), the deposits made, signed or pre-filled (listed and counted in
 * their new state), the drafts deleted (no longer listed nor counted), the notices marked read or to read,
 * the support requests sent, the member's contact changes and the fees paid. Each injector starts from
 * the fixtures.
 */
export class FixtureState {
  private readonly deposits: SessionDeposits;
  private readonly changes: MemberChanges;

  constructor(now: () => Date = () => new Date()) {
    this.deposits = new SessionDeposits(now);
    this.changes = new MemberChanges(now);
  }

  /** Signature state by CRM id, once a call changed it. */
  private readonly signatures = new Map<string, boolean>();
  /** The member the signature calls spoke of last: the one signed in. */
  private member: string | undefined;
  private readonly deletedDrafts = new Set<string>();
  private readonly noticeMarks = new Map<string, string>();
  private readonly deletedNotices = new Set<string>();
  /** The windows "mark all as read" was asked for, in the order asked (a later mark of one notice wins). */
  private readonly readWindows: { from?: string; to?: string; after: number }[] = [];
  /** When each notice was marked last, on the same count as `readWindows`. */
  private readonly markedAt = new Map<string, number>();
  private marks = 0;

  readonly step: FixtureStep = (call, answer) => {
    const file = call.file;
    if (file === SIGNATURE_CHECK) return this.signatureCheck(call, answer);
    if (file === ACTIVATION || file === DEACTIVATION) return this.signatureChange(call, answer, file === ACTIVATION);
    if (file === DEPOSIT_DETAIL) return this.depositDetail(call, answer);
    const deletion = DRAFT_DELETION.exec(file);
    if (deletion) return this.draftDeletion(call, answer, deletion[1]);
    if (file === DEPOSIT_COUNTS) return this.depositCounts(call, answer);
    if (file === VERIFY) this.deposits.verified(call, answer);
    if (file === SAVE_DRAFT) this.deposits.saved(call, answer);
    if (file === SIGNING) {
      const detail = call.files[DEPOSIT_DETAIL];
      const signer = call.request.headers.get(SESSION_HEADERS.POSITION)?.split('-')[0];
      const waits = (row: Row) => (isRecord(detail) ? waitsForOthers(detail, row, signer) : new Set(holderNames(row)).size > 1);
      this.deposits.signed(call, answer, (id) => this.depositRow(call.files, id), waits);
    }
    const preFilled = PRE_FILLED.exec(file);
    if (preFilled) this.deposits.preFilled(answer, preFilled[1]);
    if (file === TICKET_SENT) return this.changes.ticketSent(call, answer);
    const ticket = TICKET_DETAIL.exec(file);
    if (ticket) return this.changes.ticketDetail(answer, ticket[1]);
    if (file === EMAIL_CHANGE) this.changes.contactChanged(call, answer, 'email');
    if (file === MOBILE_CHANGE) this.changes.contactChanged(call, answer, 'mobile');
    if (file === ADDRESS_CHANGE) this.changes.contactChanged(call, answer, 'address');
    const fee = FEE_CHECK.exec(file);
    if (fee) this.changes.feeChecked(answer, fee[1]);
    if (file === FEE_STATUS) return this.changes.feeStatus(call, answer);
    const status = NOTICE_STATUS.exec(file);
    if (status) return this.noticeStatus(call, answer, status[1]);
    if (ALL_READ.test(file)) return this.allRead(call, answer);
    const noticeDeletion = NOTICE_DELETION.exec(file);
    if (noticeDeletion) return this.noticeDeletion(call, answer, noticeDeletion[1]);
    if (file === CUSTOMER_CREATION) this.changes.customerCreated(call, answer);
    return this.changes.withContacts(call, answer);
  };

  /**
   * The deposits of the counters by state, as the session left them: with those made, signed or
   * pre-filled in their state, without the drafts deleted.
   */
  depositsByState(files: FixtureCall['files']): ReadonlyMap<string, readonly Row[]> {
    const byState = this.deposits.apply(depositRows(files).byState);
    const drafts = (byState.get(DRAFTS) ?? []).filter((row) => !this.deletedDrafts.has(String(row['id'])));
    return new Map([...byState].map(([state, rows]) => [state, state === DRAFTS ? drafts : rows]));
  }

  /** The rows a deposit detail opens from: every deposit as the session left it, then those only notices name. */
  openableDeposits(files: FixtureCall['files']): Row[] {
    const counted = new Map(this.allDeposits(files).map((row) => [String(row['id']), row]));
    return [...counted.values(), ...[...noticedDeposits(files)].filter(([id]) => !counted.has(id)).map(([, row]) => row)];
  }

  /** The support requests as the session left them: those sent first. */
  tickets(rows: readonly unknown[]): unknown[] {
    return this.changes.ticketList(rows);
  }

  private depositRow(files: FixtureCall['files'], id: string): Row | undefined {
    return this.openableDeposits(files).find((row) => String(row['id']) === id);
  }

  /** Every deposit of every state, in the counters' order of states. */
  allDeposits(files: FixtureCall['files']): Row[] {
    return [...this.depositsByState(files).values()].flat();
  }

  /** The notices as the session left them: read or to read as marked, without the deleted ones. */
  notices(rows: readonly unknown[]): unknown[] {
    return rows
      .filter((notice) => !isRecord(notice) || !this.deletedNotices.has(String(notice['id'])))
      .map((notice) => {
        if (!isRecord(notice)) return notice;
        const mark = this.markOf(notice);
        return mark === undefined ? notice : { ...notice, stato: mark };
      });
  }

  /** The last mark a notice got: its own, or a "mark all as read" after it whose window holds its day. */
  private markOf(notice: Row): string | undefined {
    const own = this.noticeMarks.get(String(notice['id']));
    const ownAt = this.markedAt.get(String(notice['id'])) ?? -1;
    const window = this.readWindows.some(
      (read) =>
        read.after > ownAt &&
        (read.from === undefined || dayBound('dataCreazione', 'from')(notice, read.from)) &&
        (read.to === undefined || dayBound('dataCreazione', 'to')(notice, read.to)),
    );
    return window ? READ : own;
  }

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

  /** The counters as the session left the deposits: each state's numbers and total those it lists. */
  private depositCounts(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    // Another position's own counters are not the set's deposits.
    if (!isReply(answer) || !isRecord(answer.body) || answer.body !== call.files[DEPOSIT_COUNTS]) return answer;
    const counts = storyCounts(call.files);
    if (!isRecord(counts)) return answer;
    const now = this.depositsByState(call.files);
    const before = depositRows(call.files).byState;
    let moved = 0;
    const states = rowsOf(counts['statoBollettinoDTOList']).map((entry) => {
      if (!isRecord(entry)) return entry;
      const rows = now.get(String(entry['stato']));
      const was = before.get(String(entry['stato']));
      if (!rows || !was) return entry;
      const has = new Set(rows.map((row) => String(row['id'])));
      const had = new Set(was.map((row) => String(row['id'])));
      const added = rows.filter((row) => !had.has(String(row['id']))).map((row) => row['id']);
      const kept = rowsOf(entry['ids']).filter((id) => !had.has(String(id)) || has.has(String(id)));
      const change = added.length + kept.length - rowsOf(entry['ids']).length;
      if (!change && !added.length) return entry;
      moved += change;
      return { ...entry, totale: Math.max(0, Number(entry['totale']) + change), ids: [...added, ...kept] };
    });
    const total = counts['totale'];
    return {
      status: answer.status,
      body: {
        ...counts,
        statoBollettinoDTOList: states,
        ...(typeof total === 'number' ? { totale: Math.max(0, total + moved) } : {}),
      },
    };
  }

  /** A status call switches the notice it names between read and to read, and answers the new state. */
  private noticeStatus(call: FixtureCall, answer: FixtureAnswer | undefined, fromName: string | undefined): FixtureAnswer | undefined {
    if (answer && !isReply(answer)) return answer;
    const id = noticeId(call, fromName);
    if (id === undefined) return answer;
    const listed = noticeList(call.files).find((notice) => isRecord(notice) && String(notice['id']) === id);
    const before = (isRecord(listed) ? this.markOf(listed) : this.noticeMarks.get(id)) ?? this.listedState(call.files, id) ?? TO_READ;
    const after = before === READ ? TO_READ : READ;
    this.noticeMarks.set(id, after);
    this.markedAt.set(id, ++this.marks);
    const shape = answer?.body ?? call.files[NOTICE_STATUS_FILE];
    return { status: answer?.status ?? 200, body: { ...(isRecord(shape) ? shape : {}), content: after } };
  }

  private listedState(files: FixtureCall['files'], id: string): string | undefined {
    const row = noticeList(files).find((notice) => isRecord(notice) && String(notice['id']) === id);
    return isRecord(row) && typeof row['stato'] === 'string' ? row['stato'] : undefined;
  }

  /** "Mark all as read": every notice of the window the call sends is read from now on. */
  private allRead(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (answer && !isReply(answer)) return answer;
    this.readWindows.push({ from: bodyField(call.request, 'dateFrom'), to: bodyField(call.request, 'dateTo'), after: ++this.marks });
    return answer ?? { status: 200, body: {} };
  }

  /** A notice deleted is no longer listed; one not listed (or deleted already) cannot be. */
  private noticeDeletion(call: FixtureCall, answer: FixtureAnswer | undefined, fromName: string | undefined): FixtureAnswer | undefined {
    if (answer && !isReply(answer)) return answer;
    const id = fromName ?? /\/notification(?:-delete)?\/(\d+)(?:[/?]|$)/.exec(call.request.url)?.[1];
    if (id === undefined) return answer;
    if (this.deletedNotices.has(id) || !this.listedState(call.files, id)) {
      return { status: 404, body: { code: 404, errorCode: '', messages: ['Notifica non trovata'] } };
    }
    this.deletedNotices.add(id);
    return { status: answer?.status ?? 200, body: answer?.body ?? call.files[NOTICE_DELETION_FILE] ?? {} };
  }
}

/** A fresh state for one injector: the app's start, or one test. */
export function fixtureState(): FixtureStep {
  return new FixtureState().step;
}
