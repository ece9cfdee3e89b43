import { Directive, inject, input, output } from '@angular/core';

import { KeyboardService } from '../../core/platform/keyboard.service';

/**
 * On the last field of a form, or on a form whose every field submits: Enter does what the form's main
 * button does, while that button may be tapped (`appEnterSubmits`); otherwise it puts the keyboard away.
 * Only an Enter pressed here counts, so a key held while another step moved the focus here, or one that
 * ends the composition of a word, does nothing.
 */
@Directive({
  selector: '[appEnterSubmits]',
  host: { '(keydown.enter)': 'pressed($event)', '(keyup.enter)': 'released($event)' },
})
export class EnterSubmitsDirective {
  /** The form's main button may be tapped now; undefined on a field of a list that is not the last one. */
  readonly appEnterSubmits = input.required<boolean | undefined>();
  /** Enter asks for the main button's action. */
  readonly enterSubmit = output<void>();

  private readonly keyboard = inject(KeyboardService);
  private down = false;

  protected pressed(event: Event): void {
    this.down = !(event as KeyboardEvent).isComposing;
  }

  protected released(event: Event): void {
    const mine = this.down && !(event as KeyboardEvent).isComposing;
    this.down = false;
    const enabled = this.appEnterSubmits();
    if (!mine || enabled === undefined) return;
    if (enabled) this.enterSubmit.emit();
    else void this.keyboard.hide();
  }
}
