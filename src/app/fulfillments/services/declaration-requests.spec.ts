/*
 * Checks how a declaration's files and its confirmation are built for the cinema, literary and
 * figurative kinds and for Mod. 344/DL. The tables run one shared work summary through the
 * builders, so differences between rows come from the kind, the file type or a changed date. One
 * case carries a built document on into the upload body, which ties the two request shapes
 * together. Expected texts are the Italian translations, not keys.
 */
import { ITALIAN_TEXTS } from '../../testing/italian-translations';
import { base64Part } from '../../shared/files/file-upload.service';
import { documentFile, uploadDocumentCrmRequest } from '../../data/enrolment/document-upload-request';
import { FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { FulfillmentsFileType, OperaDataSummary } from '../models/fulfillments-data';
import { confirmationRequest, declarationDocument } from './declaration-requests';

/**
 * An unknown key comes back as itself, so a missing translation shows up as a key in the failed
 * comparison instead of as undefined.
 */
const translate = (key: string) => ITALIAN_TEXTS[key] ?? key;
/**
 * Qualifications and uses are already joined with commas, and the date is in year-month-day order.
 * The builders are expected to pass these strings on unchanged.
 */
const summary: OperaDataSummary = {
  title: 'La notte',
  qualifications: 'regista,soggettista',
  type: 'Lettura in pubblico,utilizzazione online',
  firstDate: '2021-03-05',
  firstPlace: 'Roma',
  genre: 'film sala',
};
/**
 * The content has a second comma after the Base64 marker on purpose: cutting at the last comma
 * would leave "RA==", while cutting at the first gives the expected "QUJD,RA==".
 */
const file = (tipoDocumento: string) => ({
  fileName: 'a.pdf',
  fileContent: 'data:application/pdf;base64,QUJD,RA==',
  mimeType: 'application/pdf',
  tipoDocumento,
});

describe('declaration documents', () => {
  it.each([
    [
      'cinema',
      FulfillmentCode.CINEMA,
      FulfillmentsFileType.doc,
      {
        IDTipo: undefined,
        tipo: 'OPERA CINEMA',
        titoloDocumento: 'OPERA CINEMA',
        genereOpera: 'film sala',
        tipologiaAdempimento: 'FUB-AD22',
      },
    ],
    [
      'literary',
      FulfillmentCode.PRUN_O,
      FulfillmentsFileType.doc,
      { IDTipo: '16', tipo: undefined, titoloDocumento: undefined, genereOpera: 'opera letteraria', tipologiaAdempimento: 'FUB-AD24' },
    ],
    [
      'figurative',
      FulfillmentCode.PRUN_A,
      FulfillmentsFileType.doc,
      { IDTipo: '17', tipo: undefined, titoloDocumento: undefined, genereOpera: 'film sala', tipologiaAdempimento: 'FUB-AD26' },
    ],
    [
      'Mod. 344/DL',
      FulfillmentCode.PRUN_O,
      FulfillmentsFileType.mod344,
      { IDTipo: '18', tipo: undefined, titoloDocumento: undefined, genereOpera: undefined, tipologiaAdempimento: 'FUB-AD25' },
    ],
  ])('a %s file goes as its kind asks, with the work data and the Base64 after the first comma', (_name, code, kind, expected) => {
    // The table widens the code to the whole enum, while the builder accepts three of its members;
    // the cast bridges the two types.
    const document = declarationDocument(file(kind), summary, code as never, translate);
    const { IDTipo, tipo, titoloDocumento, genereOpera, tipologiaAdempimento } = document;
    // toEqual treats an undefined property like an absent one, so the undefined entries in the
    // table also match keys that the builder leaves out.
    expect({ IDTipo, tipo, titoloDocumento, genereOpera, tipologiaAdempimento }).toEqual(expected);
    // toMatchObject looks at the listed properties alone. These are the ones that come out the
    // same for all four rows.
    expect(document).toMatchObject({
      fileContent: 'QUJD,RA==',
      mimeType: 'application/pdf',
      flagUploadUtente: '1',
      titoloOpera: 'La notte',
      dataPrimaDiffusione: '2021-03-05',
      luogoPrimaDiffusione: 'Roma',
      qualificheOpera: 'regista,soggettista',
      tipoUtilizzoOpera: 'Lettura in pubblico,utilizzazione online',
    });
  });
});

describe('the upload body of a declaration file', () => {
  it('names a declaration file by its type code, with the ticket and no customer', () => {
    // The literary document has no title of its own, yet the body is expected to carry one. It
    // therefore has to come from type code 16 through the translations.
    const literary = declarationDocument(file(FulfillmentsFileType.doc), summary, FulfillmentCode.PRUN_O, translate);
    // The null and false arguments go with idCRM null and isLastDocument "N" in the expected body.
    // This toEqual covers the full object, so an extra key with a defined value would fail the
    // test.
    expect(uploadDocumentCrmRequest(literary, null, false, '20250001', translate, base64Part(documentFile(literary)))).toEqual({
      docTypeId: '16',
      documentDTO: { content: 'QUJD,RA==', title: undefined, mime: 'application/pdf' },
      document: "RESPONSABILITA' OPERE LETTERARIE",
      expiryDate: null,
      idCRM: null,
      idTicket: '20250001',
      isLastDocument: 'N',
      numDoc: undefined,
      releaseDate: null,
      releaseOwner: undefined,
      flagUploadUtente: '1',
      genereOpera: 'opera letteraria',
      qualificheOpera: 'regista,soggettista',
      luogoPrimaDiffusione: 'Roma',
      dataPrimaDiffusione: '2021-03-05',
      tipoUtilizzoOpera: 'Lettura in pubblico,utilizzazione online',
      titoloOpera: 'La notte',
      tipologiaAdempimento: 'FUB-AD24',
      titoloDocumento: "RESPONSABILITA' OPERE LETTERARIE",
    });
  });
});

describe('the confirmation of a fulfilment', () => {
  // The ticket and user name must reappear unchanged in the request, outside the adempimento
  // record.
  const context = { ticketId: '20250001', userName: 'carlo', translate };
  const ref = (type: FulfillmentCode, id: string) => ({ type, id });

  it.each([
    [
      'literary',
      FulfillmentCode.PRUN_O,
      false,
      { codice: 'FUB-AD24', titoloDocumento: "RESPONSABILITA' OPERE LETTERARIE", nomeDocumento: "RESPONSABILITA' OPERE LETTERARIE" },
    ],
    [
      'literary, Mod. 344/DL',
      FulfillmentCode.PRUN_O,
      true,
      { codice: 'FUB-AD25', titoloDocumento: 'MOD 344/DL', nomeDocumento: 'MOD 344/DL' },
    ],
    [
      'cinema',
      FulfillmentCode.CINEMA,
      false,
      { codice: 'FUB-AD22', titoloDocumento: 'ALTRO DOCUMENTO', nomeDocumento: 'opera cinematografica assimilata pubblicata' },
    ],
    [
      'figurative',
      FulfillmentCode.PRUN_A,
      false,
      { codice: 'FUB-AD26', titoloDocumento: "RESPONSABILITA' ARTI FIGURATIVE", nomeDocumento: "RESPONSABILITA' ARTI FIGURATIVE" },
    ],
  ])('%s names its document and code; in progress, not complete', (_name, code, mod344, expected) => {
    // In the Mod. 344/DL row the reference has its own type while the code stays PRUN_O. The
    // builder takes the id from the reference and lets the flag choose the document, so the flag
    // has to agree with the type.
    const request = confirmationRequest(ref(mod344 ? FulfillmentCode.MOD344 : code, '7001'), summary, code as never, mod344, context);
    // The status is expected in capitals because the builder upper-cases the translation. The id
    // comes from the reference, not from the ticket.
    expect(request.adempimento).toMatchObject({ ...expected, stato: 'IN LAVORAZIONE', completo: '0', note: '', idAdempimento: '7001' });
    expect([request.idTicket, request.userName]).toEqual(['20250001', 'carlo']);
  });

  // The same summary is used throughout, apart from the emptied date in the second row. An empty
  // string therefore means the kind blanks that field although the summary has a value for it.
  it.each([
    [
      'cinema, dated',
      FulfillmentCode.CINEMA,
      summary,
      {
        dataPrimaDiffusione: '2021-03-05',
        luogoPrimaDiffusione: 'Roma',
        genereOpera: 'film sala',
        tipoUtilizzo: '',
        qualificheOpera: 'regista,soggettista',
      },
    ],
    [
      'cinema without a date',
      FulfillmentCode.CINEMA,
      { ...summary, firstDate: '' },
      {
        dataPrimaDiffusione: '',
        luogoPrimaDiffusione: undefined,
        genereOpera: 'film sala',
        tipoUtilizzo: '',
        qualificheOpera: 'regista,soggettista',
      },
    ],
    [
      'literary',
      FulfillmentCode.PRUN_O,
      summary,
      {
        dataPrimaDiffusione: '2021-03-05',
        luogoPrimaDiffusione: 'Roma',
        genereOpera: '',
        tipoUtilizzo: 'Lettura in pubblico,utilizzazione online',
        qualificheOpera: '',
      },
    ],
    [
      'figurative',
      FulfillmentCode.PRUN_A,
      summary,
      {
        dataPrimaDiffusione: '',
        luogoPrimaDiffusione: '',
        genereOpera: 'film sala',
        tipoUtilizzo: 'Lettura in pubblico,utilizzazione online',
        qualificheOpera: '',
      },
    ],
  ])('%s carries the work fields of its kind', (_name, code, data, expected) => {
    const { adempimento } = confirmationRequest(ref(code, '7001'), data, code as never, false, context);
    const { dataPrimaDiffusione, luogoPrimaDiffusione, genereOpera, tipoUtilizzo, qualificheOpera } = adempimento;
    expect({ dataPrimaDiffusione, luogoPrimaDiffusione, genereOpera, tipoUtilizzo, qualificheOpera }).toEqual(expected);
    // toEqual cannot tell an absent key from an undefined one, so presence is tested separately.
    // The undated cinema row must lack the place key altogether, while the figurative row must
    // have it with an empty string.
    expect('luogoPrimaDiffusione' in adempimento).toBe(expected.luogoPrimaDiffusione !== undefined);
  });
});
