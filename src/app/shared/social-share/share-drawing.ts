/*
 * Draws the texts, circle, trend arrow and chart of the share pictures at fixed pixel coordinates
 * on a ShareContext. No template is drawn here, so the background must already be on the surface
 * when a draw function runs, or it would cover the texts. For a ranking, topFiveWindow selects the
 * entries and tells the highlighted place, from which drawTopFive derives baselines, sizes and
 * indents. drawDetail picks one of two layouts and awaits a picture only for the arrow, while
 * cities and works are mapped to the same row shape and share one routine. What passes between
 * calls is the context's own font and fillStyle.
 */
import { LoadedPicture, ShareContext } from './share-surface';
import { CityPlays, MediaTypeEnum, RankingTrack, TrackDetail, TrendIcon, WorkPlays } from './social-share.model';

export const WHITE = '#FFFFFF';
export const BLUE = '#2A97DF';
export const HALF_WHITE = 'rgba(255, 255, 255, 0.5)';
export const TOP_THREE_CIRCLE = 'rgba(42, 151, 223, 0.06)';
const FONT_FAMILY = '"Roboto Condensed"';
/** Templates are 1024 pixels wide: a centred text starts at 512 less half its width. */
const CENTRE = 512;

function text(ctx: ShareContext, value: string, size: number, color: string, x: number, y: number): void {
  ctx.font = `normal ${size}px ${FONT_FAMILY}`;
  ctx.fillStyle = color;
  ctx.fillText(value, x, y);
}

function centred(ctx: ShareContext, value: string, size: number, color: string, y: number): void {
  // measureText uses the current font, so the font must be set before measuring, not just when
  // text() draws. A width of 130 gives x = 512 - 65 = 447.
  ctx.font = `normal ${size}px ${FONT_FAMILY}`;
  text(ctx, value, size, color, CENTRE - ctx.measureText(value).width / 2, y);
}

/** x of a period caption by its length: [longer than 17, 11 or fewer, otherwise]. */
export function dateRangeX(dateRange: string, [long, short, middle]: readonly number[]): number {
  // "01/01 - 31/01" has 13 characters and takes the middle x; "Settimana 12 del 2024" has 21 and
  // takes the long one.
  if (dateRange.length > 17) return long;
  if (dateRange.length <= 11) return short;
  return middle;
}

/**
 * The capturing group in the split keeps the whitespace runs as list items, so joining restores
 * the original spacing, double blanks included. An empty string stays empty.
 */
export function titleCase(value: string): string {
  return value
    .split(/(\s+)/)
    .map((word) => (/\s/.test(word) ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join('');
}

/** Leftward shift of a play count so that counts of any length end at the same place. */
export function playsShift(count: number): number {
  // Counts characters, so it expects a whole number of zero or more. 1000 has four digits and
  // shifts by 25; from six digits on the shift stays at 51.
  const digits = String(count).length;
  if (digits <= 2) return 0;
  return [12, 25, 38][digits - 3] ?? 51;
}

// ---- Ranking top five -------------------------------------------------------------------------

export interface WindowEntry {
  /** Place in the window, counted from 1. */
  label: number;
  index: number;
  /**
   * The track's own posizione, which need not be index + 1: a list may start at 97.
   */
  value: number;
  checked: boolean;
}

/** Up to five consecutive tracks around the chosen index s of n. */
export function topFiveWindow(tracks: RankingTrack[], chosen: number): WindowEntry[] {
  // The chosen track sits in the middle unless it is near an end. Of 10 tracks, index 5 starts the
  // window at 3 (place 3), index 8 at 5 (place 4) and index 9 at 5 (place 5).
  const n = tracks.length;
  let start: number;
  if (chosen <= 1) start = 0;
  else if (chosen <= n - 3) start = chosen - 2;
  else if (chosen === n - 2) start = chosen - 3;
  else start = chosen - 4;
  const window: WindowEntry[] = [];
  for (let index = start; index < start + 5; index++) {
    // Short rankings can give a negative start or run past the end. With n = 3 and index 2 the
    // start is -2: two steps are skipped, and labels still count from 1 because they follow the
    // entries kept.
    if (index < 0 || index >= n) continue;
    window.push({ label: window.length + 1, index, value: tracks[index].posizione, checked: index === chosen });
  }
  return window;
}

/** Row baselines by highlighted place. */
const TOP_FIVE_BASELINES: Record<number, number[]> = {
  1: [380, 531, 651, 771, 891],
  2: [341, 502, 652, 772, 892],
  3: [341, 463, 622, 772, 892],
  4: [341, 463, 585, 742, 892],
  5: [341, 463, 585, 707, 862],
};

export function topFiveBaselines(highlighted: number): number[] {
  // A place outside 1 to 5 falls back to the baselines for place 1.
  return TOP_FIVE_BASELINES[highlighted] ?? TOP_FIVE_BASELINES[1];
}

export function topFivePositionX(position: number, highlighted: boolean): number {
  // The start moves left as digits are added: 100, then 90, then 95 or 80. Highlighting adds 10
  // below position 100, but from 100 on it moves the larger digits left instead.
  if (position >= 100) return highlighted ? 80 : 95;
  const base = position >= 10 ? 90 : 100;
  return highlighted ? base + 10 : base;
}

const TOP_FIVE_HEADING_X: Record<MediaTypeEnum, number> = { A: 729, R: 773, T: 805 };

export interface TopFiveTexts {
  /** "CLASSIFICA" */
  rankings: string;
  /** The medium caption ("Radio e TV", "Radio", "TV"). */
  media: string;
}

/**
 * Expects at most five rows, since each baseline list has five entries, and a highlighted place
 * counted from 1 within these rows.
 */
export function drawTopFive(
  ctx: ShareContext,
  rows: RankingTrack[],
  highlighted: number,
  media: MediaTypeEnum,
  dateRange: string,
  texts: TopFiveTexts,
): void {
  const baselines = topFiveBaselines(highlighted);
  text(ctx, dateRange, 18, WHITE, dateRangeX(dateRange, [814, 872, 850]), 105);
  text(ctx, `${texts.rankings} ${texts.media.toUpperCase()}`, 24, WHITE, TOP_FIVE_HEADING_X[media], 84);
  rows.forEach((row, i) => {
    const isHighlighted = i + 1 === highlighted;
    text(ctx, String(row.posizione), isHighlighted ? 46 : 40, WHITE, topFivePositionX(row.posizione, isHighlighted), baselines[i]);
  });
  rows.forEach((row, i) => {
    // The highlighted row is indented by 30 more. The author goes 25 above the baseline and the
    // title 15 below it: for baseline 862 that is 837 and 877.
    const x = i + 1 === highlighted ? 200 : 170;
    text(ctx, row.titolo, row.titolo.length > 70 ? 24 : 36, WHITE, x, baselines[i] + 15);
  });
  rows.forEach((row, i) => {
    const x = i + 1 === highlighted ? 200 : 170;
    text(ctx, row.autore, row.autore.length > 70 ? 18 : 24, WHITE, x, baselines[i] - 25);
  });
}

// ---- Track detail -----------------------------------------------------------------------------

interface DetailLayout {
  dateX: readonly number[];
  artistsTwoLines: readonly [number, number];
  artistsOneLine: number;
  /** Title sizes from 50 characters and from 40 characters. */
  titleSizes: readonly [number, number];
  titleY: number;
  circle: readonly [number, number];
  topThree: readonly [number, number];
  /**
   * Start x by number of digits, with index 0 for one digit. Six entries allow six digits;
   * drawDetail writes no longer number.
   */
  positionX: readonly number[];
  previousX: readonly number[];
  positionY: number;
  newEntry: readonly [number, number];
}

const WITH_CHART: DetailLayout = {
  dateX: [814, 867, 850],
  artistsTwoLines: [240, 278],
  artistsOneLine: 250,
  titleSizes: [43, 48],
  titleY: 335,
  circle: [150, 500],
  topThree: [185, 510],
  positionX: [135, 130, 116, 106, 70, 70],
  previousX: [795, 785, 771, 761, 757, 757],
  positionY: 530,
  newEntry: [757, 518],
};

const WITHOUT_CHART: DetailLayout = {
  dateX: [813, 867, 850],
  artistsTwoLines: [390, 418],
  artistsOneLine: 400,
  titleSizes: [45, 50],
  titleY: 484,
  circle: [270, 750],
  topThree: [305, 755],
  positionX: [255, 240, 226, 216, 170, 155],
  previousX: [720, 710, 696, 686, 640, 635],
  positionY: 775,
  newEntry: [678, 755],
};

const DETAIL_HEADING_X: Record<MediaTypeEnum, number> = { A: 729, R: 797, T: 811 };

export interface DetailTexts {
  /** The medium heading ("Classifica Radio e TV"...). */
  heading: string;
  /** "TOP 3" */
  topThree: string;
  /** "New Entry" */
  newEntry: string;
  /** The growth caption of the period ("Crescita mensile"...). */
  growth: string;
}

export interface DetailData {
  track: TrackDetail;
  media: MediaTypeEnum;
  dateRange: string;
  timeType: string;
  /**
   * Percentage as text without its sign, such as "-12.50". When empty, no figure is written but
   * the arrow is still drawn.
   */
  growth: string;
}

/**
 * Empty text converts to 0 and non-numeric text to NaN; both fail the two comparisons and give
 * EQUALS, as "0.00" does.
 */
export function trendIcon(growth: string): TrendIcon {
  const value = Number(growth);
  if (value > 0) return TrendIcon.UP;
  if (value < 0) return TrendIcon.DOWN;
  return TrendIcon.EQUALS;
}

function hasNoPrevious(previous: TrackDetail['posizione_precedente']): boolean {
  return previous === null || previous === undefined || previous === '' || Number(previous) === 0;
}

/** The detail layout with chart when `chart` is given, else the one without. */
export async function drawDetail(
  ctx: ShareContext,
  data: DetailData,
  texts: DetailTexts,
  chart: CanvasImageSource | null,
  loadPicture: (src: string) => Promise<LoadedPicture>,
): Promise<void> {
  const layout = chart ? WITH_CHART : WITHOUT_CHART;
  const { track } = data;
  text(ctx, data.dateRange, 18, WHITE, dateRangeX(data.dateRange, layout.dateX), 105);
  text(ctx, texts.heading.toUpperCase(), 24, WHITE, DETAIL_HEADING_X[data.media], 84);

  const artists = track.artista ?? '';
  const names = artists.split(',');
  // Five names "a,b,c,d,e" become "A,B,C,D" and "E"; the comma at the break is dropped.
  if (names.length > 4) {
    centred(ctx, names.slice(0, 4).join(',').toUpperCase(), 24, WHITE, layout.artistsTwoLines[0]);
    centred(ctx, names.slice(4).join(',').toUpperCase(), 24, WHITE, layout.artistsTwoLines[1]);
  } else {
    centred(ctx, artists.toUpperCase(), artists.length > 60 ? 18 : 24, WHITE, layout.artistsOneLine);
  }

  const title = track.titolo ?? '';
  // 50 characters or more take the first size, 40 to 49 the second, shorter titles 55.
  const titleSize = title.length >= 50 ? layout.titleSizes[0] : title.length >= 40 ? layout.titleSizes[1] : 55;
  centred(ctx, title, titleSize, WHITE, layout.titleY);

  if (track.posizione >= 1 && track.posizione <= 3) {
    ctx.fillStyle = TOP_THREE_CIRCLE;
    // Starts a new path so that fill() paints this circle alone. It comes before the position
    // number, which must lie on top of it.
    ctx.beginPath();
    ctx.arc(layout.circle[0], layout.circle[1], 58, 0, 2 * Math.PI);
    ctx.fill();
    text(ctx, texts.topThree, 24, BLUE, layout.topThree[0], layout.topThree[1]);
  }

  const position = String(track.posizione);
  if (position.length <= 6) text(ctx, position, 75, BLUE, layout.positionX[position.length - 1], layout.positionY);

  if (hasNoPrevious(track.posizione_precedente)) {
    text(ctx, texts.newEntry.toUpperCase(), 24, BLUE, layout.newEntry[0], layout.newEntry[1]);
  } else {
    const previous = String(track.posizione_precedente);
    if (previous.length <= 6) text(ctx, previous, 75, HALF_WHITE, layout.previousX[previous.length - 1], layout.positionY);
  }

  // Growth caption, figure and arrow belong to the chart layout, so without a chart they are left
  // out too.
  if (!chart) return;
  text(ctx, texts.growth.toUpperCase(), 28, WHITE, data.timeType === '4' ? 390 : 370, 428);
  const growthText = data.growth ? `${data.growth}%` : '';
  // "-12.50%" has seven characters and starts at 385; "12.50%" has six and starts at 400.
  const growthX = growthText.length > 6 ? 385 : 400;
  ctx.font = `normal 75px ${FONT_FAMILY}`;
  if (growthText) text(ctx, growthText, 75, BLUE, growthX, 530);
  // Measured at 75 pixels to put the arrow 20 beyond the figure: a width of 70 from 385 gives 475.
  // Empty text measures 0.
  const growthWidth = ctx.measureText(growthText).width;
  const arrow = await loadPicture(trendIcon(data.growth));
  ctx.drawImage(arrow.source, growthX + growthWidth + 20, 490, 40, 20);
  ctx.drawImage(chart, 80, 640, 870, 335);
}

// ---- Music programmes -------------------------------------------------------------------------

export interface MusicProgramTexts {
  /** "La tua musica in giro" */
  title: string;
  /** "Classifica Top 5 Città" or "Classifica Top 5 Opere" */
  heading: string;
  /** "Ascolti" */
  plays: string;
}

/**
 * Pairs are x and y; the functions take a place counted from 1 and return a baseline.
 */
interface MusicLayout {
  date: readonly [number, number];
  title: readonly [number, number];
  heading: readonly [number, number];
  rowY: (place: number) => number;
  placeY: (place: number) => number;
  playsY: (place: number) => number;
  listensY: (place: number) => number;
}

const CITIES: MusicLayout = {
  date: [773, 140],
  title: [639, 85],
  heading: [689, 115],
  rowY: (i) => 345 + 140 * (i - 1),
  // The numbers of places 4 and 5 sit 2 lower than their names: place 4 gives 345 + 420 + 2 = 767.
  placeY: (i) => 345 + 140 * (i - 1) + (i >= 4 ? 2 : 0),
  playsY: (i) => 333 + 140 * (i - 1),
  listensY: (i) => 358 + 140 * (i - 1),
};

const WORKS: MusicLayout = {
  date: [773, 130],
  title: [639, 75],
  heading: [681, 105],
  rowY: (i) => 375 + 120 * (i - 1),
  placeY: (i) => 375 + 120 * (i - 1),
  playsY: (i) => 368 + 120 * (i - 1),
  listensY: (i) => 388 + 120 * (i - 1),
};

function drawMusicRows(
  ctx: ShareContext,
  layout: MusicLayout,
  rows: { name: string; plays: number }[],
  dateHUX: string,
  texts: MusicProgramTexts,
): void {
  // Further rows are dropped; with fewer than five, just those present are drawn.
  const shown = rows.slice(0, 5);
  text(ctx, dateHUX, 18, WHITE, layout.date[0], layout.date[1]);
  text(ctx, texts.title.toUpperCase(), 30, WHITE, layout.title[0], layout.title[1]);
  text(ctx, texts.heading.toUpperCase(), 24, WHITE, layout.heading[0], layout.heading[1]);
  shown.forEach((_, i) => text(ctx, String(i + 1), 40, WHITE, 100, layout.placeY(i + 1)));
  shown.forEach((row, i) => text(ctx, titleCase(row.name), row.name.length > 70 ? 24 : 36, WHITE, 170, layout.rowY(i + 1)));
  // Subtracting the shift keeps the right edge steady: 1000 starts at 905 - 25 = 880.
  shown.forEach((row, i) => text(ctx, String(row.plays), 26, WHITE, 905 - playsShift(row.plays), layout.playsY(i + 1)));
  shown.forEach((_, i) => text(ctx, texts.plays.toUpperCase(), 20, HALF_WHITE, 862, layout.listensY(i + 1)));
}

export function drawCities(ctx: ShareContext, cities: CityPlays[], dateHUX: string, texts: MusicProgramTexts): void {
  drawMusicRows(
    ctx,
    CITIES,
    cities.map((c) => ({ name: c.citta ?? '', plays: c.numeroSuonate })),
    dateHUX,
    texts,
  );
}

/**
 * The count comes from numeroSuonata here and from numeroSuonate for cities; a missing title
 * becomes empty text, leaving its row in place.
 */
export function drawWorks(ctx: ShareContext, works: WorkPlays[], dateHUX: string, texts: MusicProgramTexts): void {
  drawMusicRows(
    ctx,
    WORKS,
    works.map((w) => ({ name: w.titolo ?? '', plays: w.numeroSuonata })),
    dateHUX,
    texts,
  );
}
