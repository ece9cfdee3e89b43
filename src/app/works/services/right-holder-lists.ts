import { AventeDiritto } from '../models/avente-diritto';

const filled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
const upper = (value: unknown): string => String(value ?? '').toUpperCase();

function sameHolder(a: AventeDiritto, b: AventeDiritto): boolean {
  if (filled(a.posizioneZubo) && filled(b.posizioneZubo)) return a.posizioneZubo === b.posizioneZubo;
  if (filled(a.ipiNumber) && filled(b.ipiNumber)) return a.ipiNumber === b.ipiNumber;
  return false;
}

const sameRole = (a: unknown, b: unknown): boolean => (a ?? null) === (b ?? null);

/**
 * Of two entries of one holder, drops the repeated role (keeping the one that already carries
 * further roles) or the one without a role; two different roles both stay.
 */
export function spliceQualifies(list: AventeDiritto[], first: number, second: number): void {
  const a = list[first];
  const b = list[second];
  if (sameRole(a.qualifica, b.qualifica)) {
    if (a.otherQualify) list.splice(second, 1);
    else if (b.otherQualify) list.splice(first, 1);
    else list.splice(second, 1);
  } else if (a.qualifica === '' && b.qualifica !== '') {
    list.splice(first, 1);
  } else if (b.qualifica === '' && a.qualifica !== '') {
    list.splice(second, 1);
  }
}

/** Removes duplicates among neighbouring entries, in place; the same list is returned. */
export function cleaner(list: AventeDiritto[]): AventeDiritto[] {
  for (let i = 0; i < list.length; i++) {
    const j = i + 1 < list.length ? i + 1 : i - 1;
    if (j < 0) continue;
    if (sameHolder(list[i], list[j])) spliceQualifies(list, i, j);
  }
  return list;
}

const isPublicDomain = (entry: AventeDiritto): boolean =>
  upper(entry.dem) === 'PUBBLICO DOMINIO' && upper(entry.drm) === 'PUBBLICO DOMINIO';

function zeroQuotas(entry: AventeDiritto): void {
  entry.quotaDEM ??= 0;
  entry.quotaDRM ??= 0;
}

/**
 * The scheme as cards, one per `nominativo`, after removing duplicates from `list`: the first
 * entry of a person carries the further roles; an entry without role stays a card of its own. The
 * entries are the caller's, changed in place; `signFlag` is the compiling member's signing flag.
 */
export function createYourDataAsRightSolder(list: AventeDiritto[], signFlag: 'Y' | 'N'): AventeDiritto[] {
  let publicDomain = list.filter(isPublicDomain).length > 1;
  cleaner(list);
  const groups = new Map<unknown, AventeDiritto[]>();
  for (const entry of list) {
    const group = groups.get(entry.nominativo ?? null);
    if (group) group.push(entry);
    else groups.set(entry.nominativo ?? null, [entry]);
  }
  const result: AventeDiritto[] = [];
  for (const [head, ...further] of groups.values()) {
    if (head['compilatore'] === true) head.flagFirmaElettronicaAttivabile = signFlag;
    zeroQuotas(head);
    head.otherQualify = [];
    for (const entry of further) {
      if (entry.qualifica === '' || entry.qualifica === null || entry.qualifica === undefined || publicDomain) {
        entry.otherQualify = [];
        result.push(entry);
        publicDomain = false;
      } else {
        zeroQuotas(entry);
        head.otherQualify.push(entry);
      }
    }
    result.push(head);
  }
  return result;
}

// A missing value is told apart from an empty text.
const part = (value: unknown): string => (value === null || value === undefined ? '\u0000' : '\u0001' + String(value));
const personKey = (entry: AventeDiritto): string =>
  [entry.nominativo, entry['nome'], entry['cognome'], entry.posizioneZubo].map(part).join('|');

/**
 * One card per person, in order of first appearance, with the person's further entries in
 * `otherQualify`; the cards are copies, the caller's list is not changed. `signFlag`, when given,
 * is set on the compiling member's card.
 */
export function createListAADDOtherQualify(entries: readonly AventeDiritto[], signFlag?: 'Y' | 'N'): AventeDiritto[] {
  const groups = new Map<string, AventeDiritto[]>();
  for (const entry of entries) {
    const key = personKey(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.values()].map(([head, ...further]) => {
    const card = JSON.parse(JSON.stringify({ ...head, otherQualify: [] })) as AventeDiritto;
    if (card['compilatore'] === true && signFlag) card.flagFirmaElettronicaAttivabile = signFlag;
    card.otherQualify = further;
    return card;
  });
}

/**
 * The registration kind of each entry: "X" for a society pair; otherwise the label as it is, or,
 * with `normalise`, "S"/"N" as the label says.
 */
export function setTipologiaIscrizione(list: AventeDiritto[], normalise = false, fromTipologia = false): void {
  for (const entry of list) {
    const own = String(entry['tipologiaIscrizione'] ?? '');
    const label = fromTipologia ? (own === 'ISCRITTO ZUBO' ? 'ZUBO/ZUBO' : own) : `${entry.dem ?? ''}/${entry.drm ?? ''}`;
    let kind: string;
    if (label.includes('/')) kind = 'X';
    else if (!normalise) kind = label;
    else {
      const lower = label.toLowerCase();
      kind = lower.trim() === 'n' || lower.trim() === 's' ? label : lower === 'iscritto zubo' ? 'S' : 'N';
    }
    entry['tipologiaIscrizione'] = kind;
  }
}
