import { vi } from 'vitest';

/**
 * A phone's screen height, where the test document lays nothing out: a list that draws only the rows
 * near the screen draws a screenful at its rows' estimated height. Undone by `vi.restoreAllMocks()`.
 */
export function phoneScreen(height = 844): void {
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}
