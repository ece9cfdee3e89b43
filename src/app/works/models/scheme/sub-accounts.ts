import { AventeDiritto } from '../avente-diritto';
import { DatiBollettinoMusica } from '../deposit';
import { SelectListOption } from './select-list-option';
import { setDefaultSottocontiAndRole } from './work-kind';

/**
 * A publisher's default sub-account. A code already chosen stays (the member may have picked one on an
 * earlier showing); a one-item list counts as single, however it was loaded.
 */
export function setAventiDirittoDefaultSubEditors(
  options: SelectListOption[],
  entry: AventeDiritto,
  work: Pick<DatiBollettinoMusica, 'tipoOpera' | 'musica' | 'testo'>,
): void {
  if (!options.length) return;
  const unset = !entry['sottoConto'];
  if (setDefaultSottocontiAndRole(work.tipoOpera, work.musica, work.testo)) {
    if (unset) {
      if (options.length === 1) entry['sottoConto'] = options[0].value;
      else if (options.some((option) => option.value === '04')) entry['sottoConto'] = '04';
    }
    entry.otherQualify = [];
    if (!entry.qualifica) entry.qualifica = 'EO';
  } else if (unset) {
    entry['sottoConto'] = options[0].value;
  }
}

/** The sub-account row of a holder card is locked on "94". */
export function subAccountLocked(entry: AventeDiritto): boolean {
  return entry['sottoConto'] === '94';
}
