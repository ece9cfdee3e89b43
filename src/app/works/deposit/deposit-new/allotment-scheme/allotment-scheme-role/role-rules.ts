import { AventeDiritto } from '../../../../models/avente-diritto';
import { SelectListOption } from '../../../../models/scheme/select-list-option';
import { isPublicDomainEntry } from '../../../../models/scheme/scheme-entries';

/** The role options narrowed for a work with publishers: authors lose the publisher codes, other publishers keep only them. */
export function setTitlesWithEditor(entry: AventeDiritto, options: SelectListOption[], publisherCodes: string[]): SelectListOption[] {
  if (!publisherCodes.length) return options;
  const categoria = entry['categoria'];
  if (!categoria || (categoria === 'EDITORE' && entry['compilatore'])) return options;
  if (categoria === 'EDITORE') return options.filter((option) => publisherCodes.includes(option.value));
  return options.filter((option) => !publisherCodes.includes(option.value));
}

/** A card shows one role: none chosen, or no further roles. */
export function checkIfSingleQualify(entry: AventeDiritto): boolean {
  return !entry.qualifica || !entry.otherQualify || entry.otherQualify.length === 0;
}

export interface DefaultRoleContext {
  optionsOf: (entry: AventeDiritto) => SelectListOption[];
  /** Adds a further role entry to the holder and returns it. */
  duplicate: (entry: AventeDiritto) => AventeDiritto;
  showOnlyAADD: boolean;
  checkPublicD: boolean;
  selectPartecipants: number;
}

/** Default roles over a flat list (public-domain entries untouched). */
export function updateQualify(list: AventeDiritto[], context: DefaultRoleContext): void {
  let firstPending = true;
  let emptyPending = true;
  const length = list.length;
  for (let i = 0; i < length; i++) {
    const entry = list[i];
    if (isPublicDomainEntry(entry)) continue;
    const options = context.optionsOf(entry);
    const previous = i > 0 ? list[i - 1] : undefined;
    if (options.length !== 1) {
      if (!options.some((option) => option.value === entry.qualifica)) {
        entry.qualifica = '';
      } else if (previous) {
        if (sameHolderStrict(previous, entry) && !previous.qualifica) {
          previous.qualifica = entry.qualifica;
          entry.qualifica = '';
        }
      } else if (
        length === 1 &&
        options.length === 2 &&
        context.showOnlyAADD &&
        !context.checkPublicD &&
        context.selectPartecipants === 0
      ) {
        const other = options.find((option) => option.value !== entry.qualifica);
        if (other) context.duplicate(entry).qualifica = other.value;
      }
      continue;
    }
    const only = options[0].value;
    const compiler = !!entry['compilatore'];
    if (compiler && !firstPending && entry.otherQualify?.length) {
      entry.qualifica = '';
    } else if (compiler && firstPending) {
      entry.qualifica = only;
      entry.otherQualify = [];
      firstPending = false;
    } else if (compiler || firstPending) {
      entry.qualifica = only;
      firstPending = false;
      emptyPending = false;
    } else if (!entry.qualifica && emptyPending) {
      entry.qualifica = only;
      entry.otherQualify = [];
      emptyPending = false;
    } else if (entry.posizioneZubo) {
      entry.qualifica = previous?.posizioneZubo === entry.posizioneZubo ? '' : only;
    } else if (entry.ipiNumber) {
      entry.qualifica = previous?.ipiNumber === entry.ipiNumber ? '' : only;
    }
  }
}

// Holders without position or IPI number are never the same holder here, so two added by hand keep their roles.
function sameHolderStrict(a: AventeDiritto, b: AventeDiritto): boolean {
  return (!!a.posizioneZubo && a.posizioneZubo === b.posizioneZubo) || (!!a.ipiNumber && a.ipiNumber === b.ipiNumber);
}

/** The participants answer a scheme implies, or `current` when it tells nothing. */
export function checkIfSingleOrMultiple(
  list: AventeDiritto[],
  ownPosition: string,
  showOnlyAADD: boolean,
  checkPublicD: boolean,
  current: number,
): number {
  if (!list.length || !showOnlyAADD || !list.some((entry) => entry.qualifica !== '')) return current;
  const own = (entry: AventeDiritto) => String(entry.posizioneZubo ?? '') === ownPosition;
  if (list.length === 1) return own(list[0]) ? 0 : current;
  const others = list.filter((entry) => !own(entry));
  if (checkPublicD) {
    const domain = others.filter(isPublicDomainEntry).length;
    if (domain === 1 || domain === 2) return others.length === domain ? 0 : 1;
    return current;
  }
  if (others.length) return 1;
  return list.some(own) ? 0 : current;
}

/** The *only me* shares: main entry and first further role (D the DEM denominator). */
export function setDemDrmQuotas(
  tipoOpera: string | undefined,
  musica: string | undefined,
  testo: string | undefined,
  entry: AventeDiritto,
  denominator: number,
): void {
  if (Number(entry.quotaDEM ?? 0) !== 0 || Number(entry.quotaDRM ?? 0) !== 0) return;
  if (tipoOpera !== 'I') return;
  const pair = `${musica},${testo}`;
  const further = entry.otherQualify?.[0];
  if (['O,N', 'O,P', 'E,N', 'E,P'].includes(pair)) {
    set(entry, denominator, 100);
  } else if (['O,O', 'E,O', 'E,A'].includes(pair)) {
    set(entry, denominator / 2, 50);
    if (further) set(further, denominator / 2, 50);
  } else if (['P,O', 'P,A'].includes(pair)) {
    set(entry, denominator - 16, 100);
  }
  // I, O, A: the member holds CO and SA and splits the shares on the quota step.
}

function set(entry: AventeDiritto, dem: number, drm: number): void {
  entry.quotaDEM = dem;
  entry.quotaDRM = drm;
}

/** Zeroes the shares and their flags (public-domain entries keep theirs). */
export function clearQuotes(list: AventeDiritto[]): void {
  for (const entry of list) {
    if (isPublicDomainEntry(entry)) continue;
    entry.quotaDEM = 0;
    entry.quotaDRM = 0;
    entry['errorQuoteDem'] = false;
    entry['errorQuoteDrm'] = false;
  }
}

export function clearErrors(list: AventeDiritto[]): void {
  for (const entry of list) {
    if (isPublicDomainEntry(entry)) continue;
    entry['errorQuoteDem'] = false;
    entry['errorQuoteDrm'] = false;
  }
}

/** Grouped cards back to the flat scheme: each card, then its further roles (which the card keeps). */
export function flattenInPlace(target: AventeDiritto[], ...groups: AventeDiritto[][]): void {
  target.length = 0;
  for (const group of groups) for (const card of group) target.push(card, ...(card.otherQualify ?? []));
}

/** Grouped cards to a new flat list for regrouping: further roles first, then the card without them. */
export function updateArrayForConcat(group: AventeDiritto[]): AventeDiritto[] {
  const flat: AventeDiritto[] = [];
  for (const card of group) {
    flat.push(...(card.otherQualify ?? []));
    card.otherQualify = [];
    flat.push(card);
  }
  return flat;
}

export interface NextContext {
  your: AventeDiritto[];
  other: AventeDiritto[];
  selectPartecipants: number;
  checkPublicD: boolean;
  disabledNominative: boolean;
}

/** The next button's rule. */
export function disableNext(context: NextContext): boolean {
  const withRole = context.your.filter((entry) => !!entry.qualifica).length;
  let disabled: boolean;
  if (context.selectPartecipants === 0) {
    disabled = withRole === 0;
  } else {
    const holders = context.checkPublicD ? context.other.filter((entry) => !isPublicDomainEntry(entry)) : context.other;
    disabled = !(withRole >= 1 && holders.length >= 1 && context.other.every((entry) => !!entry.qualifica));
  }
  if (!context.disabledNominative && withRole >= 1 && !context.your.some((entry) => !!entry.nominativo)) disabled = true;
  return disabled;
}
