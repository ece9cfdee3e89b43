import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircleOutline, mailOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { helperId } from '../../shared/forms/helper-ion-input.component';
import { EMAIL_MESSAGES, RuleMessage, firstFailingRule } from './sign-in-rules';

/** The e-mail field of the sign-in forms: mail icon, clear button, and the first failing rule under it. */
@Component({
  selector: 'app-email-field',
  imports: [ReactiveFormsModule, TranslatePipe, IonInput, IonButton, PageFrameModule, FieldErrorComponent],
  template: `
    @let field = control();
    <div class="field" [class.field--invalid]="field.touched && field.invalid">
      <ion-icon
        class="field__icon"
        name="mail-outline"
        aria-hidden="true"
        [color]="field.touched && field.invalid ? 'danger' : undefined"
      />
      <ion-input
        class="field__input email-input"
        [formControl]="field"
        type="email"
        inputmode="email"
        autocomplete="username"
        autocapitalize="off"
        placeholder="EMAIL"
        aria-label="EMAIL"
        [id]="fieldId"
        (keyup)="onKeyUp($event.key)"
      />
      @if (field.dirty && !field.value) {
        <ion-icon class="field__end field__end--error" name="information-circle-outline" color="danger" aria-hidden="true" />
      }
      @if (field.value) {
        <ion-button class="field__end field__clear" fill="clear" [attr.aria-label]="'label.cancel' | translate" (click)="clear()">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
        </ion-button>
      }
    </div>
    @if (message(); as rule) {
      <app-field-error class="email-message" [for]="fieldId" [message]="rule.key | translate: rule.params" />
    }
  `,
  styleUrl: './email-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The message shows once the field was edited or visited, or only once visited. */
  readonly messageAfter = input<'edited-or-visited' | 'visited'>('edited-or-visited');
  /** Every key released in the field, by key code. */
  readonly keyUp = output<string>();

  protected readonly fieldId = helperId('email');

  constructor() {
    addIcons({ closeCircleOutline, informationCircleOutline, mailOutline });
  }

  message(): RuleMessage | null {
    const field = this.control();
    const shown = this.messageAfter() === 'visited' ? field.touched : field.dirty || field.touched;
    return shown ? firstFailingRule(field, EMAIL_MESSAGES) : null;
  }

  clear(): void {
    this.control().setValue('');
    this.control().markAsDirty();
  }

  onKeyUp(key: string): void {
    this.keyUp.emit(key);
  }
}
