/*
 * Opens the letter-grouped list in a modal and emits the chosen entry through onSelect. The choice
 * does not change the displayed text by itself: that comes from the form's value or, failing that,
 * from the value input, so the parent has to write the new value. Towards the form it takes in the
 * value and the disabled state, and reports back only that the field was touched.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, input, output, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { ListEntry, ListMap } from './list-map';
import { ListPageComponent } from './list-page.component';

/** Form field that opens a searchable letter-grouped list; the page writes the value it wants shown. */
@Component({
  selector: 'app-select-search-material',
  imports: [IonInput, PageFrameModule],
  // The read-only input is the control: it takes the focus, opens the list on a tap, Enter or Space,
  // and says that it opens one.
  template: `
    <ion-input
      class="select-field"
      [class.select-disabled]="isDisabled()"
      labelPlacement="floating"
      [label]="placeholder() + (isRequired() ? ' *' : '')"
      [value]="current()"
      [readonly]="true"
      [disabled]="isDisabled()"
      aria-haspopup="dialog"
      (click)="open()"
      (keydown.enter)="open()"
      (keydown.space)="$event.preventDefault(); open()"
    >
      <ion-icon slot="end" class="select-caret" name="caret-down" aria-hidden="true" />
    </ion-input>
  `,
  styles: `
    .select-field {
      cursor: pointer;
    }
  `,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SelectSearchMaterialComponent), multi: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectSearchMaterialComponent implements ControlValueAccessor {
  private readonly modalController = inject(LazyModalController);

  readonly listMap = input<ListMap | null | undefined>(undefined);
  readonly pageTitle = input<string>('');
  readonly mainPropertyKey = input<string>('value');
  readonly detailPropertyKey = input<string | undefined>(undefined);
  readonly placeholder = input<string>('');
  readonly isRequired = input<boolean>(false);
  readonly isReadonly = input<boolean>(false);
  readonly disabled = input<boolean>(false);
  readonly value = input<string | null | undefined>(undefined);
  readonly onSelect = output<ListEntry>();

  private readonly formValue = signal<string | null | undefined>(undefined);
  private readonly formDisabled = signal(false);
  /**
   * The form's value wins unless it is null or undefined. An empty string written by the form
   * therefore shows an empty field even when the value input holds 'ITALIA'.
   */
  protected readonly current = computed(() => this.formValue() ?? this.value() ?? '');
  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  private onTouched?: () => void;
  /**
   * True from the call to open until the modal is presented.
   */
  private opening = false;

  constructor() {
    addIcons({ caretDown });
  }

  async open(): Promise<void> {
    // Creating and presenting the modal both take time, so a second tap in between would stack
    // another list on the first.
    if (this.isReadonly() || this.isDisabled() || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: ListPageComponent,
        componentProps: {
          listMap: this.listMap(),
          mainPropertyKey: this.mainPropertyKey(),
          detailPropertyKey: this.detailPropertyKey(),
          title: this.pageTitle(),
        },
      });
      await modal.present();
      // Released once the list is on screen, without waiting for it to close.
      this.opening = false;
      const { data } = await modal.onDidDismiss<ListEntry>();
      // Runs for a list closed without an entry too, so merely opening and closing it marks the
      // control as touched.
      this.onTouched?.();
      // Going back from the list dismisses it with undefined, and then nothing is emitted.
      if (data) this.onSelect.emit(data);
    } finally {
      // Also reached when create or present fails; the flag would otherwise stay true and the
      // field could not be opened again.
      this.opening = false;
    }
  }

  writeValue(value: string | null | undefined): void {
    this.formValue.set(value);
  }

  registerOnChange(): void {
    // The field is never typed into: its value changes only through the form.
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    // Held apart from the disabled input, which the component cannot write itself; isDisabled
    // joins the two, so enabling the control in the form does not lift a disabled input.
    this.formDisabled.set(disabled);
  }
}
