export type StepCellState = 'active' | 'done' | 'pending';

export interface StepCell {
  index: number;
  /** Translation key of the title; empty when the host passed fewer titles than cells. */
  title: string;
  state: StepCellState;
  /** Half of the line towards the previous cell: absent on the first cell. */
  left: 'bright' | 'dim' | null;
  /** Half of the line towards the next cell: absent on the last drawn cell. */
  right: 'bright' | 'dim' | null;
}

/** The five-step form of the deposit wizard; the three-step one of the work declarations stops at cell 2. */
export const DEPOSIT_STEP_COUNT = 5;
export const DECLARATION_STEP_COUNT = 3;

/**
 * State of a cell for the current step `active`. Cell 0 is done for every step but 0, a missing one included;
 * the last cell of the deposit wizard (the summary) is never done, since there is nothing after it.
 */
export function stepCellState(cell: number, active: number | null | undefined): StepCellState {
  if (active === cell) return 'active';
  if (cell === 0) return 'done';
  if (cell < DEPOSIT_STEP_COUNT - 1 && typeof active === 'number' && active > cell) return 'done';
  return 'pending';
}

/** The cells to draw: the line is bright from the first step up to the current step's marker, dim after it. */
export function buildStepCells(
  titles: readonly string[] | null | undefined,
  active: number | null | undefined,
  threeSteps: boolean,
): StepCell[] {
  const count = threeSteps ? DECLARATION_STEP_COUNT : DEPOSIT_STEP_COUNT;
  const cells: StepCell[] = [];
  for (let index = 0; index < count; index++) {
    const state = stepCellState(index, active);
    cells.push({
      index,
      title: titles?.[index] ?? '',
      state,
      left: index === 0 ? null : state === 'pending' ? 'dim' : 'bright',
      right: index === count - 1 ? null : state === 'done' ? 'bright' : 'dim',
    });
  }
  return cells;
}
