import { ChangeDetectionStrategy, Component, input } from '@angular/core';

let lastId = 0;

/**
 * A document-wide unique id for the help line of a field, for the field's `aria-describedby`. The
 * toolkit's input copies that attribute once, when it loads: the id is fixed for the page's life.
 */
export function helperId(field: string): string {
  return `${field}-help-${++lastId}`;
}

/**
 * One help line under a field, in the danger colour when it reports an error; an error is announced
 * the moment it shows (alert role).
 */
@Component({
  selector: 'app-helper-ion-input',
  host: { '[attr.role]': "error() ? 'alert' : null" },
  template: `<div class="helper-line" [class.helper-error]="error()">{{ textHelper() }}</div>`,
  styles: `
    .helper-line {
      font-size: 0.75rem;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      color: var(--ion-color-medium);
    }
    .helper-error {
      color: var(--ion-color-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelperIonInputComponent {
  readonly textHelper = input<string>('');
  readonly error = input<boolean>(false);
}
