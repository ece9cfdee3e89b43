import { isRecord } from '../core/storage/stored-value';
import { Row } from './fixture-lists';
import { FixtureAnswer, FixtureCall, isReply } from './fixture-step';

export const TICKET_SENT = './create-update-assistance-claim.json';
export const TICKET_DETAIL = /^\.\/assistance-detail__(.+)\.json$/;
const CATALOG = './assistance-claim-catalog.json';
/** A detail of the set, whose shape a new request's detail takes. */
const TICKET_SHAPE = './assistance-detail__TT-2024-0402.json';
const OPEN = 'APERTO';

export const EMAIL_CHANGE = './updateEmail.json';
export const MOBILE_CHANGE = './changeMobileNumber.json';
export const ADDRESS_CHANGE = './changeAddress.json';
export const FEE_CHECK = /^\.\/(?:pagamentoquote__)?checkPayment__([^/]+)\.json$/;
export const CUSTOMER_CREATION = './createcustomer.json';
const SIGN_IN = './login.json';
export const FEE_STATUS = './pagamentoquote__irregolarita.json';

type Body = Record<string, unknown>;

const two = (value: number) => String(value).padStart(2, '0');
const idText = (value: unknown) => (value === null || value === undefined || value === '' ? undefined : String(value));
const text = (value: unknown) => (value === null || value === undefined ? undefined : String(value));

/** A moment as the support requests write it: "yyyy-MM-ddTHH:mm:ss", local time. */
function ticketStamp(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `${day}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** An outcome the back end gives as `esito` or a header's `Esito`: only "OK" is one. */
function succeeded(answer: FixtureAnswer | undefined): answer is FixtureAnswer & { body: Body } {
  if (!isReply(answer) || !isRecord(answer.body)) return false;
  const header = answer.body['Header'];
  return answer.body['esito'] === 'OK' || (isRecord(header) && header['Esito'] === 'OK');
}

/** The address of the member record from an address update's `indirizzo`. */
function recordAddress(sent: Row, kept: Row | undefined): Row {
  const part = (key: string) => (isRecord(sent[key]) ? sent[key] : {});
  return {
    ...(kept ?? {}),
    CAP: sent['cap'],
    citta: part('citta')['denominazione'],
    IDCitta: part('citta')['id'],
    indirizzo: sent['indirizzo'],
    numCivico: sent['numCivico'],
    toponimo: sent['toponimo'],
    provincia: part('provincia')['denominazione'],
    IDprovincia: part('provincia')['id'],
    stato: part('stato')['denominazione'],
    IDstato: part('stato')['id'],
    strutturato: sent['isStrutturato'],
    ...(sent['idIndirizzo'] ? { IDIndirizzo: sent['idIndirizzo'] } : {}),
    ...(sent['dataInizio'] ? { dataInizio: sent['dataInizio'] } : {}),
    tipoIndirizzo: part('tipoIndirizzo'),
  };
}

/**
 * What the member changed of himself in the session: the support requests sent (listed first, each
 * opening its own detail), his e-mail, mobile number and addresses (in every member record answered,
 * by CRM id; an enrolment's mobile number also in its sign-in's answer) and the fees paid, the annual one
 * or the enrolment's, which holds the year's (by person).
 */
export class MemberChanges {
  private readonly tickets: Row[] = [];
  private readonly details = new Map<string, Row>();
  private readonly contacts = new Map<string, { email?: string; mobile?: string; addresses: Row[] }>();
  /** The members enrolled in the session, by the e-mail they sign in with: their CRM id. */
  private readonly enrolled = new Map<string, string>();
  private readonly paid = new Set<string>();

  constructor(private readonly now: () => Date) {}

  /** A request sent: the back end's number (one more for each further request), listed and opened as sent. */
  ticketSent(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    const sent =
      isRecord(call.request.body) && isRecord(call.request.body['RequestData']) ? call.request.body['RequestData']['ticket'] : undefined;
    if (!succeeded(answer) || !isRecord(sent) || !isRecord(answer.body['ResponseData'])) return answer;
    const given = String(answer.body['ResponseData']['ticketNo'] ?? '');
    const number = given.replace(/\d+$/, (digits) => String(Number(digits) + this.tickets.length).padStart(digits.length, '0'));
    const at = this.now();
    const ttid = `TT-${at.getFullYear()}-${number.slice(-4)}`;
    const stamp = ticketStamp(at);
    const subject = text(sent['oggetto']) ?? '';
    this.tickets.unshift({
      ttid,
      ticketNo: number,
      oggetto: subject,
      status: OPEN,
      hasNews: false,
      createdDateTime: stamp,
      modifiedDateTime: stamp,
    });
    const catalog = call.files[CATALOG];
    const topics =
      isRecord(catalog) && isRecord(catalog['content']) && Array.isArray(catalog['content']['catalogList'])
        ? catalog['content']['catalogList']
        : [];
    const topic = topics.filter(isRecord).find((entry) => String(entry['catalogID']) === String(sent['catalogID']));
    const shape = call.files[TICKET_SHAPE];
    const files = Array.isArray(sent['allegati']) ? sent['allegati'].filter(isRecord) : [];
    this.details.set(ttid, {
      ...(isRecord(shape) ? shape : {}),
      ticketNo: number,
      createdDateTime: stamp,
      repertorio: topic?.['repertorio'] ?? '',
      area: topic?.['area'] ?? '',
      status: OPEN,
      oggetto: subject,
      descrizione: text(sent['descrizione']) ?? '',
      allegati: files.map((file) => ({ titoloDocumento: file['titoloDocumento'] })),
      messaggi: [],
    });
    return { status: answer.status, body: { ...answer.body, ResponseData: { ...answer.body['ResponseData'], ticketNo: number } } };
  }

  /** The member's requests: those sent in the session first, newest first. */
  ticketList(rows: readonly unknown[]): unknown[] {
    return [...this.tickets, ...rows];
  }

  /** A request sent in the session opens its own detail; the others their files. */
  ticketDetail(answer: FixtureAnswer | undefined, ttid: string): FixtureAnswer | undefined {
    const own = this.details.get(decodeURIComponent(ttid));
    return own ? { status: 200, body: own } : answer;
  }

  /** An e-mail, mobile or address change the back end took holds for the member's records from now on. */
  contactChanged(call: FixtureCall, answer: FixtureAnswer | undefined, kind: 'email' | 'mobile' | 'address'): void {
    const sent = call.request.body;
    const member = isRecord(sent) ? idText(sent['idCRM']) : undefined;
    if (!succeeded(answer) || !isRecord(sent) || member === undefined) return;
    const change = this.contacts.get(member) ?? { addresses: [] };
    if (kind === 'email') change.email = text(sent['newEmail']) ?? change.email;
    if (kind === 'mobile') change.mobile = text(sent['mobileNumber']) ?? change.mobile;
    if (kind === 'address' && isRecord(sent['indirizzo'])) {
      const address = sent['indirizzo'];
      const code = isRecord(address['tipoIndirizzo']) ? address['tipoIndirizzo']['codice'] : undefined;
      change.addresses = [...change.addresses.filter((kept) => (kept['tipoIndirizzo'] as Row | undefined)?.['codice'] !== code), address];
    }
    this.contacts.set(member, change);
  }

  /** A customer created by an enrolment has the mobile number the enrolment gave, and signs in with its e-mail. */
  customerCreated(call: FixtureCall, answer: FixtureAnswer | undefined): void {
    const sent =
      isRecord(call.request.body) && isRecord(call.request.body['recapitiContatti']) ? call.request.body['recapitiContatti'] : {};
    const body = isReply(answer) && isRecord(answer.body) ? answer.body : undefined;
    const member = body ? idText(body['idCRM']) : undefined;
    if (!body || member === undefined) return;
    const mobile = text(sent['cellulare']);
    if (mobile) this.contacts.set(member, { ...(this.contacts.get(member) ?? { addresses: [] }), mobile });
    const contacts = isRecord(body['recapitiContatti']) ? body['recapitiContatti'] : {};
    const email = text(contacts['emailPrincipale']) ?? text(sent['emailPrincipale']);
    if (email) this.enrolled.set(email.toLowerCase(), member);
  }

  /** A sign-in answer tells the code sent to the member's mobile number as he last gave it. */
  private signInWithContacts(call: FixtureCall, answer: FixtureAnswer): FixtureAnswer {
    const body = answer.body;
    const member = isRecord(body) && typeof body['email'] === 'string' ? this.enrolled.get(body['email'].toLowerCase()) : undefined;
    const mobile = member === undefined ? undefined : this.contacts.get(member)?.mobile;
    if (!isRecord(body) || mobile === undefined || !('telefono' in body) || call.file !== SIGN_IN) return answer;
    return { status: answer.status, body: { ...body, telefono: mobile } };
  }

  /** A reply holding member records, each with what the member changed of it. */
  withContacts(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    if (!this.contacts.size || !isReply(answer) || !isRecord(answer.body)) return answer;
    if (call.file === SIGN_IN) return this.signInWithContacts(call, answer);
    if (!isRecord(answer.body['content'])) return answer;
    const customers = answer.body['content']['customers'];
    if (!Array.isArray(customers)) return answer;
    const changed = customers.map((customer) => {
      const change = isRecord(customer) ? this.contacts.get(String(customer['IDCRM'])) : undefined;
      if (!isRecord(customer) || !change) return customer;
      const contacts = isRecord(customer['recapitiContatti']) ? customer['recapitiContatti'] : {};
      let addresses = Array.isArray(contacts['indirizzi']) ? contacts['indirizzi'].filter(isRecord) : [];
      for (const sent of change.addresses) {
        const code = (sent['tipoIndirizzo'] as Row | undefined)?.['codice'];
        const index = addresses.findIndex((address) => (address['tipoIndirizzo'] as Row | undefined)?.['codice'] === code);
        const address = recordAddress(sent, index < 0 ? undefined : addresses[index]);
        addresses = index < 0 ? [...addresses, address] : addresses.map((kept, at) => (at === index ? address : kept));
      }
      return {
        ...customer,
        recapitiContatti: {
          ...contacts,
          ...(change.email !== undefined ? { emailPrincipale: change.email } : {}),
          ...(change.mobile !== undefined ? { cellulare: change.mobile } : {}),
          indirizzi: addresses,
        },
      };
    });
    return { status: answer.status, body: { ...answer.body, content: { ...answer.body['content'], customers: changed } } };
  }

  /** A payment check that reads paid, the annual fee's or the enrolment's, settles the person's fee of the year. */
  feeChecked(answer: FixtureAnswer | undefined, person: string): void {
    if (isReply(answer) && isRecord(answer.body) && answer.body['response'] === 'OK') this.paid.add(decodeURIComponent(person));
  }

  /** The fee status of a person who paid in the session reads paid from the app. */
  feeStatus(call: FixtureCall, answer: FixtureAnswer | undefined): FixtureAnswer | undefined {
    const person = call.request.params.get('idPersona');
    if (!isReply(answer) || !isRecord(answer.body) || person === null || !this.paid.has(person)) return answer;
    return { status: answer.status, body: { ...answer.body, pagatoDaApp: true } };
  }
}
