/*
 * Runs createCardCompleteRegistration through the four pairs of signature status and form state,
 * then through states it does not recognise. In the table each step flag is the opposite of its
 * fact: firstStep of firma, secondStep of moduloIscrizione.
 */
import { createCardCompleteRegistration, noCompletion } from './completion-steps';

describe('the completion steps', () => {
  it.each([
    [false, 'APERTO', { firma: false, moduloIscrizione: false, firstStep: true, secondStep: true }],
    [false, 'CHIUSO', { firma: false, moduloIscrizione: true, firstStep: true, secondStep: false }],
    [true, 'APERTO', { firma: true, moduloIscrizione: false, firstStep: false, secondStep: true }],
    [true, 'CHIUSO', { firma: true, moduloIscrizione: true, firstStep: false, secondStep: false }],
  ])('signature active %s, enrolment form %s', (signActive, formState, status) => {
    expect(createCardCompleteRegistration(noCompletion(), signActive, { open: true, formState })).toEqual(status);
  });

  it.each([
    ['no enrolment form', undefined],
    ['a form in another state', 'IN LAVORAZIONE'],
  ])('with %s the steps stay as they were', (_name, formState) => {
    const before = { firma: true, moduloIscrizione: false, firstStep: false, secondStep: true };
    // toBe asks for the same object, not an equal one: the previous status comes back untouched,
    // although signActive is false here and its firma is true.
    expect(createCardCompleteRegistration(before, false, { open: true, formState })).toBe(before);
  });
});
