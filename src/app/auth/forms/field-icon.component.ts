import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline, eyeOffOutline, eyeOutline, informationCircleOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';

/** The field icons of the sign-in forms, by their icon-font names, drawn with the bundled icon set. */
const GLYPHS: Readonly<Record<string, string>> = {
  mail_outline: 'mail-outline',
  lock_outline: 'lock-closed-outline',
  info_outline: 'information-circle-outline',
  highlight_off: 'close-circle-outline',
  visibility_outline: 'eye-outline',
  visibility_off_outline: 'eye-off-outline',
};

@Component({
  selector: 'app-field-icon',
  imports: [IonIcon],
  template: `<ion-icon [name]="glyph()" [style.color]="color() || null" [attr.data-icon]="icon()" aria-hidden="true" />`,
  styles: `
    :host {
      display: inline-flex;
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldIconComponent {
  readonly icon = input.required<string>();
  readonly color = input<string | undefined>(undefined);
  protected readonly glyph = computed(() => GLYPHS[this.icon()] ?? this.icon());

  constructor() {
    addIcons({ closeCircleOutline, eyeOffOutline, eyeOutline, informationCircleOutline, lockClosedOutline, mailOutline });
  }
}
