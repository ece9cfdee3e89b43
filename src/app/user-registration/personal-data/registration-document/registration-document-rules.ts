import { CONFIG } from '../../../core/config/config';

export { provinceText } from '../../../shared/pipes/province-text';

/** One declaration of the enrolment form, as the information text "DOC_REGISTRATION" holds it. */
export interface DeclarationParagraph {
  code: string;
  title: string;
  /** Each entry is Markdown. */
  text: string[];
}

/** The entry of one language of the information text. */
export interface DocumentRegistrationText {
  paragraphs?: DeclarationParagraph[];
}

/** What the form reads of the member's enrolment ticket. */
export interface EnrolmentTicketReading {
  idTicket?: string;
  titoloOpera?: string | null;
  titoloAutori?: string | null;
  numeroRepertorioOpera?: string | null;
  customer?: {
    tutelatoAltraSocieta?: string | null;
    altraSocieta?: string | null;
    datiAssociativi?: { tipologieIscrizione?: Array<{ tipoIscrizione?: string }> };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** The declarations whose body shows before the ticket has arrived. */
export const STARTING_CODES = ['DECL_01', 'DECL_02', 'DECL_03', 'DECL_04', 'DECL_05', 'DECL_06', 'DECL_07', 'DECL_08'];

/** Template of the signed form by membership type. */
export const TEMPLATE_CODES = { ASSOCIATO: 'ISCRASSOC', MANDANTE: 'ISCRMANDAT' } as const;

/** The membership type the ticket names ("ASSOCIATO" or "MANDANTE"). */
export function ticketMembershipType(ticket: EnrolmentTicketReading | undefined): string | undefined {
  return ticket?.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione;
}

export const RESIDENCE = '001';
export const DOMICILE = '002';

const filled = (value: string | null | undefined) => !!value && value.trim() !== '';

/** The composed declaration list and whether the member is protected by another society. */
export function composeDeclarations(
  ticket: EnrolmentTicketReading | undefined,
  membershipType: string | undefined,
): { codeArray: string[]; isTutelato: boolean } {
  const codes = [...STARTING_CODES];
  const work = (filled(ticket?.titoloAutori) && filled(ticket?.titoloOpera)) || filled(ticket?.numeroRepertorioOpera);
  codes.push(work ? 'DECL_AM_OPERA' : 'DECL_AM_NO_OPERA');
  codes.push(membershipType === 'ASSOCIATO' ? 'DECL_A' : 'DECL_M');
  const isTutelato = ticket?.customer?.tutelatoAltraSocieta === '1';
  codes.push('DECL_09', 'DECL_GDPR', 'DECL_TERMS_COND');
  return { codeArray: isTutelato ? codes.filter((code) => code !== 'DECL_02') : codes, isTutelato };
}

/** Markdown and HTML marks of an outside value written as plain characters. */
export function escapeMarkdown(text: string | null | undefined): string {
  const html: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return String(text ?? '')
    .replace(/[&<>"']/g, (mark) => html[mark])
    .replace(/[\\`*_{}[\]()#+\-.!|~]/g, (mark) => `\\${mark}`);
}

/** One line of a declaration's body: Markdown, with a check mark before it for the consents. */
export interface BodyLine {
  markdown: string;
  check: boolean;
}

/**
 * The body of one declaration: none when its code is not in the list; "DECL_01" its first text only;
 * "DECL_02" of a member protected elsewhere the sentence naming the other society (given translated,
 * with the society's name escaped); the work lines after "DECL_AM_OPERA".
 */
export function declarationBody(
  paragraph: DeclarationParagraph,
  codeArray: readonly string[],
  isTutelato: boolean,
  ticket: EnrolmentTicketReading | undefined,
  otherSociety: (company: string) => string,
): BodyLine[] {
  const line = (markdown: string, check = false): BodyLine => ({ markdown, check });
  const texts = paragraph.text ?? [];
  if (paragraph.code === 'DECL_02' && isTutelato) return [line(otherSociety(escapeMarkdown(ticket?.customer?.altraSocieta)))];
  if (!codeArray.includes(paragraph.code)) return [];
  if (paragraph.code === 'DECL_01') return texts.slice(0, 1).map((text) => line(text));
  const check = paragraph.code === 'DECL_GDPR' || paragraph.code === 'DECL_TERMS_COND';
  const body = texts.map((text) => line(text, check));
  if (paragraph.code === 'DECL_AM_OPERA') {
    body.push(
      line(`• Titolo: ${escapeMarkdown(ticket?.titoloOpera)}`),
      line(`• Nominativi: ${escapeMarkdown(ticket?.titoloAutori)}`),
      line(`• Numero repertorio dell'opera: ${escapeMarkdown(ticket?.numeroRepertorioOpera)}`),
    );
  }
  return body;
}

/** The number shown on the SMS code pages: "39" before a national number; one with "+" or "00" as it is. */
export function signatureMobileNumber(stored: string | null | undefined): string {
  const mobile = stored ?? '';
  return mobile.includes('+') || mobile.startsWith('00') ? mobile : CONFIG.DEF_COUNTRY_PREFIX + mobile;
}

export function templateCode(typeRegistration: string | undefined): string {
  return typeRegistration === 'ASSOCIATO' ? TEMPLATE_CODES.ASSOCIATO : TEMPLATE_CODES.MANDANTE;
}

/** "la Sezione:" for exactly one section, "le Sezioni:" otherwise. */
export function sectionPlaceholderKey(sections: readonly unknown[] | null | undefined): string {
  return (sections ?? []).length === 1
    ? 'label.fulfillments.signupDocument.associateMandatory.section'
    : 'label.fulfillments.signupDocument.associateMandatory.sections';
}
