import { FulfillmentCode } from '../data/enrolment/registration-ticket';
import { nextDisabled } from './attachments/attachment-rows';
import { FulfillmentsData, FulfillmentsFileType, listOf } from './models/fulfillments-data';
import { REQUIRED_FIELDS } from './opera-data/opera-data-form';

/** A work declaration's pages after its work data. */
export type DeclarationPage = 'attachments' | 'summary';

const OPERA_DATA = '/auth/welcome/fulfillments/opera-data';
const ATTACHMENTS = '/auth/welcome/fulfillments/attachments';

/** A co-owned literary work: the Mod. 344/DL goes with its supporting documents. */
export function needsMod344(code: string | undefined, data: Readonly<FulfillmentsData>): boolean {
  return code === FulfillmentCode.PRUN_O && data.titolareUnico === '02';
}

/** How the work-data step stores each of its fields; a completed declaration's texts are no choices. */
const STORED: Readonly<Record<string, (data: Readonly<FulfillmentsData>) => boolean>> = {
  titoloOpera: (data) => !!data.titoloOpera,
  dataPrimaDiffusione: (data) => !!data.dataPrimaDiffusione,
  luogoPrimaDiffusione: (data) => !!data.luogoPrimaDiffusione,
  genereOpera: (data) => !!(data.genereOpera?.label || data.genereOpera?.value),
  tipoUtilizzoOpera: (data) => listOf(data.tipoUtilizzo).length > 0,
  qualificheOpera: (data) => listOf(data.qualificheOpera).length > 0,
  titolareUnico: (data) => !!data.titolareUnico,
};

const workDataGiven = (code: string | undefined, data: Readonly<FulfillmentsData>): boolean =>
  (REQUIRED_FIELDS[code ?? ''] ?? []).every((field) => STORED[field](data));

function filesGiven(code: string | undefined, data: Readonly<FulfillmentsData>): boolean {
  const files = listOf(data.documenti);
  const count = (type: FulfillmentsFileType) => files.filter((file) => file.tipoDocumento === type).length;
  return !nextDisabled({
    required: true,
    documents: count(FulfillmentsFileType.doc),
    mod344: count(FulfillmentsFileType.mod344),
    needsMod344: needsMod344(code, data),
  });
}

/**
 * Where a member opening a page of the declaration being filled must go first: the work data until
 * the fields its kind asks are stored, then the attachments until the files it asks are. None when the
 * page may open; the summary that shows a completed declaration (`viewing`) sends nothing and always opens.
 */
export function declarationStepToDo(
  page: DeclarationPage,
  code: string | undefined,
  data: Readonly<FulfillmentsData>,
  viewing: boolean,
): string | null {
  if (page === 'summary' && viewing) return null;
  if (!workDataGiven(code, data)) return OPERA_DATA;
  return page === 'summary' && !filesGiven(code, data) ? ATTACHMENTS : null;
}
