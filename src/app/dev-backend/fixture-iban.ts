import { extractIBAN, isValidIBAN } from 'ibantools';

import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep } from './fixture-step';

const IBAN_CHECK = /^\.\/validate-iban__([^/]+)\.json$/;

type Bank = Record<string, unknown>;

/** The bank of a check answer, in the form the payee page reads (`bank_data`), from either form the set holds. */
function bankOf(body: unknown): Bank | undefined {
  if (!isRecord(body)) return undefined;
  if (isRecord(body['bank_data'])) return body['bank_data'];
  const earlier = body['validateResults'];
  if (!isRecord(earlier)) return undefined;
  return {
    iban: earlier['iban'],
    bank: earlier['bankName'],
    country: earlier['country'],
    country_iso: earlier['countryCode'],
    city: earlier['city'],
    address: earlier['address'],
    bic: earlier['bic'],
  };
}

/** The banks the set's check answers name, each with the IBAN's parts that place it. */
function knownBanks(files: FixtureCall['files']): { parts: ReturnType<typeof extractIBAN>; bank: Bank }[] {
  return Object.entries(files).flatMap(([file, body]) => {
    const bank = IBAN_CHECK.test(file) ? bankOf(body) : undefined;
    const iban = typeof bank?.['iban'] === 'string' ? bank['iban'] : '';
    return bank && isValidIBAN(iban) ? [{ parts: extractIBAN(iban), bank }] : [];
  });
}

/**
 * What the back end tells of a valid IBAN: its bank's data as far as the set knows that bank. The same
 * branch gives all of it, the same bank its name, BIC and country, the same country that country; the
 * IBAN's own country code is always told.
 */
export function ibanBank(iban: string, files: FixtureCall['files']): Bank {
  const parts = extractIBAN(iban);
  const known = knownBanks(files);
  const sameCountry = known.filter((entry) => entry.parts.countryCode === parts.countryCode);
  const sameBank = sameCountry.filter((entry) => entry.parts.bankIdentifier === parts.bankIdentifier);
  const sameBranch = sameBank.find((entry) => entry.parts.branchIdentifier === parts.branchIdentifier);
  const whole = sameBranch?.bank;
  const ofBank = sameBank[0] ? { bank: sameBank[0].bank['bank'], bic: sameBank[0].bank['bic'] } : {};
  return {
    ...{ bank: '', city: '', address: '', bic: '' },
    ...(whole ?? ofBank),
    country: sameCountry[0]?.bank['country'] ?? '',
    iban,
    country_iso: parts.countryCode,
  };
}

/**
 * The IBAN check answers every valid IBAN, as the back end looks any one up: the set's own file where it
 * has one, else the bank's data as far as the set knows the bank (`ibanBank`). An IBAN that fails the
 * ISO check keeps whatever the set has for it.
 */
export function fixtureIban(): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    const checked = answer ? undefined : IBAN_CHECK.exec(call.file);
    if (!checked) return answer;
    const iban = decodeURIComponent(checked[1]).toUpperCase();
    return isValidIBAN(iban) ? { status: 200, body: { bank_data: ibanBank(iban, call.files) } } : answer;
  };
}
