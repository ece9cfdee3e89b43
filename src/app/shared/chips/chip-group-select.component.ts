/*
 * Turns the page's chips into tappable, keyboard-reachable buttons and keeps track of which are
 * chosen. Input changes copy the chips and then mark those named by the selected values; taps and
 * keys both go through one selection method. That method changes the shared chip objects in place,
 * applies the adjacency rule in period mode, publishes a new array to redraw, and emits copies.
 * Marking may also schedule a delayed scroll to the last match.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, SimpleChanges, inject, input, output, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';

import { Logger } from '../../core/logger/logger';
import { scrollMotion } from '../../core/utils/reduced-motion';
import { ChipItem, ChipSelection } from './chip-item';

const SCROLL_DELAY_MS = 800;

/**
 * Choices shown as chips. The component marks and changes its own copy of the page's chips and
 * reports the choice through its outputs; the page's records change only when it stores what it is told.
 */
@Component({
  selector: 'app-chip-group-select',
  imports: [IonChip, IonLabel],
  template: `
    <div
      class="chip-group"
      [class.chip-strip]="!fromRankings()"
      [class.chip-rankings]="fromRankings()"
      [class.chip-dark]="fromRankings() && isDarkMode()"
    >
      @for (chip of chips(); track $index) {
        <ion-chip
          class="chip"
          [id]="chip.label"
          [class.chip-checked]="!!chip.checked"
          [class.chip-disabled]="!!chip.disabled"
          role="button"
          [attr.tabindex]="chip.disabled ? -1 : 0"
          [attr.aria-pressed]="!!chip.checked"
          [attr.aria-disabled]="chip.disabled ? true : null"
          (click)="select(chip)"
          (keydown.enter)="select(chip)"
          (keydown.space)="$event.preventDefault(); select(chip)"
        >
          <ion-label>{{ chip.label || chip.value }}</ion-label>
        </ion-chip>
      }
    </div>
  `,
  styles: `
    @use '../styles/horizontal-strip';

    .chip-strip {
      display: flex;
      flex-wrap: nowrap;
      @include horizontal-strip.scroll;
    }
    .chip-strip .chip {
      flex: 0 0 auto;
    }
    .chip-rankings {
      display: block;
    }
    .chip-checked {
      --background: var(--zubo-selected);
      --color: var(--zubo-selected-text);
    }
    .chip-disabled {
      opacity: 0.5;
    }
    .chip-dark .chip {
      --background: rgba(255, 255, 255, 0.15);
      --color: #fff;
    }
    .chip-dark .chip-checked {
      --background: #fff;
      --color: var(--ion-color-darkest, #2a3a54);
    }
    .chip-dark .chip-disabled {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipGroupSelectComponent implements OnChanges {
  /**
   * A new array replaces the component's copies, and with them the marks made by taps since the
   * last one.
   */
  readonly values = input<ChipItem[]>([]);
  readonly selectedValues = input<ChipSelection[]>([]);
  readonly multiple = input<boolean>(false);
  /** Accepted; pages enforce a choice themselves. */
  readonly required = input<boolean>(false);
  readonly isDarkMode = input<boolean>(false);
  readonly chipLong = input<boolean>(false);
  /**
   * Period mode. It needs multiple as well to reach a pair: in single choice the selection holds
   * one chip after every tap.
   */
  readonly workFilter = input<boolean>(false);
  readonly fromRankings = input<boolean>(false);

  readonly onSelect = output<ChipItem[]>();
  /**
   * Emitted in period mode only, before onSelect, with the whole list and its new marks and closed
   * chips rather than just the chosen ones.
   */
  readonly onListPeriod = output<ChipItem[]>();

  /**
   * The working copies, shared by the template and the methods below. Their fields are changed in
   * place, so each change ends by setting a new array.
   */
  readonly chips = signal<ChipItem[]>([]);
  private scrollTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.scrollTimer));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Copied only when the chips themselves changed, so a change to another input, such as the
    // dark mode, keeps the choices made by taps. A null list counts as empty.
    if (changes['values']) this.chips.set((this.values() ?? []).map((chip) => ({ ...chip })));
    this.checkSelected();
  }

  /** Marks as chosen the chips of `selectedValues`; never unchooses one. */
  checkSelected(): void {
    const chips = this.chips();
    const selected = this.selectedValues() ?? [];
    let lastMatched: ChipItem | undefined;
    // With the second half-year chosen, a lone selection of the first does not re-choose it.
    const secondHalfChosen = chips.length > 1 && chips[1].value === 2 && !!chips[1].checked && selected.length === 1;
    for (const chip of chips) {
      for (const selection of selected) {
        // Loose on purpose: a number and its decimal text are the same choice.
        if (chip.value != selection.value) continue;
        // Only an explicit false is skipped; a chip without the field is still marked.
        if (secondHalfChosen && chip.checked === false) continue;
        chip.checked = true;
        lastMatched = chip;
      }
    }
    // The signal compares by reference, so setting the same array after changing its chips would
    // not redraw them.
    this.chips.set([...chips]);
    if (this.chipLong() && lastMatched) this.scrollIntoView(lastMatched.label);
  }

  select(chip: ChipItem): void {
    // The template binds the click and key handlers on disabled chips too, so this check is what
    // stops them.
    if (chip.disabled) return;
    const chips = this.chips();
    if (this.multiple()) {
      chip.checked = !chip.checked;
    } else {
      // Clearing all and then setting the tapped one means that tapping the chosen chip keeps it
      // chosen.
      for (const other of chips) other.checked = false;
      chip.checked = true;
    }
    const selection = chips.filter((item) => item.checked);
    if (this.workFilter()) {
      // Runs before both reports, so they carry the chips as the period rule leaves them.
      this.setYearSemester(selection);
      this.onListPeriod.emit(chips.map((item) => ({ ...item })));
    }
    this.chips.set([...chips]);
    this.onSelect.emit(selection.map((item) => ({ ...item })));
  }

  /** Period mode: one period, or two adjacent ones, out of a chronological list. */
  setYearSemester(selection: ChipItem[]): void {
    const chips = this.chips();
    if (selection.length === 0) {
      for (const chip of chips) {
        chip.disabled = false;
        chip.checked = false;
      }
    } else if (selection.length === 1) {
      // Found by label, which is why labels must be unique here. With six chips and the third
      // chosen, position is 2: indexes 1 and 3 open, while 0, 4 and 5 close.
      const position = chips.findIndex((chip) => chip.label === selection[0].label);
      if (position < 0) return;
      chips.forEach((chip, index) => {
        if (index === position) {
          chip.disabled = false;
          chip.checked = true;
        } else if (Math.abs(index - position) === 1) {
          chip.disabled = false;
        } else {
          chip.disabled = true;
          chip.checked = false;
        }
      });
    } else if (selection.length === 2) {
      // Adjacency is not checked here: for taps it follows from the step before, which left only
      // the neighbours open. The chosen two stay enabled so that either can be dropped again.
      const values = selection.map((chip) => chip.value);
      for (const chip of chips) {
        const chosen = values.includes(chip.value);
        chip.disabled = !chosen;
        chip.checked = chosen;
      }
    }
  }

  private scrollIntoView(label: string): void {
    // A newer match replaces a pending scroll, so only the latest label is scrolled to.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      Logger.info(this, 'Scroll to id', label);
      // Looks through the whole document and takes the first element with this id; if the chip is
      // gone by then, nothing happens.
      document.getElementById(label)?.scrollIntoView({ behavior: scrollMotion(), block: 'center', inline: 'center' });
    }, SCROLL_DELAY_MS);
  }
}
