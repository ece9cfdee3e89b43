import { FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { FulfillmentOption } from '../models/fulfillment-options';
import { FulfillmentAttachment, FulfillmentsData, OperaDataSummary, listOf } from '../models/fulfillments-data';

/** The labels of the chosen options, lower-cased, joined with "," and no blank. */
export function mergeLabel(list: FulfillmentOption[] | string | undefined): string {
  return listOf(list)
    .map((option) => (option.label ?? '').toLowerCase())
    .join(',');
}

/** The work data as the uploads and confirmations carry it. */
export function operaDataSummary(data: FulfillmentsData | undefined, code: FulfillmentCode | undefined): OperaDataSummary {
  const genre = data?.genereOpera?.label ?? '';
  return {
    title: data?.titoloOpera ?? '',
    qualifications: mergeLabel(data?.qualificheOpera),
    // A public reading keeps its capital, as the back office files it.
    type: mergeLabel(data?.tipoUtilizzo).replace('lettura', 'Lettura'),
    firstDate: data?.dataPrimaDiffusione ?? '',
    firstPlace: data?.luogoPrimaDiffusione ?? '',
    genre: code === FulfillmentCode.CINEMA ? genre.toLowerCase() : genre,
  };
}

/** The names of the files of one kind, in list order, joined with ", ". */
export function mapAllegati(documents: FulfillmentAttachment[] | string | undefined, type: string): string {
  return listOf(documents)
    .filter((document) => document.tipoDocumento === type)
    .map((document) => document.fileName)
    .join(', ');
}

/** Document ids of the ticket ("1;2") as the summary shows them ("1,2"). */
export function documentIds(text: string | null | undefined): string {
  return (text ?? '').split(';').join(',');
}
