import { DatiBollettinoMusica } from '../deposit';

type Work = Pick<DatiBollettinoMusica, 'tipoOpera' | 'musica' | 'testo'>;

/** The classifications of a work without publishers that ask who took part (and so allow "only me"). */
const PARTICIPANTS_PAIRS = new Set(['O,N', 'O,O', 'O,P', 'O,A', 'P,O', 'P,A', 'E,N', 'E,O', 'E,P', 'E,A']);

/** The participants question is asked (else the scheme is listed at once). */
export function showOnlyAADDFor(work: Work): boolean {
  return work.tipoOpera === 'I' && PARTICIPANTS_PAIRS.has(`${work.musica},${work.testo}`);
}

/** Public-domain music or text is part of the work. */
export function involvesPublicDomain(work: Pick<Work, 'musica' | 'testo'>): boolean {
  return work.musica === 'P' || work.musica === 'E' || work.testo === 'P' || work.testo === 'A';
}

const WITH_PUBLISHER_PAIRS: Readonly<Record<string, readonly string[]>> = {
  O: ['N', 'O', 'T', 'P', 'A'],
  P: ['O', 'A'],
  E: ['N', 'O', 'T', 'P', 'A'],
  ET: ['N', 'O', 'T', 'P', 'A'],
  C: ['N', 'C'],
};

/** A work with publishers of a valid classification: publishers get "04" and the role EO by default. */
export function setDefaultSottocontiAndRole(tipoOpera?: string, musica?: string, testo?: string): boolean {
  return tipoOpera === 'E' && !!musica && !!testo && (WITH_PUBLISHER_PAIRS[musica] ?? []).includes(testo);
}

/** The publisher role codes of a work kind. */
export function publisherCodesOf(tipoOpera?: string): string[] {
  if (tipoOpera === 'E') return ['EO', 'AM', 'EC'];
  if (tipoOpera === 'S') return ['EO', 'SE', 'AM', 'EC'];
  return [];
}
