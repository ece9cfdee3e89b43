import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { ListEntry, ListMap } from '../select-search/list-map';
import { SelectSearchMaterialComponent } from '../select-search/select-search-material.component';
import { FieldErrorComponent } from './field-error.component';
import { helperId } from './helper-ion-input.component';
import { MOBILE_MAX_DIGITS, MobileNumberForm, phoneFailure } from './mobile-number';

/**
 * The prefix (a third of the row, chosen from the country list) and the number (the rest, with a clear
 * icon and its message once left) of a mobile number form, whose digits, prefix included, stay within the
 * international limit. The page decides what a chosen country does.
 */
@Component({
  selector: 'app-mobile-number-field',
  templateUrl: './mobile-number-field.component.html',
  styleUrl: './form-field.scss',
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonButton,
    PageFrameModule,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    FieldErrorComponent,
    SelectSearchMaterialComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileNumberFieldComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly form = input.required<MobileNumberForm>();
  readonly countryPhones = input<ListMap | null | undefined>(undefined);
  /** "tel" for the telephone keypad; "numeric" for the digits keypad, whose input also carries the digits pattern. */
  readonly keypad = input<'tel' | 'numeric'>('tel');
  readonly countrySelected = output<ListEntry>();

  protected readonly fieldId = helperId('phone');
  protected readonly maxDigits = MOBILE_MAX_DIGITS;

  private readonly changes = signal(0);
  protected readonly phone = computed(() => {
    this.changes();
    const form = this.form();
    const control = form.controls.phone;
    return { value: control.value, failure: control.touched ? phoneFailure(control.errors, form.errors) : null };
  });

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    // The page may fill or empty the number itself, and a new prefix may bring the whole past its limit:
    // every change of the field or of the group redraws it.
    const form = this.form();
    merge(form.events, form.controls.phone.events)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.update((count) => count + 1));
  }

  clearPhone(): void {
    const control = this.form().controls.phone;
    control.setValue('');
    control.markAsTouched();
  }
}
