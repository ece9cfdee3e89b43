/*
 * Turns the enrolment record, the payout data and the repertory choice into the values of the
 * enrolment form and the sections of the ticket. The form builder first derives the repertory
 * names and the rights text from the same list, then fills a flat record of fields around them.
 * The sections take another path: they read the repertories from the record, not from the list. No
 * state is kept and the current day is passed in, so equal input gives equal output.
 */
import { format, isValid, parse } from 'date-fns';

import type { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import type { EnrolmentFormData, PositionSection, RepertoryDisplayName, SectionQualification } from '../models/calculate-fee';
import type { RepertorySelection } from '../models/repertory-selection';
import type { TerritoryRight, UserRegistrationRequest } from '../models/user-registration-request';

/** What the form reads of a catalogue right on a repertory entry. */
interface ChosenRight {
  /**
   * A right without this flag counts as not chosen and is left out of the text.
   */
  select?: boolean;
  descrizione?: string;
  /**
   * Absent is treated as an empty list: the right is still written, with no territory line below
   * its heading.
   */
  territory?: TerritoryRight[];
}

/**
 * `key` decides which sections share a name. Both PRUN sections carry the same key, so they
 * collapse into one entry; a new section needs a row here or it is passed over.
 */
const DISPLAY_NAMES: Readonly<Record<string, { key: string; name: string }>> = {
  MUSICA: { key: 'MUSICA', name: 'Musica' },
  CINEMA: { key: 'CINEMA', name: 'Cinema' },
  LIRICA: { key: 'LIRICA', name: 'Lirica e Balletto' },
  QAL: { key: 'QAL', name: 'Opere Drammatiche e Radiotelevisive (QAL)' },
  'PRUN - AF': { key: 'PRUN', name: 'Opere Letterarie e Arti Figurative (PRUN)' },
  'PRUN - OL': { key: 'PRUN', name: 'Opere Letterarie e Arti Figurative (PRUN)' },
};

/**
 * The names of the chosen repertories, " * " after a customised one; the two PRUN ones give one name,
 * marked when either of them is customised.
 */
export function decodeRightsTerritory(repertory: readonly RepertorySelection[]): RepertoryDisplayName[] {
  const names: RepertoryDisplayName[] = [];
  for (const entry of repertory) {
    const display = DISPLAY_NAMES[entry.section];
    // Skips entries not chosen, sections without a display name and keys already listed. The first
    // chosen entry of a key therefore fixes its place in the result.
    if (!entry.select || !display || names.some((name) => name.key === display.key)) continue;
    // Looks through the whole list and not just at `entry`, because the customised one of a pair
    // may come later and would by then be skipped as a duplicate. With PRUN - AF plain and PRUN -
    // OL customised, the name is added at the first and already carries the marker. An entry that
    // is customised but not chosen does not count.
    const customised = repertory.some((other) => other.select && other.edit && DISPLAY_NAMES[other.section]?.key === display.key);
    names.push({ key: display.key, value: customised ? `${display.name} * ` : display.name });
  }
  // The form has five name fields. The table above yields at most five different keys, so nothing
  // is cut unless another key is added.
  return names.slice(0, 5);
}

/** The chosen rights and territories line by line, each line after a line feed; empty unless something was customised. */
export function createRightsTerritory(repertory: readonly RepertorySelection[]): string {
  const chosen = repertory.filter((entry) => entry.select);
  // One customised entry is enough to list all chosen ones, including those left untouched; a
  // customised entry that has since been dropped has no effect.
  if (!chosen.some((entry) => entry.edit)) return '';
  const lines: string[] = [];
  for (const entry of chosen) {
    lines.push(`REPERTORIO: ${entry.section}`);
    // The cast narrows the view to the fields read here; nothing is checked at run time.
    for (const right of entry.rights as ChosenRight[]) {
      if (!right.select) continue;
      lines.push(` ${right.descrizione ?? ''}`, '    Territori:');
      for (const territory of right.territory ?? []) {
        // Excluded territories are written too, so a whole world excluded with one country
        // included reads as two lines, in the order of the right's list.
        lines.push(`      ${territory.incluso ? 'incluso:' : 'escluso:'}${territory.descrizioneTerritorio}`);
      }
    }
  }
  // The line feed goes before each line and not between lines, so a text that is not empty begins
  // with one.
  return lines.map((line) => `\n${line}`).join('');
}

type Qualification = [code: number, description: string];

/**
 * PRUN has no row because its two sections merge into a single one with code 4, built separately
 * in `generateSezioni`. The order of the codes in a row is the order in the ticket.
 */
const SECTIONS: Readonly<Record<string, { codice: number; nome: string; qualifiche: Qualification[] }>> = {
  MUSICA: {
    codice: 2,
    nome: 'musica',
    qualifiche: [
      [210, 'autore'],
      [220, 'compositore'],
    ],
  },
  CINEMA: { codice: 5, nome: 'cinema', qualifiche: [[510, 'autore']] },
  QAL: {
    codice: 3,
    nome: 'qal',
    qualifiche: [
      [310, 'autore'],
      [340, 'compositore'],
    ],
  },
  LIRICA: {
    codice: 1,
    nome: 'lirica',
    qualifiche: [
      [110, 'autore'],
      [120, 'compositore'],
      [111, 'coreografo'],
    ],
  },
};
const PRUN_LITERARY: Qualification[] = [
  [410, 'autore'],
  [460, 'reprografia'],
];
/**
 * Code 460 stands in the literary list as well, so a record with both PRUN sections carries it
 * twice.
 */
const PRUN_FIGURATIVE: Qualification[] = [
  [416, 'fotografo'],
  [418, 'autore_arti_figurative'],
  [460, 'reprografia'],
  [470, 'diritto_di_seguito'],
];

/** The ticket's sections with their qualification codes, by the record's protected repertories; PRUN last, once. */
export function generateSezioni(request: UserRegistrationRequest, today: string): PositionSection[] {
  const qualification = ([codiceQualifica, descrizione]: Qualification): SectionQualification => ({
    codiceQualifica,
    descrizione,
    tipoDocumento: 'ISCRIZIONE',
    decorrenzaIscrizione: today,
  });
  const sections: PositionSection[] = [];
  // A record without protected repertories gives an empty list of sections.
  const entries = request.dirittiTerritori ?? [];
  for (const entry of entries) {
    const section = SECTIONS[entry.sezione];
    // A section without a row is passed over, which covers unknown names and lets both PRUN
    // entries wait for the step after the loop. Entries are not deduplicated here: MUSICA twice in
    // the record gives two sections.
    if (section)
      sections.push({ codice: section.codice, nome: section.nome, dataInizio: today, qualifiche: section.qualifiche.map(qualification) });
  }
  const literary = entries.some((entry) => entry.sezione === 'PRUN - OL');
  const figurative = entries.some((entry) => entry.sezione === 'PRUN - AF');
  if (literary || figurative) {
    // Literary codes come first whatever the order in the record. PRUN - OL alone gives 410 and
    // 460; with PRUN - AF as well, 416, 418, 460 and 470 follow.
    const qualifiche = [...(literary ? PRUN_LITERARY : []), ...(figurative ? PRUN_FIGURATIVE : [])];
    sections.push({ codice: 4, nome: 'prun', dataInizio: today, qualifiche: qualifiche.map(qualification) });
  }
  return sections;
}

/** A birth date as the form writes it: "DD/MM/YYYY" kept, "YYYY-MM-DD" rewritten. */
function formBirthDate(date: string | null | undefined): string {
  const text = date ?? '';
  // Two checks are needed: the pattern insists on the full number of digits, and parsing rejects
  // days that do not exist, such as 31/02/1990. The fixed reference date only supplies parts
  // missing from the layout, so the result does not depend on the current day.
  const strict = (pattern: RegExp, layout: string) => pattern.test(text) && isValid(parse(text, layout, new Date(2000, 0, 1)));
  if (strict(/^\d{2}\/\d{2}\/\d{4}$/, 'dd/MM/yyyy')) return text;
  // For example, 1985-03-09 becomes 09/03/1985.
  if (strict(/^\d{4}-\d{2}-\d{2}$/, 'yyyy-MM-dd')) return format(parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1)), 'dd/MM/yyyy');
  // Any other text goes into the form unchanged, and a missing date becomes an empty text.
  return text;
}

/**
 * Fields the form must contain although no value is worked out for them. None of them is also set
 * in `createRawData`; a field that gains a real value there must leave this list, because the list
 * is applied last and would blank it.
 */
const ALWAYS_EMPTY = [
  'CodiceFiscalePotesta',
  'CognomePotesta',
  'ConsensoFirma',
  'ConsensoLuogo',
  'DataNascitaPotesta',
  'DenominazioneSocieta',
  'DescrizioneCampo1',
  'DescrizioneCampo2',
  'DescrizioneCampo3',
  'DescrizioneCampo4',
  'DescrizioneCampo5',
  'FirmaAccettazione',
  'FirmaImpegno',
  'FirmaPotesta',
  'ImpegniDiritti',
  'IndirizzoVariato',
  'LocalitaBancaPosta',
  'NatoAPotesta',
  'NomePotesta',
  'NumeroPosizione',
  'PagamentoApprovazioneFirma',
  'PagamentoFirma',
  'ProvinciaDiNascitaPotesta',
  'Qualita',
  'Sezione',
  'StatoPotesta',
  'TitoloDiStudio',
  'TitoloOperaAllegata',
  'TutelatoDiritti',
  'TutelatoTerritorio',
] as const;
/**
 * These all receive the one date formatted from `now`, so they cannot differ within a form.
 */
const ALWAYS_DATE = [
  'ConsensoData',
  'DataAccettazione',
  'DataImpegno',
  'DataPotesta',
  'PagamentoApprovazioneData',
  'PagamentoData',
] as const;

/**
 * The enrolment form's field values, from the record, the payout data and the repertory choice;
 * `now` gives the form's date ("DD/MM/YYYY").
 */
export function createRawData(
  request: UserRegistrationRequest,
  bankData: UserBankDataEditing,
  repertory: readonly RepertorySelection[],
  now: Date,
): EnrolmentFormData {
  const names = decodeRightsTerritory(repertory);
  const rightsText = createRightsTerritory(repertory);
  const registry = request.anagrafica ?? {};
  const contacts = request.recapitiContatti ?? {};
  // Position decides the role: the first address is the residence, the second the domicile. With a
  // single address the domicile is an empty record; the residence is not copied into it.
  const residence = contacts.indirizzi?.[0] ?? {};
  const domicile = contacts.indirizzi?.[1] ?? {};
  const info = request.infoRegistration ?? {};
  const results = bankData.ibanValidateResults ?? undefined;
  // The code selects at most one payout flag: N the card, B the account, K the home transfer. Any
  // other code, or none, leaves all three false.
  const code = bankData.accreditType?.code;
  const otherSociety = info.tutelatoAltraSocieta === 'S';
  const date = format(now, 'dd/MM/yyyy');

  // Fields with a fallback are empty texts when the source is missing; those copied directly, such
  // as `CapDomicilio` or `Nome`, keep undefined. `JSON.stringify` drops undefined values, so such
  // fields do not appear in the serialised form.
  const fields: EnrolmentFormData['Autori'] = {
    AccreditoCarta: code === 'N',
    AccreditoConto: code === 'B',
    AssociatoMandante: false,
    AssociazioneConferimento: true,
    AvereCondanne: false,
    AvereImpegni: otherSociety,
    BicSwift: bankData.bicSwift || '',
    BonificoDomiciliato: code === 'K',
    Campo1: names[0]?.value ?? '',
    Campo2: names[1]?.value ?? '',
    Campo3: names[2]?.value ?? '',
    Campo4: names[3]?.value ?? '',
    Campo5: names[4]?.value ?? '',
    CapDomicilio: domicile.CAP,
    CapResidenza: residence.CAP,
    Cittadinanza: registry.IDCittadinanza === 'IT' ? 'Italiana' : 'Estera',
    CittaDomicilio: domicile.citta,
    CittaResidenza: residence.citta,
    CodiceFiscale: registry.codiceFiscale,
    Cognome: registry.cognomeDenominazione,
    DataNascita: formBirthDate(registry.dataNascita),
    DenominazioneBancaPosta: bankData.bankName || '',
    DirittiTerritori: rightsText,
    Email: contacts.emailPrincipale,
    FirmatoElettronicamente: true,
    ImpegniDenominazione: info.altraSocieta || '',
    IndirizzoBancaPosta: results ? results.address : '',
    IndirizzoDomicilio: `${domicile.toponimo ?? ''} ${domicile.indirizzo ?? ''}`,
    IndirizzoResidenza: `${residence.toponimo ?? ''} ${residence.indirizzo ?? ''}`,
    IntestazioneCarta: bankData.prepaidCardName || '',
    IntestazioneConto: bankData.accountholder || '',
    NatoA: registry.luogoNascita,
    Nome: registry.nome,
    NumeroDomicilio: domicile.numCivico || '',
    NumeroResidenza: residence.numCivico || '',
    OperaDichiarata: info.flagDichiarazioneDeposito,
    OperaNominativi: info.titoloAutori || '',
    OperaNumero: info.numeroRepertorioOpera || '',
    OperaTitolo: info.titoloOpera || '',
    Professione: typeof registry.professione === 'string' ? registry.professione : '',
    ProvinciaDiNascita: registry.provinciaNascita || '',
    ProvinciaDomicilio: domicile.provincia || '',
    ProvinciaResidenza: residence.provincia || '',
    RiduzioneCapacita: registry.invalido === '1',
    Sesso: registry.sesso || '',
    StatoDomicilio: domicile.stato || '',
    StatoNascita: registry.statoNascita || '',
    StatoResidenza: residence.stato || '',
    Telefono: contacts.cellulare || '',
    TelefonoAltro: null,
    TutelatoZubo: otherSociety ? 'No' : 'Si',
    TutelatoSocieta: info.altraSocieta || '',
  };
  // Left out entirely when missing or empty, unlike the other bank texts, which fall back to an
  // empty text.
  if (bankData.iban) fields['Iban'] = bankData.iban;
  // Three outcomes: without validation results an empty text; with them the bank's province, or
  // the typed region if the province is missing or empty; and undefined if both are, which leaves
  // the key out on the next line. Province MI gives MI, and no province with region Lombardia
  // gives Lombardia.
  const province = results ? results.provinceBank || bankData.bankRegion || undefined : '';
  if (province !== undefined) fields['ProvinciaBancaPosta'] = province;
  for (const field of ALWAYS_DATE) fields[field] = date;
  for (const field of ALWAYS_EMPTY) fields[field] = '';
  return { Autori: fields };
}
