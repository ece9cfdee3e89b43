/*
 * Chooses a row of bar widths once, at creation, from two attributes on the host element, then
 * swaps the bars for the text as data comes and goes. The data setter stores the text and derives
 * textLoaded from it; the template, the host class and the reserved height follow that flag.
 */
import { ChangeDetectionStrategy, Component, HostAttributeToken, Input, inject, signal } from '@angular/core';

import { shellDebugMode } from './shell-debug';

type ShellAnimation = 'still' | 'bouncing' | 'gradient';

// Width of each bar, in percent, by number of lines and look.
const BAR_WIDTHS: Record<ShellAnimation, Record<string, number[]>> = {
  still: { '': [93], 1: [89], 2: [95, 31], 3: [88, 76, 32], 4: [93, 63, 77, 50], 5: [88, 78, 70, 72, 42], 6: [86, 65, 74, 69, 74, 50] },
  bouncing: { '': [85], 1: [85], 2: [85, 34], 3: [93, 75, 35], 4: [88, 61, 72, 35], 5: [88, 75, 75, 68, 36], 6: [87, 62, 60, 73, 78, 44] },
  gradient: { '': [89], 1: [89], 2: [94, 40], 3: [92, 71, 37], 4: [92, 80, 66, 34], 5: [95, 80, 73, 71, 44], 6: [95, 63, 66, 72, 77, 37] },
};

/**
 * An unknown look counts as still, and a line count without a row takes the look's '' row. So '3'
 * with 'gradient' gives 92, 71, 37 and '9' with 'bouncing' gives 85. The array is the table's own,
 * so callers must not change it.
 */
export function shellBarWidths(lines: string | null, animation: string | null): number[] {
  const look: ShellAnimation = animation === 'bouncing' || animation === 'gradient' ? animation : 'still';
  return BAR_WIDTHS[look][lines ?? ''] ?? BAR_WIDTHS[look][''];
}

/** A text that shows grey bars in place of its lines until it receives a non-empty text. */
@Component({
  selector: 'app-text-shell',
  template: `
    @if (textLoaded()) {
      {{ text() }}
    } @else {
      @for (width of bars; track $index) {
        <div class="shell-bar"><span class="shell-bar-fill" [style.width.%]="width"></span></div>
      }
    }
  `,
  styleUrl: './text-shell.component.scss',
  host: {
    '[class.text-loaded]': 'textLoaded()',
    '[style.minHeight]': 'textLoaded() ? null : minHeight',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextShellComponent {
  readonly debugMode = shellDebugMode();
  /**
   * Read as a static attribute, null when absent; a bound [lines] would not be seen. The fields
   * below are computed from it in order, so it has to stay above them.
   */
  private readonly lines = inject(new HostAttributeToken('lines'), { optional: true });
  private readonly animation = inject(new HostAttributeToken('animation'), { optional: true });

  readonly bars = shellBarWidths(this.lines, this.animation);
  readonly minHeight = `calc(var(--text-shell-line-height) * ${this.bars.length} + var(--text-shell-line-gutter) * ${this.bars.length - 1})`;
  readonly text = signal('');
  readonly textLoaded = signal(false);

  @Input()
  set data(value: string | null | undefined) {
    if (!this.debugMode) this.text.set(value ?? '');
    // Derived from the stored text rather than from value, so in debug mode it stays false even
    // for a non-empty value.
    this.textLoaded.set(this.text() !== '');
  }
  get data(): string {
    return this.text();
  }
}
