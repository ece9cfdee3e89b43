import { CONFIG } from '../../../core/config/config';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { provinceText } from '../../../shared/pipes/province-text';
import { MemberRecord } from '../../../data/member/member-record';
import { memberMobile } from '../../../data/member/member-mobile';
import { formatDocumentDay, registerDayToItalian } from '../../../data/signature/document-dates';
import { DigitalSignatureData } from '../../../data/signature/digital-signature-data';

export interface AdhesionRow {
  /** Translation key of the label. */
  label: string;
  value: string;
}

export interface AdhesionRows {
  registry: AdhesionRow[];
  document: AdhesionRow[];
  contacts: AdhesionRow[];
}

/**
 * The rows of the adhesion form from the member's record with its residence, and the document of the
 * activation; `translate` gives a label key's text (for the document type).
 */
export function adhesionRows(
  member: Readonly<MemberRecord> | null,
  data: DigitalSignatureData,
  translate: (key: string) => string,
): AdhesionRows {
  const residence = member?.residence;
  const typeKey = data.documentType && data.documentType in DocIdType ? DocIdType[data.documentType as keyof typeof DocIdType] : null;
  return {
    registry: [
      { label: 'label.name', value: capitalizeFirst(member?.firstName) },
      { label: 'label.surname', value: capitalizeFirst(member?.lastName) },
      { label: 'label.fiscalCode', value: member?.fiscalCode ?? '' },
      { label: 'label.digitalSignature.adhesion.birthPlace', value: capitalizeFirst(member?.birthPlace) },
      { label: 'label.province', value: provinceText(member?.birthProvince) },
      { label: 'label.digitalSignature.adhesion.birthday', value: registerDayToItalian(member?.birthDate) ?? '' },
      { label: 'label.digitalSignature.adhesion.residence', value: capitalizeFirst(residence?.citta) },
      { label: 'label.province', value: provinceText(residence?.provincia) },
    ],
    document: [
      { label: 'label.identityDoc', value: typeKey ? capitalizeFirst(translate(typeKey)) : '' },
      { label: 'label.digitalSignature.adhesion.docNumber', value: data.documentNumber ?? '' },
      { label: 'label.digitalSignature.adhesion.releasedFrom', value: capitalizeFirst(data.issuingBody) },
      {
        label: 'label.digitalSignature.adhesion.releaseDate',
        value: formatDocumentDay(data.releaseDate, CONFIG.format.date_DDMMYYYY) ?? '',
      },
    ],
    contacts: [
      { label: 'label.digitalSignature.adhesion.telephoneNumber', value: memberMobile(member?.mobile) },
      { label: 'label.digitalSignature.adhesion.eMail', value: member?.email ?? '' },
    ],
  };
}
