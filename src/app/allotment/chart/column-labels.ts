/** How the totals above the columns are written, so that neighbours never overlap. */
export type ColumnLabelMode = 'horizontal' | 'rotated' | 'hidden';

/** Room kept between two neighbouring totals. */
export const LABEL_GAP_PX = 4;
/** Height of one line of the totals' 10 px font. */
export const LABEL_LINE_PX = 12;
/** Room above the columns when the totals lie flat. */
export const FLAT_LABELS_PADDING_PX = 16;

/**
 * Flat when the widest total fits its column, upright when one line does, none when not even that:
 * a total that cannot be read beside its neighbours says nothing.
 */
export function columnLabelMode(columnPx: number, widestLabelPx: number): ColumnLabelMode {
  if (widestLabelPx + LABEL_GAP_PX <= columnPx) return 'horizontal';
  if (LABEL_LINE_PX + LABEL_GAP_PX <= columnPx) return 'rotated';
  return 'hidden';
}

/** Room above the columns: upright totals need their own length. */
export function labelsTopPadding(mode: ColumnLabelMode, widestLabelPx: number): number {
  return mode === 'rotated' ? Math.ceil(widestLabelPx) + LABEL_GAP_PX : FLAT_LABELS_PADDING_PX;
}
