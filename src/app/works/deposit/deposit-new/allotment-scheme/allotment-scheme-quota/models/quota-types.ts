import { AventeDiritto } from '../../../../../models/avente-diritto';

/** Which kind of entry a quota card shows. */
export enum AventiDirittoType {
  YOUR = 'YOUR',
  OTHER = 'OTHER',
  PUBLIC = 'PUBLIC',
}

/** The two homonymy alerts of the scheme validation. */
export enum OmonimiaType {
  NUOVO = 0,
  SOSTITUTIVO = 1,
}

/** One total of the totals bar: DEM against the denominator, DRM against 100. */
export interface QuotaTotalRow {
  label: string;
  value: number;
  limit: number;
  percent: boolean;
}

/** State of a total or of the whole scheme: below its limit, complete, over. */
export type QuotaStatus = '' | 'complete' | 'error';

/** A scheme entry with the flags and limits the quota step writes on it for the cards. */
export interface QuotaEntry extends AventeDiritto {
  compilatore?: boolean | null;
  cognome?: string | null;
  nome?: string | null;
  errorValueQuoteDem?: boolean;
  errorValueQuoteDrm?: boolean;
  errorQuoteDem?: boolean;
  errorQuoteDrm?: boolean;
  limitInsertDem?: number;
  limitInsertDrm?: number;
  editName?: boolean;
  otherQualify?: QuotaEntry[];
}
