import { isRecord } from '../core/storage/stored-value';
import { FixtureAnswer, FixtureCall, FixtureStep, isReply } from './fixture-step';

const VALIDATION_FILE = './valid-division-schema.json';
/** The member's works, whose titles a new deposit may not take again. */
const WORKS_FILE = './ricercaopere__opere.json';

/** The share of the mechanical rights the whole work totals, in percent. */
const DRM_WHOLE = 100;
const DEFAULT_DENOMINATOR = 24;

interface SchemeEntry {
  quotaDEM?: unknown;
  quotaDRM?: unknown;
}

interface SchemeRequest {
  datiBollettinoMusica?: {
    titolo?: unknown;
    scalaQuoteDEM?: unknown;
    sostituzionePrecedente?: unknown;
    aventiDiritto?: SchemeEntry[] | null;
  } | null;
}

const share = (value: unknown) => Number(value) || 0;
const rounded = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;
const italian = (value: number) => String(value).replace('.', ',');
const sameTitle = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();

/** The violated rules of a scheme whose totals are not whole, each numbered in its first two characters as the back end sends them. */
export function schemeErrors(request: SchemeRequest): string[] {
  const data = request.datiBollettinoMusica ?? {};
  const entries = data.aventiDiritto ?? [];
  const denominator = share(data.scalaQuoteDEM) || DEFAULT_DENOMINATOR;
  const dem = rounded(
    entries.reduce((total, entry) => total + share(entry.quotaDEM), 0),
    2,
  );
  const drm = rounded(
    entries.reduce((total, entry) => total + share(entry.quotaDRM), 0),
    3,
  );
  const rules: string[] = [];
  if (dem !== denominator)
    rules.push(`La somma delle quote DEM è ${italian(dem)}/${denominator}: deve essere ${denominator}/${denominator}`);
  if (drm !== DRM_WHOLE) rules.push(`La somma delle quote DRM è ${italian(drm)}%: deve essere ${DRM_WHOLE}%`);
  return rules.map((rule, index) => `${index + 1} ${rule}`);
}

/** The titles of the member's works in the set. */
function workTitles(files: Readonly<Record<string, unknown>>): string[] {
  const works = files[WORKS_FILE];
  const rows = isRecord(works) && Array.isArray(works['opere']) ? works['opere'] : [];
  return rows.flatMap((row) => (isRecord(row) && typeof row['titoloOriginale'] === 'string' ? [row['titoloOriginale']] : []));
}

/**
 * The refusal the back end gives a scheme, or none for a valid one: first the totals (400 "QIV_02_100"
 * with the rules), then the title: a new deposit titled as one of the member's works is refused as a
 * homonym (400 "LEGACY_05"), a replacement deposit so titled asks to go on anyway (409 "QIV_02_101").
 */
export function schemeRefusal(request: SchemeRequest, titles: readonly string[]): FixtureAnswer | undefined {
  const errors = schemeErrors(request);
  if (errors.length) return { status: 400, body: { code: 400, errorCode: 'QIV_02_100', messages: errors } };
  const data = request.datiBollettinoMusica ?? {};
  const title = typeof data.titolo === 'string' ? data.titolo : '';
  if (!title.trim() || !titles.some((work) => sameTitle(work, title))) return undefined;
  if (data.sostituzionePrecedente === 'S') {
    return { status: 409, body: { code: 409, errorCode: 'QIV_02_101', messages: [`Esiste già un deposito omonimo: ${title}`] } };
  }
  return { status: 400, body: { code: 400, errorCode: 'LEGACY_05', messages: [`Esiste già un'opera con lo stesso Titolo: ${title}`] } };
}

/**
 * Answers the scheme validation as the back end judges the scheme the call carries. A call without
 * one keeps the file's answer.
 */
export function fixtureValidation(): FixtureStep {
  return (call: FixtureCall, answer: FixtureAnswer | undefined) => {
    if (call.file !== VALIDATION_FILE || !isReply(answer)) return answer;
    const request = call.request.body;
    if (!isRecord(request) || !isRecord(request['datiBollettinoMusica'])) return answer;
    return schemeRefusal(request as SchemeRequest, workTitles(call.files)) ?? answer;
  };
}
