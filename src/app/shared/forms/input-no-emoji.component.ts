import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  ViewRef,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { stripEmoji } from './emoji';

/** Text field that drops emoji from what was typed when the member leaves it. */
@Component({
  selector: 'input-no-emoji',
  imports: [IonInput, IonButton, PageFrameModule, TranslatePipe],
  template: `
    <div class="no-emoji-field">
      <ion-input
        labelPlacement="floating"
        [label]="placeholder()"
        [value]="current()"
        [autocomplete]="$any(autocomplete())"
        [disabled]="isDisabled()"
        (ionInput)="setValue($any($event).detail.value ?? '')"
        (ionBlur)="onBlur()"
        (ionFocus)="ionFocus.emit()"
        (keyup)="onKeyUp($event)"
      />
      @if (current()) {
        <ion-button class="clear-icon" fill="clear" [attr.aria-label]="'label.cancel' | translate" (click)="setValue('')">
          <ion-icon slot="icon-only" name="close-circle-outline" aria-hidden="true" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    .no-emoji-field {
      display: flex;
      align-items: center;
    }
    ion-input {
      flex: 1;
    }
    .clear-icon {
      --color: var(--ion-text-color, #000);
      --padding-start: 4px;
      --padding-end: 4px;
      margin: 0;
    }
    .clear-icon ion-icon {
      font-size: 1.5rem;
    }
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputNoEmojiComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputNoEmojiComponent implements ControlValueAccessor, OnDestroy {
  private readonly keyboard = inject(KeyboardService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly placeholder = input<string>('');
  readonly autocomplete = input<string>('off');
  /** Accepted for the templates that set it; the field does not pass it on. */
  readonly autocorrect = input<string>('off');
  readonly ionFocus = output<void>();

  protected readonly current = signal('');
  protected readonly isDisabled = signal(false);

  private onChange?: (value: string) => void;
  private onTouched?: () => void;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  @Input()
  set value(value: string | null | undefined) {
    this.setValue(value ?? '');
  }
  get value(): string {
    return this.current();
  }

  @Input()
  set disabled(disabled: boolean) {
    this.isDisabled.set(disabled);
  }

  /** Stores the value, reports it to the form and marks the control touched. */
  setValue(value: string): void {
    this.current.set(value);
    this.onChange?.(value);
    this.onTouched?.();
  }

  /** Leaving the field counts as a visit, typed in or not: an error it calls for shows then. */
  onBlur(): void {
    this.onTouched?.();
    const value = this.current();
    if (!value) return;
    Logger.info(this, 'Value before cleaning', value);
    const cleaned = stripEmoji(stripEmoji(value));
    Logger.info(this, 'Value after cleaning', cleaned);
    this.setValue(cleaned);
  }

  onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }

  // The form's first write happens while it sets the field up, before it listens for changes:
  // that one is only stored; later writes (a loaded draft) are reported so their errors show.
  writeValue(value: string | null | undefined): void {
    if (this.onChange) this.setValue(value ?? '');
    else this.current.set(value ?? '');
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.isDisabled.set(disabled);
  }

  ngOnDestroy(): void {
    if (!(this.changeDetector as ViewRef).destroyed) this.changeDetector.detectChanges();
  }
}
