/*
 * Checks that documents are filtered by `IDTipo` into a new list, with a missing list read as
 * empty.
 */
import { RegistrationDocument, emptyRegistrationDocument, withoutDocuments } from './registration-document';

describe('withoutDocuments', () => {
  const doc = (IDTipo: string, nomeFile: string): RegistrationDocument => ({ ...emptyRegistrationDocument(), IDTipo, nomeFile });

  it('drops the given kinds and keeps every other kind in order, leaving the list it was given alone', () => {
    const documents = [doc('07', 'front'), doc('01', 'id'), doc('07', 'back'), doc('30', 'disability')];
    expect(withoutDocuments(documents, '07').map((d) => d.nomeFile)).toEqual(['id', 'disability']);
    // Kinds are matched as whole texts against the full set given: 07, 01 and 07 go, and only the
    // entry of kind 30 is left.
    expect(withoutDocuments(documents, '01', '02', '03', '06', '07').map((d) => d.nomeFile)).toEqual(['disability']);
    expect(documents).toHaveLength(4);
  });

  it('gives an empty list for a missing one', () => {
    expect(withoutDocuments(undefined, '07')).toEqual([]);
  });
});
