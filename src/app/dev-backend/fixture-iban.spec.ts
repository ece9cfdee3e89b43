/*
 * Checks which bank data an IBAN check gets when the set has no file for that IBAN. `check` plays
 * the earlier part of the chain: it passes the set's own answer when there is one and undefined
 * otherwise, and only undefined lets the step build an answer from the banks in `FILES`.
 */
import { HttpRequest } from '@angular/common/http';

import lookup from '../fixtures/validate-iban__IT60X0542811101000000123456.json';
import earlierCheck from '../fixtures/validate-iban__IT61X0306909606100000012345.json';
import { fixtureIban } from './fixture-iban';
import { FixtureAnswer } from './fixture-step';

/**
 * The keys must keep the `./validate-iban__<IBAN>.json` form, or the step does not count these
 * bodies as known banks.
 */
const FILES = {
  './validate-iban__IT60X0542811101000000123456.json': lookup,
  './validate-iban__IT61X0306909606100000012345.json': earlierCheck,
};

function check(iban: string): FixtureAnswer | undefined {
  const file = `./validate-iban__${iban}.json`;
  const request = new HttpRequest('GET', `https://api.test/api/v3/validate-iban/${iban}`);
  const answer = file in FILES ? { status: 200, body: FILES[file as keyof typeof FILES] } : undefined;
  return fixtureIban()({ request, file, files: FILES }, answer);
}

describe('fixture IBAN check', () => {
  it.each([
    [
      'a branch the set knows (in its earlier form): all its data',
      'IT31X0306909606100000063519',
      {
        iban: 'IT31X0306909606100000063519',
        bank: 'BANCA DI ESEMPIO S.P.A.',
        country: 'Italy',
        country_iso: 'IT',
        city: 'MILANO',
        address: 'FILIALE CENTRO VIA ROMA 1',
        bic: 'BCITITMM',
      },
    ],
    [
      'another branch of a known bank: its name and BIC',
      'IT15X0542811102000000654321',
      {
        iban: 'IT15X0542811102000000654321',
        bank: 'BANCA POPOLARE DI BERGAMO S.P.A.',
        country: 'Italy',
        country_iso: 'IT',
        city: '',
        address: '',
        bic: 'BLOPIT22',
      },
    ],
    [
      'a bank of another country: only the IBAN and its country code',
      'DE89370400440532013000',
      { iban: 'DE89370400440532013000', bank: '', country: '', country_iso: 'DE', city: '', address: '', bic: '' },
    ],
  ])('answers %s', (_name, iban, bank) => {
    // The second IBAN shares bank 05428 with a known one but has branch 11102, not 11101, so city
    // and address stay empty.
    expect(check(iban)).toEqual({ status: 200, body: { bank_data: bank } });
  });

  it("keeps the set's own file for an IBAN it names", () => {
    expect(check('IT61X0306909606100000012345')).toEqual({ status: 200, body: earlierCheck });
  });

  it('gives no answer of its own for an IBAN that fails the ISO check', () => {
    // Only the last digit differs from the valid IBAN ending in 63519, which breaks the check
    // digits.
    expect(check('IT31X0306909606100000063518')).toBeUndefined();
  });
});
