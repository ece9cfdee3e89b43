/*
 * Keeps the public-domain entries of a scheme in step with the work's music and lyrics codes.
 * `checkPublicDomain` edits the caller's array, and `orderPublicDomain` may swap two of its cards,
 * so neither leaves a copy of the earlier state. `checkAddManualPublicDomain` only reads an entry.
 */
import { AventeDiritto } from '../avente-diritto';
import { DatiBollettinoMusica } from '../deposit';
import { involvesPublicDomain } from './work-kind';
import { isPublicDomainEntry, publicDomainEntry } from './scheme-entries';

type Work = Pick<DatiBollettinoMusica, 'musica' | 'testo'>;

/**
 * Shares may be texts, hence Number: '16' matches 16. Null counts as 0, but undefined becomes NaN
 * and matches nothing. An entry whose shares were changed no longer matches.
 */
const isAutomatic = (entry: AventeDiritto, role: string, dem: number, drm: number) =>
  isPublicDomainEntry(entry) &&
  entry['tipoInserimento'] === 'M' &&
  entry.qualifica === role &&
  Number(entry.quotaDEM) === dem &&
  Number(entry.quotaDRM) === drm;

function ensure(list: AventeDiritto[], role: string, dem: number, drm: number): void {
  // The test first makes repeated calls harmless: a second run finds the entry and adds no
  // duplicate.
  if (!list.some((entry) => isAutomatic(entry, role, dem, drm))) list.push(publicDomainEntry(role, dem, drm));
}

function removeWhere(list: AventeDiritto[], test: (entry: AventeDiritto) => boolean): void {
  // Runs backwards because splice shifts the later items, which have already been tested.
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/**
 * Adds and removes, in place, the automatic public-domain entries the work's classification needs;
 * returns the roles public domain holds (no holder is offered them).
 */
export function checkPublicDomain(work: Work, list: AventeDiritto[]): string[] {
  if (!involvesPublicDomain(work)) {
    const readsPublicDomain = (value: unknown) => typeof value === 'string' && value.toUpperCase() === 'PUBBLICO DOMINIO';
    // Wider than the removals below: role, shares and `tipoInserimento` do not matter, and one
    // matching society is enough.
    removeWhere(list, (entry) => readsPublicDomain(entry.dem) || readsPublicDomain(entry.drm));
    return [];
  }
  const roles: string[] = [];
  if (work.musica === 'P') {
    ensure(list, 'CO', 16, 0);
    removeWhere(list, (entry) => isAutomatic(entry, 'CO', 0, 0));
    roles.push('CO');
  } else if (work.musica === 'E') {
    // When music changes from P to E, the list holds CO 16/0: CO 0/0 is added, then 16/0 is
    // removed, leaving one automatic CO.
    ensure(list, 'CO', 0, 0);
    removeWhere(list, (entry) => isAutomatic(entry, 'CO', 16, 0));
    roles.push('CO');
  } else {
    removeWhere(list, (entry) => isAutomatic(entry, 'CO', 16, 0) || isAutomatic(entry, 'CO', 0, 0));
  }
  if (work.testo === 'P' || work.testo === 'A') {
    ensure(list, 'AO', 0, 0);
    roles.push('AO');
  } else {
    removeWhere(list, (entry) => isAutomatic(entry, 'AO', 0, 0));
  }
  return roles;
}

/** The first public-domain CO card goes before the first public-domain AO card; nothing else moves. */
export function orderPublicDomain(list: AventeDiritto[]): AventeDiritto[] {
  const domain = list.filter(isPublicDomainEntry);
  if (domain.length < 2) return list;
  const co = list.findIndex((entry) => isPublicDomainEntry(entry) && entry.qualifica === 'CO');
  const ao = list.findIndex((entry) => isPublicDomainEntry(entry) && entry.qualifica === 'AO');
  // A swap, not an insertion, so other cards keep their index: [AO, X, CO] becomes [CO, X, AO],
  // with X an ordinary holder.
  if (co >= 0 && ao >= 0 && co > ao) [list[co], list[ao]] = [list[ao], list[co]];
  return list;
}

/** Drawn as a public-domain card: a society mentions public domain in a work that has it. */
export function checkAddManualPublicDomain(entry: AventeDiritto, work: Work | undefined): boolean {
  const dem = typeof entry.dem === 'string' ? entry.dem : '';
  const drm = typeof entry.drm === 'string' ? entry.drm : '';
  // Both societies must be non-empty texts, even though a mention in one of them is enough below.
  if (!dem || !drm || !work) return false;
  const mentions = (text: string) => text.toLowerCase().includes('pubblico dominio');
  return (mentions(dem) || mentions(drm)) && involvesPublicDomain(work);
}
