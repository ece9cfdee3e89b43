import { format } from 'date-fns';

import { CONFIG } from '../../core/config/config';
import { checkUnder30, getValidBirthday } from '../../core/utils/date-checks';
import { RegistrationAddress } from '../../data/member/customer';
import { positionEntry } from '../../data/position/current-position';

/** A coded value as the customer creation sends it. */
export interface CodedValue {
  denominazione: string | null | undefined;
  id: string | number | null | undefined;
}

const coded = (denominazione: string | null | undefined, id: string | number | null | undefined): CodedValue => ({ denominazione, id });

/** What the submission reads of the enrolment record. */
export interface SubmissionRecord {
  IDCRM?: number | string | null;
  anagrafica?: Record<string, string | null | undefined>;
  recapitiContatti?: { emailIscritto?: string; cellulare?: string; indirizzi?: RegistrationAddress[]; [key: string]: unknown };
  dirittiTerritori?: ReadonlyArray<{ sezione?: string }>;
}

/** The birth date as "YYYY-MM-DD", from a strict ISO date or a "DD/MM/YYYY" text taken part by part. */
export function submissionBirthDate(date: string | null | undefined): string {
  const [day, month, year] = getValidBirthday(date);
  return `${year}-${month}-${day}`;
}

/** The heir progressive of the examination: "0", "00", empty or absent become "0". */
export function normalisedProgressive(progressive: string | null | undefined): string {
  return !progressive || progressive === '0' || progressive === '00' ? '0' : progressive;
}

export interface SectionCRMEntry {
  sezioneCRM: { codice: string; id: string; sezione: string };
}

const SECTIONS: Record<string, [codice: string, id: string]> = {
  MUSICA: ['MUSICA', '2'],
  CINEMA: ['CINEMA', '5'],
  QAL: ['QAL', '3'],
  LIRICA: ['LIRICA', '1'],
  'PRUN - AF': ['PRUN', '4'],
  'PRUN - OL': ['PRUN', '4'],
};

/** The record's repertoires as examination sections, in their order; both PRUN repertoires give one section. */
export function sectionsCRM(rights: SubmissionRecord['dirittiTerritori']): SectionCRMEntry[] {
  const sections: SectionCRMEntry[] = [];
  for (const entry of rights ?? []) {
    const found = SECTIONS[entry.sezione ?? ''];
    if (!found || sections.some((section) => section.sezioneCRM.id === found[1])) continue;
    sections.push({ sezioneCRM: { codice: found[0], id: found[1], sezione: found[0] } });
  }
  return sections;
}

function submissionAddress(address: RegistrationAddress) {
  return {
    cap: address.CAP,
    idIndirizzo: null,
    indirizzo: address.indirizzo,
    sistemaFonte: 'FUB',
    isStrutturato: 1,
    tipoIndirizzo: { altriVincoli: null, isObbligatorio: null, descrizione: null, codice: address.tipoIndirizzo?.codice },
    toponimo: address.toponimo,
    numCivico: address.numCivico,
    stato: coded(address.stato, address.IDstato),
    provincia: coded(address.provincia, address.IDprovincia),
    citta: coded(address.citta, address.IDCitta),
  };
}

const VALIDATED_CONTACTS: Array<[codiceCampo: string, nomeCampo: string]> = [
  ['vtiger_contactdetails.email', 'emailIscritto'],
  ['vtiger_contactdetails.mobile', 'cellulare'],
];

/** The body of the customer creation; `today` dates the two contacts validated by code. */
export function customerCreationBody(record: SubmissionRecord, today: Date) {
  const registry = record.anagrafica ?? {};
  const contacts = record.recapitiContatti ?? {};
  const whole = (text: string | null | undefined) => parseInt(text ?? '', 10);
  const validated = format(today, CONFIG.format.date_yyyyMMdd);
  return {
    anagrafica: {
      luogoNascita: coded(registry['luogoNascita'], registry['IDLuogoNascita']),
      professione: '',
      naturaGiuridica: coded(registry['naturaGiuridica'], whole(registry['IDNaturaGiuridica'])),
      provinciaNascita: coded(registry['provinciaNascita'], registry['IDProvinciaNascita']),
      sesso: registry['sesso'],
      isInvalido: whole(registry['invalido']),
      cittadinanza: coded(registry['cittadinanza'], registry['IDCittadinanza']),
      nome: registry['nome'],
      tipoSocieta: coded(registry['tipoSocieta'], whole(registry['IDTipoSocieta'])),
      dataNascita: submissionBirthDate(registry['dataNascita']),
      statoNascita: coded(registry['statoNascita'], registry['IDStatoNascita']),
      idCRM: record.IDCRM ?? null,
      codiceFiscale: registry['codiceFiscale'],
      titoloStudio: coded('', null),
      autodichiarazioneEsenzione: 0,
      cognomeDenominazione: registry['cognomeDenominazione'],
      flagForzaturaCodiceFiscale: registry['flagForzaturaCodiceFiscale'],
    },
    recapitiContatti: {
      emailIscritto: contacts.emailIscritto,
      indirizzi: (contacts.indirizzi ?? []).map(submissionAddress),
      // The address confirmed by its code, not the one last typed.
      emailPrincipale: contacts.emailIscritto,
      altroTelefono: null,
      cellulare: contacts.cellulare,
    },
    datiValidati: VALIDATED_CONTACTS.map(([codiceCampo, nomeCampo]) => ({
      idEntita: null,
      codiceCampo,
      nomeCampo,
      tipoValidazione: coded('', '02'),
      dataValidazione: validated,
    })),
  };
}

export type CreateCustomerUserRequest = ReturnType<typeof customerCreationBody>;

/** The analytics screen of a fresh submission: 30 or younger, or older. */
export function underOver30ScreenName(birthDate: string | null | undefined): string {
  return checkUnder30(birthDate) ? 'Registration_Under30' : 'Registration_Over30';
}

/** The whole mobile number of the record, as its SMS code was sent: prefix and digits. */
export function fullMobileNumber(contacts: { cellulare?: string; prefixCellulare?: string }): string {
  const prefix = contacts.prefixCellulare ?? '';
  const number = contacts.cellulare ?? '';
  return !prefix || prefix === '+39' ? prefix + number : number;
}

/** The body of the automatic examination of a customer created by the submission. */
export function examinationBody(
  customer: {
    userName?: string;
    posizioniZUBO?: Array<{ numeroPosizione?: string; progressivoErede?: string; [key: string]: unknown }>;
    recapitiContatti?: { emailPrincipale?: string };
  },
  rights: SubmissionRecord['dirittiTerritori'],
) {
  const position = positionEntry(customer);
  return {
    codiceSis: position?.numeroPosizione,
    email: customer.recapitiContatti?.emailPrincipale,
    gruppo: EXAMINATION_GROUP,
    progressivoErede: normalisedProgressive(position?.progressivoErede),
    userName: customer.userName,
    sezioniCRM: sectionsCRM(rights),
  };
}

export const EXAMINATION_GROUP = 'VESK.AUTORE.ISCRIVENDO';
