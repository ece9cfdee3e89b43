import { vi } from 'vitest';

/**
 * A phone's screen height for every element, where the test document lays nothing out: a list that draws
 * only the rows near the screen draws a screenful. Undone by `vi.restoreAllMocks()`.
 */
export function phoneScreen(height = 844): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
