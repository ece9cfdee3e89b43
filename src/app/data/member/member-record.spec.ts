/*
 * Checks how memberRecordOf flattens the first customer of a sign-in reply into the record that
 * pages read. A table pairs a reply with just the fields it should fill; these are laid over an
 * all-empty record and the whole is compared, so a value that leaks into another field fails its
 * row as surely as a missing one. The last test turns to freezing: the result must refuse changes
 * while its source stays open to them, which holds because the nested records are copied before
 * they are frozen.
 */
import { Customer } from './customer';
import { MemberRecord, memberRecordOf } from './member-record';
import { UserAuth } from '../session/user-auth';

/**
 * The code '001' is what makes this the residence: the lookup compares tipoIndirizzo.codice and
 * does not read the description.
 */
const RESIDENCE = { tipoIndirizzo: { codice: '001', descrizione: 'Residenza' }, indirizzo: 'Via Po 1', citta: 'Torino' };
const HOME = { tipoIndirizzo: { codice: '002', descrizione: 'Domicilio' }, indirizzo: 'Via Roma 2', citta: 'Milano' };

/**
 * Called without customers it gives an empty list, a different case from a reply whose content has
 * no list at all; both must end as null.
 */
const signedIn = (...customers: Customer[]): UserAuth => ({ status: 'OK', content: { customers } });

/**
 * HOME stands before RESIDENCE on purpose of the lookup: taking the first address would give the
 * wrong residence. The CRM id is a number here and a text in the registry, so the expected
 * 40881236 also shows that the record's own id wins and keeps its type.
 */
const FULL: Customer = {
  IDCRM: 40881236,
  userID: 'u-77',
  userName: 'giulio.sartori',
  anagrafica: {
    IDCRM: '40881236',
    nome: 'GIULIO',
    cognomeDenominazione: 'SARTORI',
    codiceFiscale: 'SRTGLI80A01L219X',
    dataNascita: '1980-01-01',
    luogoNascita: 'TORINO',
    provinciaNascita: 'TO',
    statoNascita: 'ITALIA',
    titoloAccademico: 'DOTT.',
    cittadinanza: 'ITALIA',
    sesso: 'M',
    invalido: '1',
  },
  recapitiContatti: {
    emailPrincipale: 'giulio@example.it',
    altraEmail: 'g@altro.it',
    cellulare: '3471234567',
    indirizzi: [HOME, RESIDENCE],
  },
  informazioniCustomer: { idSAP: 'SAP-9', inizioValiditaFirmaElettronica: 1704067200000 },
  posizioniZUBO: [
    {
      numeroPosizione: '104522',
      tipologieIscrizione: [{ tipoIscrizione: 'ASSOCIATO' }],
      sezioni: [{ codice: '2', nome: 'MUSICA' }],
      cognomeIntestatarioPagamento: 'SARTORI MARIA',
    },
  ],
};

/**
 * What a customer with no data gives: texts empty, ids and dates null, lists empty. Its type makes
 * a field newly required in MemberRecord a compile error here until its empty value is stated.
 */
const EMPTY_FACE: MemberRecord = {
  idCrm: null,
  userId: '',
  userName: '',
  firstName: '',
  lastName: '',
  fiscalCode: '',
  birthDate: null,
  birthPlace: '',
  birthProvince: '',
  birthNation: '',
  citizenship: '',
  sex: '',
  disabled: false,
  academicTitle: '',
  email: '',
  otherEmail: '',
  mobile: '',
  addresses: [],
  residence: null,
  signatureSince: null,
  sapId: null,
  membershipType: '',
  sections: [],
  payeeSurname: '',
};

describe('memberRecordOf', () => {
  // In the third place null means no record at all, while {} means a record with its fields all
  // empty; the two must not be swapped.
  it.each<[string, UserAuth | null | undefined, Partial<MemberRecord> | null]>([
    ['nobody signed in', null, null],
    ['a sign-in reply without customers', { status: 'OK', content: {} }, null],
    ['an empty customer list', signedIn(), null],
    [
      'a full record',
      signedIn(FULL),
      {
        idCrm: 40881236,
        userId: 'u-77',
        userName: 'giulio.sartori',
        firstName: 'GIULIO',
        lastName: 'SARTORI',
        fiscalCode: 'SRTGLI80A01L219X',
        birthDate: '1980-01-01',
        birthPlace: 'TORINO',
        birthProvince: 'TO',
        birthNation: 'ITALIA',
        citizenship: 'ITALIA',
        sex: 'M',
        disabled: true,
        academicTitle: 'DOTT.',
        email: 'giulio@example.it',
        otherEmail: 'g@altro.it',
        mobile: '3471234567',
        addresses: [HOME, RESIDENCE],
        residence: RESIDENCE,
        signatureSince: 1704067200000,
        sapId: 'SAP-9',
        membershipType: 'ASSOCIATO',
        sections: [{ codice: '2', nome: 'MUSICA' }],
        payeeSurname: 'SARTORI MARIA',
      },
    ],
    // The member is the first customer; a publisher's record behind it is another customer.
    ['the first of several customers', signedIn({ IDCRM: 1, anagrafica: { nome: 'ADA' } }, FULL), { idCrm: 1, firstName: 'ADA' }],
    ['a bare customer', signedIn({}), {}],
    ['the CRM id of the registry when the record has none', signedIn({ anagrafica: { IDCRM: '552' } }), { idCrm: '552' }],
    ['an empty CRM id is none', signedIn({ IDCRM: '', anagrafica: { IDCRM: '' } }), { idCrm: null }],
    ['an empty birth date is none', signedIn({ anagrafica: { dataNascita: '' } }), { birthDate: null }],
    ['a disability other than "1" is none', signedIn({ anagrafica: { invalido: '0' } }), { disabled: false }],
    ['no residence among the addresses', signedIn({ recapitiContatti: { indirizzi: [HOME] } }), { addresses: [HOME], residence: null }],
  ])('%s', (_case, user, expected) => {
    // A null expectation stays null, and {} is truthy, so it becomes EMPTY_FACE whole. For the row
    // of several customers this gives idCrm 1 and firstName 'ADA' with the rest empty, so nothing
    // of FULL, second in the list, may show through.
    expect(memberRecordOf(user)).toEqual(expected && { ...EMPTY_FACE, ...expected });
  });

  it('is frozen to its addresses, and leaves the record it was made from as it was', () => {
    // A clone, so that FULL remains an untouched reference for the comparison at the end.
    const record = structuredClone(FULL);
    const face = memberRecordOf(signedIn(record))!;
    expect(Object.isFrozen(face) && Object.isFrozen(face.addresses) && Object.isFrozen(face.residence)).toBe(true);
    // Object.freeze reaches one level only, so these nested objects are frozen just because the
    // copying recurses into them.
    expect(Object.isFrozen(face.residence!.tipoIndirizzo) && Object.isFrozen(face.sections[0])).toBe(true);
    // The cast lifts readonly for the compiler, leaving the refusal to the runtime. Writing to a
    // frozen property throws in strict mode, which modules run in; in sloppy mode it would be
    // silently ignored.
    expect(() => ((face.residence as { citta?: string }).citta = 'Roma')).toThrow(TypeError);
    // Index 1 of the source list is the address the face shows as its residence; unfrozen here, it
    // must be another object than the face's.
    expect(Object.isFrozen(record.recapitiContatti!.indirizzi![1])).toBe(false);
    expect(record).toEqual(FULL);
  });
});
