/*
 * Checks the JSON body of a document upload on its own, with no backend. Each document goes
 * through documentFile and base64Part, and the part is then handed to uploadDocumentCrmRequest
 * together with the same document. The type code decides the names sent, while the ticket decides
 * whether the work fields go as null or only as far as the document has them.
 */
import { ITALIAN_TEXTS } from '../../testing/italian-translations';
import { base64Part } from '../../shared/files/file-upload.service';
import { documentFile, uploadDocumentCrmRequest } from './document-upload-request';

/**
 * A key without an Italian text comes back as itself, so a missing translation fails the
 * comparison of names.
 */
const translate = (key: string) => ITALIAN_TEXTS[key] ?? key;

describe('the document upload body', () => {
  it.each([
    [
      'a cinema file has no type code',
      { tipo: 'OPERA CINEMA', titoloDocumento: 'OPERA CINEMA' },
      'T1',
      { document: 'OPERA CINEMA', titoloDocumento: 'OPERA CINEMA', docTypeId: undefined },
    ],
    [
      '"08" goes as "06", another document',
      { IDTipo: '08' },
      'T1',
      { docTypeId: '06', document: 'ALTRO', titoloDocumento: 'ALTRO DOCUMENTO' },
    ],
    [
      'an identity document upper-cases its name',
      { IDTipo: '02' },
      'T1',
      { docTypeId: '02', document: 'PATENTE', titoloDocumento: 'PATENTE' },
    ],
  ])('%s', (_name, document, ticket, expected) => {
    const body = uploadDocumentCrmRequest(document, 40881236, true, ticket, translate, base64Part(documentFile(document)));
    // A docTypeId the body lacks reads as undefined here, so the cinema case cannot tell an absent
    // key from an undefined one.
    expect({ docTypeId: body.docTypeId, document: body.document, titoloDocumento: body.titoloDocumento }).toEqual(expected);
    expect(body.isLastDocument).toBe('S');
  });

  it('rewrites the document dates and gives the work fields as null in a first enrolment, leaves them out in a re-upload', () => {
    const identity = {
      IDTipo: '01',
      dataRilascio: '05/03/2021',
      dataScadenza: '04/03/2031',
      numeroDocumento: 'CA0001',
      enteRilascio: 'Comune',
    };
    // Without a ticket each work field is set to null, and "05/03/2021" is split at the slashes,
    // reversed and joined as "2021-03-05".
    const first = uploadDocumentCrmRequest(identity, 40881236, false, undefined, translate, base64Part(documentFile(identity)));
    expect([first.releaseDate, first.expiryDate, first.idTicket, first.numDoc, first.releaseOwner]).toEqual([
      '2021-03-05',
      '2031-03-04',
      null,
      'CA0001',
      'Comune',
    ]);
    expect([
      first.genereOpera,
      first.qualificheOpera,
      first.luogoPrimaDiffusione,
      first.dataPrimaDiffusione,
      first.tipoUtilizzoOpera,
      first.titoloOpera,
    ]).toEqual([null, null, null, null, null, null]);
    const reupload = uploadDocumentCrmRequest(identity, 40881236, false, '20250001', translate, base64Part(documentFile(identity)));
    // The keys are listed because null and absent differ in the JSON sent: with a ticket, a work
    // field the document lacks is never set.
    expect(Object.keys(reupload)).not.toContain('titoloOpera');
    expect(Object.keys(reupload)).not.toContain('genereOpera');
  });
});
