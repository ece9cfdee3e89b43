/*
 * Checks how captured files become document entries of the enrolment record and what the debug log
 * shows of them. The same typed identity data runs through every test: first with two captured
 * sides through withIdentityEntries, then with a file name through documentEntry, last as a
 * finished entry through the log markers.
 */
import { RegistrationDocument, emptyRegistrationDocument } from './registration-document';
import { documentEntry, documentMarkers, recordMarkers, withIdentityEntries } from './document-entries';

const typed = {
  ...emptyRegistrationDocument(),
  tipo: 'PASSAPORTO',
  IDTipo: '03',
  numeroDocumento: 'YA1234567',
  enteRilascio: 'Questura',
  dataRilascio: '01/02/2020',
  dataScadenza: '01/02/2030',
};
/**
 * The default content applies only when the argument is left out, so an explicit '' gives an entry
 * without content.
 */
const entry = (IDTipo: string, fileContent = 'AAAA'): RegistrationDocument => ({
  ...emptyRegistrationDocument(),
  IDTipo,
  fileContent,
  mimeType: 'image/jpeg',
  nomeFile: `${IDTipo}.jpg`,
});

describe('identity document entries', () => {
  it('replace the earlier identity entries of any kind, front then back after the others, each as bare Base64', () => {
    const documents = withIdentityEntries(
      [entry('07'), entry('01'), entry('30'), entry('07'), entry('02')],
      typed,
      { data: 'JVBERi0=', mimeType: 'application/pdf', name: 'front.pdf' },
      { data: '/9j/4AAQ', mimeType: 'image/jpeg', name: '1709631000000.jpeg' },
    );
    // Kinds "01" and "02" drop out of 07, 01, 30, 07, 02; the others keep their order, both "07"
    // included, and the two new sides carry the typed "03".
    expect(documents.map((document) => document.IDTipo)).toEqual(['07', '30', '07', '03', '03']);
    expect(documents.slice(3)).toEqual([
      { ...typed, fileContent: 'JVBERi0=', mimeType: 'application/pdf', nomeFile: 'front.pdf' },
      { ...typed, fileContent: '/9j/4AAQ', mimeType: 'image/jpeg', nomeFile: '1709631000000.jpeg' },
    ]);
    expect(documents[3]).not.toHaveProperty('loaded');
  });

  // Only the last path segment is kept, with either kind of slash, and control characters are
  // dropped from within the name.
  it.each([
    ['carta.pdf', 'carta.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\anna\\doc.png', 'doc.png'],
    ['doc\u0000\n.pdf', 'doc.pdf'],
  ])('keep the chosen file name %j as %j', (name, kept) => {
    expect(documentEntry(typed, { content: 'AAAA', mimeType: 'image/png', name }).nomeFile).toBe(kept);
  });

  it('show in the log their kinds and names, never their content or the document number', () => {
    const record = {
      anagrafica: { nome: 'Anna' },
      documenti: [{ ...typed, fileContent: 'U0VDUkVU', mimeType: 'image/png', nomeFile: 'a.png' }, entry('30', '')],
    };
    const logged = JSON.stringify(recordMarkers(record));
    expect(documentMarkers(record.documenti)).toEqual(['03 image/png a.png [content]', '30 image/jpeg 30.jpg [empty]']);
    expect(logged).not.toContain('U0VDUkVU');
    expect(logged).not.toContain('YA1234567');
  });
});
