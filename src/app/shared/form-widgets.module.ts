/*
 * Bundles the form widgets and the Ionic controls used with them, so that a module importing this
 * one can use them all in its templates. It also provides the default settings of the bottom
 * sheets.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { BottomListSheetComponent } from './bottom-sheet/bottom-list-sheet.component';
import { BottomOptionSheetComponent } from './bottom-sheet/bottom-option-sheet.component';
import { BOTTOM_SHEET_DEFAULTS, DEFAULT_BOTTOM_SHEET_CONFIG } from './bottom-sheet/bottom-sheet.model';

/**
 * One list serves as both imports and exports, so an entry added here reaches the importing
 * modules without a second edit.
 */
const FORM_WIDGETS = [
  CommonModule,
  BottomOptionSheetComponent,
  BottomListSheetComponent,
  IonItem,
  IonInput,
  IonSelect,
  IonSelectOption,
  IonCheckbox,
];

/** The form-widget kit (bottom sheets, field, text input, selection list, check box). */
@NgModule({
  imports: FORM_WIDGETS,
  exports: FORM_WIDGETS,
  providers: [{ provide: BOTTOM_SHEET_DEFAULTS, useValue: DEFAULT_BOTTOM_SHEET_CONFIG }],
})
export class FormWidgetsModule {}
