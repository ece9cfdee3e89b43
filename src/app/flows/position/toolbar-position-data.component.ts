/*
 * Shows a member position as a bar with its name and code. The session's current position supplies
 * the defaults of both inputs, and a parent that binds them replaces those defaults. The name
 * passes through a computed value and a pipe before display.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { SessionStore } from '../../data/session/session-store';

/** Sub-header naming the member position a page shows, with its code. */
@Component({
  selector: 'app-toolbar-position-data',
  imports: [EmptyDataPipe],
  template: `
    <div class="position-bar">
      <div class="position-desc">{{ description() | emptyData: '' }}</div>
      <div class="position-code">{{ code() }}</div>
    </div>
  `,
  styles: `
    .position-bar {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      background: var(--ion-color-darkest, #2a3a54);
      border-top: 1px solid rgba(255, 255, 255, 0.2);
      color: #fff;
    }
    /* The name wraps between its words; the code always shows whole, on one line, at any text size. */
    .position-desc {
      flex: 1 1 auto;
      min-width: 0;
      text-transform: capitalize;
    }
    .position-code {
      flex: none;
      white-space: nowrap;
      text-align: right;
      opacity: 0.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarPositionDataComponent {
  // Without a chosen position the bar stays empty.
  private readonly initial = inject(SessionStore).currentUserPosition();

  /**
   * The default is read once, at creation: a position chosen later does not reach a bar already on
   * screen. Binding undefined or null empties the name instead of restoring the default.
   */
  readonly userPosition = input<string | null | undefined>(this.initial?.desc);
  readonly code = input<string | null | undefined>(this.initial?.code);

  /**
   * The style's "capitalize" raises first letters but lowers none, so a name stored in capitals
   * has to be lowered first.
   */
  readonly description = computed(() => this.userPosition()?.toLowerCase());
}
