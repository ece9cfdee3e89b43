import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, informationCircle, lockClosedOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { FieldErrorComponent } from './field-error.component';
import { helperId } from './helper-ion-input.component';
import { codeMessage } from './one-time-code';

/**
 * The field of a one-time code, named with the number of digits it takes: a lock icon, red once the field was left invalid; a clear icon while it
 * holds text; the message of its first broken rule once it has been changed or left.
 */
@Component({
  selector: 'app-one-time-code-field',
  imports: [IonItem, IonButton, PageFrameModule, IonInput, ReactiveFormsModule, TranslatePipe, FieldErrorComponent],
  template: `
    @let code = state();
    <ion-item class="field code-field" lines="full">
      <ion-icon slot="start" name="lock-closed-outline" aria-hidden="true" [class.invalid]="code.touched && !code.valid" />
      <ion-input
        class="code-input"
        [formControl]="control()"
        type="text"
        inputmode="numeric"
        autocapitalize="off"
        autocomplete="one-time-code"
        [placeholder]="'label.account.confirmOTP.pin' | translate"
        aria-label="CODICE PIN, da 6 a 8 cifre"
        [id]="fieldId"
      />
      @if (code.value) {
        <ion-button slot="end" class="field__clear" fill="clear" [attr.aria-label]="'label.cancel' | translate" (click)="clear()">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
        </ion-button>
      }
      @if (code.dirty && code.message) {
        <ion-icon slot="end" class="field__error" color="danger" name="information-circle" aria-hidden="true" />
      }
    </ion-item>
    @if (code.message) {
      <app-field-error class="code-message" [for]="fieldId" [message]="code.message" />
    }
  `,
  styleUrl: './form-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneTimeCodeFieldComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);

  readonly control = input.required<FormControl<string>>();

  protected readonly fieldId = helperId('code');

  private readonly changes = signal(0);
  protected readonly state = computed(() => {
    this.changes();
    const { value, valid, dirty, touched, errors } = this.control();
    const message = dirty || touched ? codeMessage(errors) : null;
    return { value, valid, dirty, touched, message: message ? this.translate.instant(message.key, message.params) : null };
  });

  constructor() {
    addIcons({ lockClosedOutline, closeCircleOutline, informationCircle });
  }

  ngOnInit(): void {
    // The page empties or resets the code itself: every change of the field redraws it.
    this.control()
      .events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.update((count) => count + 1));
  }

  clear(): void {
    this.control().setValue('');
  }
}
