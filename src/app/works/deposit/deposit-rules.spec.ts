/*
 * Checks the rules behind the deposit screens with tables of cases, comparing the Italian text a
 * member reads instead of translation keys, so a wrong key and a wrong text both fail. The
 * functions are called directly, without rendering a component. The helpers it_ and label stand in
 * for the translation step, and the groups of tests share no other state, so they can run in any
 * order.
 */
import { ITALIAN_TEXTS } from '../../testing/italian-translations';
import { MapAsStringPipe } from '../../shared/pipes/map-as-string.pipe';
import {
  ClauseDeposit,
  FlagReplacementToLabel,
  GenreDeposit,
  LanguageDeposit,
  ReplacementTypeDeposit,
  SendingMethodDeposit,
  TypeCancelled,
  TypeMusicDeposit,
  TypeTextDeposit,
  TypologyBranoDeposit,
  TypologyOperaDeposit,
} from '../models/deposit-codes';
import { defaultDepositOrder } from '../models/deposit-order';
import { depositStateIcon } from '../models/deposit-state';
import { roleText, shareLine, showZuboRows, signatureStateKey } from './card-deposit-detail/card-deposit-rules';
import { DepositHomeTabs, depositGroupOf, emptyTabSuffix, rowValue, totalOf } from './deposit-home-tabs';
import { draftFooter, emptyStateKeys, multiSignatureDisabled, searchChips, sortFields } from './deposit-list/deposit-list-rules';

/**
 * An unknown key comes back unchanged, so a missing text shows up in the failed comparison as its
 * raw key. The underscore keeps the name apart from the test function it.
 */
const it_ = (key: string) => ITALIAN_TEXTS[key] ?? key;
/**
 * Runs the pipe as a plain object and then translates the key it finds. A code missing from the
 * table gives an empty string, which the table below relies on for its negative cases.
 */
const label = (code: string | undefined, table: Record<string, string>) => {
  const key = new MapAsStringPipe().transform(code, table);
  return key ? it_(key) : '';
};

describe('deposit code maps', () => {
  // Codes match as exact strings: '05' is known and '5' is not. The same letter can mean different
  // things by map, so 'N' has a text as a replacement flag and none as a replacement type.
  it.each([
    ['genre 05', '05', GenreDeposit, 'Elettronico'],
    ['genre 5', '5', GenreDeposit, ''],
    ['piece type 0', '0', TypologyBranoDeposit, 'Colonna sonora'],
    ['new deposit', 'N', FlagReplacementToLabel, 'Nuovo'],
    ['no replacement type for N', 'N', ReplacementTypeDeposit, ''],
    ['pre-filled sending', 'BP', SendingMethodDeposit, 'Precompilato'],
    ['online sending', 'OL', SendingMethodDeposit, 'Online'],
    ['music original', 'O', TypeMusicDeposit, 'Originale'],
    ['lyrics original', 'O', TypeTextDeposit, 'Originale'],
    ['work without publisher', 'I', TypologyOperaDeposit, 'Senza editore'],
    ['clause', 'V', ClauseDeposit, 'Vendita'],
    ['language', 'LN', LanguageDeposit, 'Latino'],
    ['refusal', 'QRE', TypeCancelled, 'Quote di riparto errato'],
    ['missing code', undefined, GenreDeposit, ''],
  ])('%s → %j', (_name, code, table, text) => {
    expect(label(code, table)).toBe(text);
  });

  it('every key of every map has its Italian text', () => {
    const maps = [
      TypologyOperaDeposit,
      TypeMusicDeposit,
      TypeTextDeposit,
      GenreDeposit,
      TypologyBranoDeposit,
      ClauseDeposit,
      LanguageDeposit,
    ];
    const keys = [...maps, FlagReplacementToLabel, SendingMethodDeposit, TypeCancelled].flatMap((map) => Object.values(map));
    // Comparing the filtered list with an empty array, instead of checking a boolean, makes a
    // failure name the keys that lack a text.
    expect(keys.filter((key) => !ITALIAN_TEXTS[key])).toEqual([]);
  });
});

describe('deposit home tabs', () => {
  // Lacks ATTESA_ALTRE_FIRME and PRECOMPILATI on purpose, so the zero rows expected below can only
  // come from depositGroupOf itself.
  const counts = {
    totale: 6,
    statoBollettinoDTOList: [
      { stato: 'ACQUISITO', totale: 3 },
      { stato: 'BOZZA', totale: 1 },
      { stato: 'DA_FIRMARE', totale: 2 },
    ],
  };

  it('groups a tab in its row order, with 0 for the states the counts lack or when none are held', () => {
    expect(depositGroupOf(DepositHomeTabs.TO_COMPLETE, counts).map((e) => [e.stato, e.totale])).toEqual([
      ['BOZZA', 1],
      ['DA_FIRMARE', 2],
      ['ATTESA_ALTRE_FIRME', 0],
      ['PRECOMPILATI', 0],
    ]);
    // The counts hold six deposits, yet none belongs to this tab, so its sum is 0 and not the
    // overall total.
    expect(totalOf(depositGroupOf(DepositHomeTabs.PROCESSING, counts))).toBe(0);
    // Counts that have not arrived yet give a sum of 0 instead of an error.
    expect(totalOf(depositGroupOf(DepositHomeTabs.COMPLETED, undefined))).toBe(0);
  });

  it.each([
    [{ stato: 'BOZZA', totale: 4 }, '4'],
    [{ stato: 'BOZZA', totale: 0 }, 'Nessun deposito'],
    [{ stato: 'PRECOMPILATI', totale: 0 }, 'Nessun deposito (da inviare cartacei)'],
  ])('row %j reads %j', (entry, text) => {
    // The result carries either a translation key or a count: a total of 4 reads '4', while 0
    // reads as a sentence, with its own wording for PRECOMPILATI.
    const value = rowValue(entry);
    expect(value.key ? it_(value.key) : String(value.count)).toBe(text);
  });

  it.each([
    [DepositHomeTabs.TO_COMPLETE, 'da completare'],
    [DepositHomeTabs.PROCESSING, 'in attesa di validazione e lavorazione da ZUBO'],
    [DepositHomeTabs.COMPLETED, 'conclusi'],
  ])('the empty tab %s ends its subtitle with %j', (tab, suffix) => {
    expect(emptyTabSuffix(tab, it_)).toBe(suffix);
  });
});

describe('deposit list rules', () => {
  // Four of the states disable the sort by repertoire and the other four leave it enabled. The
  // last row is a search, which has no title and keeps it enabled.
  it.each([
    ['label.deposit.status.BOZZA', false, true],
    ['label.deposit.status.DA_FIRMARE', false, true],
    ['label.deposit.status.ATTESA_ALTRE_FIRME', false, true],
    ['label.deposit.status.PRECOMPILATI', false, true],
    ['label.deposit.status.ACQUISITO', false, false],
    ['label.deposit.status.ANNULLATO', false, false],
    ['label.deposit.status.INVIATI_ONLINE', false, false],
    ['label.deposit.status.IN_LAVORAZIONE', false, false],
    [undefined, true, false],
  ])('the list %s (search %s) offers "Repertorio" disabled: %s', (title, search, disabled) => {
    const fields = sortFields(title, search, defaultDepositOrder(), it_);
    // The order of the fields is part of the rule, as toEqual compares position by position.
    expect(fields.map((f) => f.text)).toEqual(['Data di creazione', 'Titolo', 'Repertorio', 'Protocollo']);
    expect(fields.find((f) => f.value === 'REPERTORIO')?.disabled).toBe(disabled);
    // Filtering instead of finding also proves that no second field is checked under the default
    // order.
    expect(fields.filter((f) => f.checked).map((f) => f.value)).toEqual(['DATA_CREAZIONE']);
  });

  // Two deposits are the minimum, but what is counted differs: drafts go by the sendable number,
  // so 1 sendable among 9 rows is disabled, while DA_FIRMARE goes by the rows, so 9 sendable with
  // 1 row is disabled too.
  it.each([
    ['label.deposit.status.BOZZA', 1, 9, true],
    ['label.deposit.status.BOZZA', 2, 0, false],
    ['label.deposit.status.DA_FIRMARE', 9, 1, true],
    ['label.deposit.status.DA_FIRMARE', 0, 2, false],
  ])('multi-signature on %s with %i sendable and %i rows: disabled %s', (title, sendable, rows, disabled) => {
    expect(multiSignatureDisabled(title, sendable, rows)).toBe(disabled);
  });

  // In the first row the unfinished step outweighs flagOnline: the draft reads as incomplete and
  // is faded although the flag is true. The flag decides only between the two drafts at the last
  // step.
  it.each([
    [{ stepFE: 'allegati', flagOnline: true }, 'Bozza da completare', 'app-outline-access-time', true],
    [{ stepFE: 'validazioneDatiBollettino', flagOnline: true }, 'Bozza inviabile online', 'app-outline-access-time-green', false],
    [{ stepFE: 'validazioneDatiBollettino', flagOnline: false }, 'Bozza non inviabile online', 'app-info', false],
  ])('draft %j: %s', (item, text, icon, faded) => {
    const footer = draftFooter(item);
    expect([it_(footer.key), footer.icon, footer.faded]).toEqual([text, icon, faded]);
  });

  // The 'toString' row matters for a lookup in a plain object, which would find the inherited
  // method of that name and return a function instead of the fallback icon.
  it.each([
    ['ANNULLATO', 'app-deposit-annullato'],
    ['ATTESA_ALTRE_FIRME', 'app-deposit-attesa-altre-firme'],
    ['IN_LAVORAZIONE', 'app-deposit-in-lavorazione'],
    // A state the app does not know, or none, still draws an icon: the drafts' one.
    ['SOSPESO', 'app-deposit-bozza'],
    ['toString', 'app-deposit-bozza'],
    ['', 'app-deposit-bozza'],
    [undefined, 'app-deposit-bozza'],
  ])('the icon of state %j is %s', (state, icon) => {
    expect(depositStateIcon(state)).toBe(icon);
  });

  it.each([
    ['BOZZA', 'Nessuna bozza', 'Al momento non sono presenti bozze'],
    ['PRECOMPILATI', 'Nessun precompilato', 'Al momento non sono presenti depositi precompilati'],
    ['ACQUISITO', 'Nessun Deposito acquisito', 'Al momento non sono presenti depositi acquisiti'],
    [undefined, 'Nessun Deposito ', 'Al momento non sono presenti depositi'],
  ])('the empty list of %s: %j / %j', (state, title, subtitle) => {
    const keys = emptyStateKeys(state);
    // The last row has no state and so no singleKey, which is why its expected title ends with a
    // space. The singular is put in lower case because it follows the prefix inside a sentence.
    expect(it_(keys.prefixKey) + ' ' + (keys.singleKey ? it_(keys.singleKey).toLowerCase() : '')).toBe(title);
    // The replace call does by hand what the translation service does with the {{types}}
    // parameter.
    expect(it_(keys.typesKey) && it_('label.deposit.noDepositList.subtitle').replace('{{types}}', it_(keys.typesKey))).toBe(subtitle);
  });

  it('search chips: typed criteria when set, state, type and method always', () => {
    const chips = searchChips({ page: 0, title: 'Luna', webProtocols: ['1', '2'], status: 'BOZZA', type: 'S', modality: '' }, it_);
    // Criteria left unset come back as empty strings and are filtered out here. The empty modality
    // still gives a chip, reading 'Tutti', and several protocols are joined in one chip.
    expect(chips.filter((chip) => chip !== '')).toEqual([
      "Titolo dell'opera: Luna",
      'Protocollo web: 1, 2',
      'Stati dei depositi: Bozze',
      'Tipo di deposito: Sostitutivo',
      'Modalità: Tutti',
    ]);
  });
});

describe('right-holder card rules', () => {
  // The enabled flag is looked at first: missing or 'N' reads 'Non abilitato' even with a valid
  // signature. With 'X' and no valid signature there is no text at all.
  it.each([
    [undefined, 'Y', 'Non abilitato'],
    ['N', 'Y', 'Non abilitato'],
    ['Y', 'Y', 'Attiva'],
    ['Y', 'N', 'Da attivare'],
    ['X', 'Y', 'Attiva'],
    ['X', 'N', undefined],
  ])('signature enabled %s, valid %s: %s', (enabled, valid, text) => {
    const key = signatureStateKey({ flagFirmaElettronicaAttivabile: enabled, flagFirmaElettronicaValidita: valid });
    // The && passes an undefined key through, so the row without a text is compared as undefined
    // and not as a translated string.
    expect(key && it_(key)).toBe(text);
  });

  // Zero is a real share and is printed, as in 'DEM 0/24', while null and an empty string drop
  // their part. The separator goes with the second part: it stays when the first is missing, and
  // disappears when the second is.
  it.each([
    [8, 50, 24, 'DEM 8/24 , DRM 50%'],
    [0, 0, 24, 'DEM 0/24 , DRM 0%'],
    [null, 50, 24, ', DRM 50%'],
    [8, '', 48, 'DEM 8/48'],
  ])('shares %s and %s on %s: %j', (dem, drm, scale, line) => {
    expect(shareLine(dem, drm, scale)).toBe(line);
  });

  // Besides an empty and an unknown code, 'T' also reads 'n/d'.
  it.each([
    ['CA', 'Compositore ed Autore (CA)'],
    ['T', 'n/d'],
    ['', 'n/d'],
    ['ZZ', 'n/d'],
  ])('role %j: %j', (code, text) => {
    expect(roleText(code, it_)).toBe(text);
  });

  // The rows are hidden when both societies say public domain. A holder with no society still
  // shows them, and so does the depositor in the last row, whatever the two societies there.
  it.each([
    [{ dem: 'PUBBLICO DOMINIO', drm: 'PUBBLICO DOMINIO' }, false, false],
    [{ dem: 'zubo', drm: 'SIAE' }, false, true],
    [{ dem: 'GEMA', drm: 'ISCRIVENDO ZUBO' }, false, true],
    [{}, false, true],
    [{ dem: 'GEMA', drm: 'SACEM' }, true, true],
  ])('societies %j, depositor %s: ZUBO rows %s', (holder, depositor, shown) => {
    expect(showZuboRows(holder, depositor)).toBe(shown);
  });
});
