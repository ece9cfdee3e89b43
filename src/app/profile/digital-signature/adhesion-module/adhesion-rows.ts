import { CONFIG } from '../../../core/config/config';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { provinceText } from '../../../shared/pipes/province-text';
import { Customer, RegistrationAddress } from '../../../data/member/customer';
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
 * The rows of the adhesion form from the member record, its residence and the document of the
 * activation; `translate` gives a label key's text (for the document type).
 */
export function adhesionRows(
  customer: Customer | null,
  residence: RegistrationAddress | null,
  data: DigitalSignatureData,
  translate: (key: string) => string,
): AdhesionRows {
  const registry = customer?.anagrafica ?? {};
  const contacts = customer?.recapitiContatti ?? {};
  const typeKey = data.documentType && data.documentType in DocIdType ? DocIdType[data.documentType as keyof typeof DocIdType] : null;
  return {
    registry: [
      { label: 'label.name', value: capitalizeFirst(registry.nome) },
      { label: 'label.surname', value: capitalizeFirst(registry.cognomeDenominazione) },
      { label: 'label.fiscalCode', value: registry.codiceFiscale ?? '' },
      { label: 'label.digitalSignature.adhesion.birthPlace', value: capitalizeFirst(registry.luogoNascita) },
      { label: 'label.province', value: provinceText(registry.provinciaNascita) },
      { label: 'label.digitalSignature.adhesion.birthday', value: registerDayToItalian(registry.dataNascita) ?? '' },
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
      { label: 'label.digitalSignature.adhesion.telephoneNumber', value: memberMobile(contacts.cellulare) },
      { label: 'label.digitalSignature.adhesion.eMail', value: contacts.emailPrincipale ?? '' },
    ],
  };
}
