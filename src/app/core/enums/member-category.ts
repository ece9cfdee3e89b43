/** Member category codes of a position (`IDCategoria`). */
export enum MemberCategory {
  AUTORE = '1',
  EDITORE = '2',
  CONCESSIONARIO = '3',
  PRODUTTORE = '4',
  CESSIONARIO = '5',
  EREDE = '6',
}
