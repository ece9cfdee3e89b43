import { RightsCatalogItem } from '../models/protection-data';

/** A small rights catalogue: music with one inalienable right, and one right for each PRUN section. */
export function smallCatalogue(): RightsCatalogItem[] {
  const item = (codiceZUBO: string, sezione: string, descrizione: string, inalienabile = '0'): RightsCatalogItem => ({
    codiceZUBO,
    sezione,
    descrizione,
    note: '',
    inalienabile,
  });
  return [
    item('31', 'MUSICA', 'DIRITTO DI PUBBLICA ESECUZIONE'),
    item('32', 'MUSICA', 'DIRITTO DI RADIODIFFUSIONE'),
    item('39', 'MUSICA', 'COPIA PRIVATA', '1'),
    item('40', 'CINEMA', 'DIRITTO DI PROIEZIONE IN SALA'),
    item('66', 'PRUN - AF', 'DIRITTO DI RIPRODUZIONE'),
    item('75', 'PRUN - OL', 'DIRITTO DI RIPRODUZIONE'),
  ];
}
