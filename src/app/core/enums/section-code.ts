/**
 * Section codes of the back end. Both PRUN members carry "4": a reader that matches a code against the
 * members in this order always finds `PRUN_AF`.
 */
export enum SectionCode {
  MUSIC = '2',
  QAL = '3',
  LYRICS_DANCE = '1',
  PRUN_AF = '4',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the back end gives both the same code
  PRUN_OL = '4',
  CINEMA = '5',
}
