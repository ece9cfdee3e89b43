import { GroupedList } from '../../../../core/typological/typological.models';
import { BollettinoAllegato, DatiBollettinoMusica } from '../../../models/deposit';
import { DepositTerritory } from '../../../../data/deposits/deposit-territory';

/** The stored duration as hours:minutes:seconds, unpadded; nothing without a record. */
export function getDurata(work: DatiBollettinoMusica | null | undefined): string {
  if (!work) return '';
  return [work.durataOre, work.durataMinuti, work.durataSecondi].map((part) => part ?? '').join(':');
}

/** The name of a nation of the cached list; a code the list lacks shows as the code. */
export function nationName(code: string, nations: GroupedList | undefined): string {
  for (const group of Object.values(nations ?? {})) {
    const found = group.find((entry) => entry.key === code);
    if (found) return found.value;
  }
  return code;
}

/** One name per territory entry, joined with ", ". */
export function territorialValidity(
  territories: readonly DepositTerritory[] | null | undefined,
  nations: GroupedList | undefined,
  worldWithoutItaly: string,
): string {
  if (!territories) return '';
  return territories
    .map(({ operazione, territorio }) => {
      if (territorio === 'Mondo') return 'Mondo';
      if (operazione === 'WL-' && territorio === 'IT') return worldWithoutItaly;
      return nationName(territorio, nations);
    })
    .join(', ');
}

/** The file names of one kind of attachment, in list order. */
export function attachmentNames(attachments: readonly BollettinoAllegato[] | null | undefined, kind: string): string {
  return (attachments ?? [])
    .filter((entry) => entry.tipoDocumento === kind)
    .map((entry) => String(entry.fileDocumento ?? ''))
    .join(', ');
}
