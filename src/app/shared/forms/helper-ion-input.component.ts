import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One help line under a field, in the danger colour when it reports an error. */
@Component({
  selector: 'app-helper-ion-input',
  template: `<div class="helper-line" [class.helper-error]="error()">{{ textHelper() }}</div>`,
  styles: `
    .helper-line {
      font-size: 12px;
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
