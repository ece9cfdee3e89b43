import { AventeDiritto } from '../../models/avente-diritto';
import { DatiBollettinoMusica } from '../../models/deposit';

/**
 * The work data with every entry of `ownPosition` marked as refused, on a copy: the record shown
 * keeps its entries until the back end has taken the refusal. Null when the position holds no entry,
 * since such a refusal would send the deposit back unchanged.
 */
export function refusalMarked(data: DatiBollettinoMusica, ownPosition: string, tipo: string, nota: string): DatiBollettinoMusica | null {
  const entries = data.aventiDiritto ?? [];
  if (!entries.some((entry) => entry.posizioneZubo === ownPosition)) return null;
  const marked: AventeDiritto[] = entries.map((entry) =>
    entry.posizioneZubo === ownPosition ? { ...entry, tipoAnnullamento: tipo, notaAnnullamento: nota, flagAnnullamento: 'Y' } : entry,
  );
  return { ...data, aventiDiritto: marked };
}
