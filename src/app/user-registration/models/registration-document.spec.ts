/*
 * Checks that removeDocuments deletes by document kind and accepts a missing list.
 */
import { RegistrationDocument, emptyRegistrationDocument, removeDocuments } from './registration-document';

describe('removeDocuments', () => {
  const doc = (IDTipo: string, nomeFile: string): RegistrationDocument => ({ ...emptyRegistrationDocument(), IDTipo, nomeFile });

  it('drops the given kinds in place and keeps every other kind in order', () => {
    const documents = [doc('07', 'front'), doc('01', 'id'), doc('07', 'back'), doc('30', 'disability')];
    // A second reference to the array: the check below holds only if the removal changes it in
    // place.
    const same = documents;
    removeDocuments(documents, '07');
    expect(same.map((d) => d.nomeFile)).toEqual(['id', 'disability']);
    // Kinds not in the list, here 02, 03 and 06, are passed over.
    removeDocuments(documents, '01', '02', '03', '06');
    expect(documents.map((d) => d.nomeFile)).toEqual(['disability']);
  });

  it('leaves a missing list alone', () => {
    expect(() => removeDocuments(undefined, '07')).not.toThrow();
  });
});
