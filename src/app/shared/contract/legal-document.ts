import { Logger } from '../../core/logger/logger';

/** Sub-heading of a paragraph; drawn in medium weight when `bold`. */
export interface LegalSubTitle {
  text?: string;
  bold?: boolean;
}

/** One paragraph of a legal text; every text is a fragment of HTML. */
export interface LegalParagraph {
  title?: string;
  /** A sub-heading record, or (complex tables of the membership conditions) one header row of cells. */
  subTitle?: LegalSubTitle | string[];
  text?: string[];
  /** Membership conditions: even entries are HTML, odd entries web addresses shown as links. */
  textWithLinks?: string[];
  line?: boolean;
  table?: boolean;
  tableTitle?: string[];
  tableContent?: string[][];
  tableComplex?: boolean;
  tableMainTitle?: string;
}

/** The record every legal text travels in; a missing field shows as empty. */
export interface LegalDocument {
  mainTitle?: string;
  mainSubtitle?: string;
  paragraphs?: LegalParagraph[];
}

/** The language of the legal texts' translation entries. */
export const LEGAL_TEXT_LANGUAGE = 'it';

/** Whether a document has anything to show. */
export function hasContent(document: LegalDocument | null | undefined): boolean {
  return !!document && (!!document.mainTitle || !!document.mainSubtitle || (document.paragraphs?.length ?? 0) > 0);
}

/**
 * The document at `path` inside the JSON text `testo` of an information text. Text that is no JSON,
 * or lacks the path, gives an empty document.
 */
export function readLegalDocument(testo: string | null | undefined, path: readonly string[]): LegalDocument {
  let node: unknown;
  try {
    node = JSON.parse(testo ?? '');
  } catch {
    Logger.warn(readLegalDocument, 'Information text is not JSON', path.join('.'));
    return {};
  }
  for (const key of path) {
    node = node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
  }
  return node && typeof node === 'object' && !Array.isArray(node) ? (node as LegalDocument) : {};
}

/** A header cell of a complex table: "span#html"; a cell without "#" spans one column. */
export interface HeaderCell {
  span: number;
  html: string;
}

export function castToNumber(text: string | null | undefined): number {
  const value = Number((text ?? '').trim());
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

export function headerCell(text: string | null | undefined): HeaderCell {
  const pieces = (text ?? '').split('#');
  if (pieces.length < 2) return { span: 1, html: (text ?? '').trim() };
  return { span: castToNumber(pieces[0]), html: pieces[1].trim() };
}
