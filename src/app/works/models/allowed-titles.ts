/** The prefix of a role's label key; the code follows it. */
export const QUALIFICA_LABEL_PREFIX = 'label.repertory.operaDetail.qualifica.';

/** A role a right holder may take, as the pages offer it. */
export interface RoleOption {
  key: string;
  value: string;
}

type LyricsCells = Readonly<Partial<Record<'N' | 'O' | 'T' | 'P' | 'A' | 'C', readonly string[]>>>;

const c = (codes: string): readonly string[] => codes.split(' ');

// The roles of a work without publisher; a work with publisher offers the same ones and EO.
const WITHOUT_PUBLISHER: Readonly<Record<string, LyricsCells>> = {
  O: { N: c('CO'), O: c('CO CA AO'), T: c('CO CA AO SA'), P: c('CO AO'), A: c('CO AO SA') },
  P: { O: c('CO AO'), A: c('CO AO SA') },
  E: { N: c('CO EL'), O: c('CO EL AO'), T: c('CO EL AO SA'), P: c('CO EL AO'), A: c('CO EL AO SA') },
  ET: { N: c('CO EL'), O: c('CO CA EL AO'), T: c('CO CA EL AO SA'), P: c('CO EL AO'), A: c('CO EL AO SA') },
  C: { N: c('CO EL'), C: c('CO CA EL AO SA') },
};

function withPublisher(rows: Readonly<Record<string, LyricsCells>>): Record<string, LyricsCells> {
  const out: Record<string, LyricsCells> = {};
  for (const [music, cells] of Object.entries(rows)) {
    out[music] = Object.fromEntries(Object.entries(cells).map(([lyrics, codes]) => [lyrics, [...codes!, 'EO']]));
  }
  return out;
}

/**
 * The roles a right holder may take, by kind of work ("I" without publisher, "E" with publisher,
 * "S" sub-edition), kind of music and kind of lyrics, in the order they are offered.
 */
export const AllowedTitles: Readonly<Record<string, Readonly<Record<string, LyricsCells>>>> = {
  I: WITHOUT_PUBLISHER,
  E: withPublisher(WITHOUT_PUBLISHER),
  S: {
    O: {
      N: c('CO AR SR PE EO EC AM SE'),
      O: c('CO CA AR SR AO PE EO EC AM SE'),
      T: c('CO CA AR SR AO SA AD TR PE EO EC AM SE'),
      P: c('CO AR SR AO PE EO EC AM SE'),
      A: c('CO AR SR AO SA AD TR PE EO EC AM SE'),
    },
    P: { O: c('CO AO PE EO EC AM SE'), A: c('CO AO SA AD TR PE EO EC AM SE') },
    E: {
      N: c('CO EL AR SR PE EO EC AM SE'),
      O: c('CO EL AR SR AO PE EO EC AM SE'),
      T: c('CO EL AR SR AO SA AD TR PE EO EC AM SE'),
      P: c('CO EL AR SR AO PE EO EC AM SE'),
      // AO after TR here, unlike the other cells.
      A: c('CO EL AR SR SA AD TR AO PE EO EC AM SE'),
    },
    ET: {
      N: c('CO EL AR SR PE EO EC AM SE'),
      O: c('CO CA EL AR SR AO PE EO EC AM SE'),
      T: c('CO CA EL AR SR AO SA AD TR PE EO EC AM SE'),
      P: c('CO EL AR SR AO PE EO EC AM SE'),
      A: c('CO EL AR SR AO SA AD TR PE EO EC AM SE'),
    },
    C: { N: c('CO EL AR SR PE EO EC AM SE'), C: c('CO CA EL AR SR AO SA AD TR PE EO EC AM SE') },
  },
};

/** The cell of the table, empty for a combination it does not hold. */
export function allowedTitleCodes(
  tipoOpera: string | null | undefined,
  musica: string | null | undefined,
  testo: string | null | undefined,
): readonly string[] {
  const cells = Object.hasOwn(AllowedTitles, tipoOpera ?? '') ? AllowedTitles[tipoOpera!] : undefined;
  const row = cells && Object.hasOwn(cells, musica ?? '') ? cells[musica!] : undefined;
  return (row && Object.hasOwn(row, testo ?? '') ? row[testo as keyof LyricsCells] : undefined) ?? [];
}

/**
 * Whether CA is withheld from the compiling member: in every cell that holds CA unless `keepCA`,
 * and in (I, O, O) always.
 */
export function removeCATitle(
  tipoOpera: string | null | undefined,
  musica: string | null | undefined,
  testo: string | null | undefined,
  keepCA = false,
): boolean {
  if (!allowedTitleCodes(tipoOpera, musica, testo).includes('CA')) return false;
  return !keepCA || (tipoOpera === 'I' && musica === 'O' && testo === 'O');
}

/** The roles offered to a holder of the given work (see `getAllowedTitles`). */
export function allowedTitles(
  work: { tipoOpera?: string | null; musica?: string | null; testo?: string | null },
  isCompiler: boolean,
  categoria: string | null | undefined,
  exclude: readonly string[] = [],
  keepCA = false,
  forceNoCA = false,
): RoleOption[] {
  let codes: readonly string[];
  if (categoria === 'EDITORE' && isCompiler) {
    codes = work.tipoOpera === 'S' ? ['EO', 'EC', 'AM', 'SE'] : ['EO', 'EC', 'AM'];
  } else {
    codes = allowedTitleCodes(work.tipoOpera, work.musica, work.testo);
  }
  if (exclude.length > 0) {
    codes = codes.filter((code) => !exclude.includes(code));
  } else if (forceNoCA || (isCompiler && removeCATitle(work.tipoOpera, work.musica, work.testo, keepCA))) {
    codes = codes.filter((code) => code !== 'CA');
  }
  return codes.map((code) => ({ key: QUALIFICA_LABEL_PREFIX + code, value: code }));
}
