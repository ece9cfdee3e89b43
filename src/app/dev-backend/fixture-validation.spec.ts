/*
 * Checks how the fixtures judge an allotment scheme, from the rule texts up to the way the quota
 * step reads the refusal. Plain scheme builders feed either schemeErrors directly or the whole
 * fixture step through a request. A refusal can then be wrapped as an HTTP error and passed to the
 * app's own classifier, so the answers and the classifier are held to the same format.
 */
import { HttpErrorResponse, HttpRequest } from '@angular/common/http';

import { classifyValidationFailure } from '../works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota/quota-validation';
import { OmonimiaType } from '../works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota/models/quota-types';
import { FixtureAnswer } from './fixture-step';
import { fixtureValidation, schemeErrors } from './fixture-validation';

const URL = 'https://api.test/api/legacy/deposit/v1/valid-division-schema';
const OK = { status: 200, body: { content: 'validazioneSchemaDiRiparto' } };
const WORKS = { './ricercaopere__opere.json': { numeroRisultati: '1', opere: [{ titoloOriginale: 'LUNA DI SETTEMBRE' }] } };

/**
 * Quotas may be numbers, texts or null, because the totals convert each one with Number and count
 * what does not convert as 0.
 */
const entry = (quotaDEM: number | string | null, quotaDRM: number | string | null) => ({ nominativo: 'X', quotaDEM, quotaDRM });
/**
 * The fields in more are spread last, so a case can replace the title, the denominator or the
 * replacement flag of the default scheme.
 */
const scheme = (entries: object[], more: object = {}) => ({
  stepFE: 'validazioneSchemaDiRiparto',
  datiBollettinoMusica: { titolo: 'Canzone del porto', scalaQuoteDEM: '24', sostituzionePrecedente: 'N', aventiDiritto: entries, ...more },
});

/**
 * An undefined body becomes a GET without a body, which stands for a call that carries no scheme.
 * OK is the answer handed in from the earlier step.
 */
function validate(body: unknown, file = './valid-division-schema.json'): FixtureAnswer | undefined {
  const request = body === undefined ? new HttpRequest('GET', URL) : new HttpRequest('POST', URL, body);
  return fixtureValidation()({ request, file, files: WORKS }, OK);
}

/** How the quota step reads the refusal, as the stand-in would throw it. */
const outcome = (answer: FixtureAnswer | undefined) =>
  classifyValidationFailure(new HttpErrorResponse({ status: answer?.status, error: answer?.body }));

describe('fixture validation of the allotment scheme', () => {
  it.each([
    ['whole totals', [entry(16, 50), entry(8, 50)], '24', []],
    ['whole totals on a denominator of 48, quotas as texts', [entry('40', '33.333'), entry('8', '66.667')], '48', []],
    ['decimal DRM shares that add up exactly', [entry(8, 33.3), entry(8, 33.3), entry(8, 33.4)], '24', []],
    ['DEM short of the denominator', [entry(16, 50), entry(4, 50)], '24', ['1 La somma delle quote DEM è 20/24: deve essere 24/24']],
    ['DRM over 100', [entry(12, 60), entry(12, 50.5)], '24', ['1 La somma delle quote DRM è 110,5%: deve essere 100%']],
    [
      'both wrong, quotas missing',
      [entry(null, null), entry(3, 10)],
      '24',
      ['1 La somma delle quote DEM è 3/24: deve essere 24/24', '2 La somma delle quote DRM è 10%: deve essere 100%'],
    ],
    ['no denominator counts as 24', [entry(24, 100)], '', []],
  ])('%s', (_case, entries, denominator, errors) => {
    // Sums are rounded before they are compared, DEM to two decimals and DRM to three, so binary
    // fraction noise breaks no rule. In the "DRM over 100" case 60 + 50.5 gives 110.5, written
    // with a comma as 110,5.
    expect(schemeErrors(scheme(entries, { scalaQuoteDEM: denominator }))).toEqual(errors);
  });

  it('refuses a scheme whose totals are not whole with the errors bar of the quota step, its numbers dropped', () => {
    // DEM adds up to 16 + 4 = 20 of 24 while DRM is whole at 100, so a single rule is reported and
    // it takes number 1.
    const answer = validate(scheme([entry(16, 50), entry(4, 50)]));
    expect(answer).toEqual({
      status: 400,
      body: { code: 400, errorCode: 'QIV_02_100', messages: ['1 La somma delle quote DEM è 20/24: deve essere 24/24'] },
    });
    // The classifier takes off the leading "1 ", so the two-character prefix must stay on each
    // message the fixture sends.
    expect(outcome(answer)).toEqual({ kind: 'scheme', messages: ['La somma delle quote DEM è 20/24: deve essere 24/24'] });
  });

  it.each([
    ['a new deposit titled as a work of the member: the homonymy alert', 'N', { kind: 'homonymy', type: OmonimiaType.NUOVO }, 400],
    ['a replacement deposit so titled: the prompt to go on', 'S', { kind: 'homonymy', type: OmonimiaType.SOSTITUTIVO }, 409],
  ])('%s', (_case, replacement, expected, status) => {
    // The title differs from the stored work in case and outer spaces, and still matches. The
    // totals are whole at 24 and 100 because they are judged first: a wrong total would answer 400
    // before the title is looked at.
    const answer = validate(scheme([entry(24, 100)], { titolo: ' luna di settembre ', sostituzionePrecedente: replacement }));
    expect(answer?.status).toBe(status);
    expect(outcome(answer)).toEqual(expected);
  });

  it('answers the file for a valid scheme, for a call without a scheme and for other files', () => {
    // toBe compares identity, so the step must hand on the very answer it received, not an equal
    // copy.
    expect(validate(scheme([entry(24, 100)]))).toBe(OK);
    expect(validate(undefined)).toBe(OK);
    expect(validate({ datiBollettinoMusica: null })).toBe(OK);
    // Totals of 1/24 and 1% would be refused for the validation file, so here the file name alone
    // keeps the answer.
    expect(validate(scheme([entry(1, 1)]), './verify-deposit.json')).toBe(OK);
  });
});
