import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { BottomSheetController } from '../bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../bottom-sheet/bottom-sheet.model';
import { helperId } from '../forms/helper-ion-input.component';
import { AlertService } from '../services/alert.service';
import { documentDateProblem, italianDayToUtc, pickerDayToItalian, pickerMaxDay } from './document-dates';
import { IDENTITY_DOCUMENT_TYPES, updateOption } from './document-types';
import { FieldErrorComponent } from '../forms/field-error.component';

type DateField = 'documentReleaseDate' | 'documentExpirationDate';
/** The fields the member types, each with a clear button. */
type TypedField = 'documentNumber' | 'documentIssuingBody';

/** The identity document as typed before, to show again. */
export interface IdentityDocumentDraft {
  readonly typeCode?: string | null;
  readonly number?: string | null;
  readonly issuingBody?: string | null;
  /** "dd/MM/yyyy". */
  readonly releaseDay?: string | null;
  readonly expiryDay?: string | null;
}

/** The identity document as the form gives it, once its dates have passed the checks. */
export interface TypedIdentityDocument {
  /** The type's code ("01", "02", "03", "06"); none for a type the list does not hold. */
  readonly typeCode: string | null;
  /** The type as the field shows it. */
  readonly typeLabel: string;
  readonly number: string;
  readonly issuingBody: string;
  /** "dd/MM/yyyy". */
  readonly releaseDay: string;
  readonly expiryDay: string;
  /** The two days as 00:00 UTC. */
  readonly releaseDate: Date | null;
  readonly expiryDate: Date | null;
}

/**
 * The identity document's type, number, issuing body and dates, as the electronic signature and the
 * enrolment ask for it. The page puts its header in (`documentHeader` content), shows the typed
 * document again (`initial`) and takes the checked one (`submitted`); `withBack` adds "Indietro".
 */
@Component({
  selector: 'app-document-detail',
  templateUrl: './document-detail.component.html',
  styleUrl: './document-detail.component.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    FieldErrorComponent,
    IonModal,
    IonDatetime,
    TranslatePipe,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDetailComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly alertService = inject(AlertService);
  private readonly keyboard = inject(KeyboardService);

  /** The ids of the fields, by kind, which their required notes are tied to. */
  protected readonly fieldIds: Record<string, string> = {
    type: helperId('document-type'),
    number: helperId('document-number'),
    issuing: helperId('document-issuing'),
  };

  /** The document typed before; none starts empty. */
  readonly initial = input<IdentityDocumentDraft | null>(null);
  /** "Indietro" beside "Avanti". */
  readonly withBack = input(false);
  /** The document, its dates checked. */
  readonly submitted = output<TypedIdentityDocument>();
  /** "Indietro" was tapped. */
  readonly back = output<void>();

  readonly documentDataForm = new FormGroup({
    documentType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentIssuingBody: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentReleaseDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentExpirationDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly formValid = toSignal(this.documentDataForm.statusChanges, { initialValue: this.documentDataForm.status });
  /** The four types with their translated labels, as the sheet's rows. */
  readonly documentTypes: BottomSheetItem[] = IDENTITY_DOCUMENT_TYPES.map((type) => ({
    label: this.translate.instant(type.labelKey),
    value: type.code,
  }));
  readonly dateEndMaxValue = pickerMaxDay(new Date());
  readonly disableToolbar = keyboardShown();
  /** The date picker on screen, or none. */
  readonly openPicker = signal<DateField | null>(null);

  /** The typed fields, each named after its control. */
  private readonly fieldInputs = viewChildren('fieldInput', { read: IonInput });

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    const document = this.initial();
    if (!document) return;
    const type = document.typeCode ? this.documentTypes.find((entry) => entry.value === document.typeCode) : undefined;
    this.documentDataForm.patchValue({
      documentType: type?.label ?? '',
      documentNumber: document.number ?? '',
      documentIssuingBody: document.issuingBody ?? '',
      documentReleaseDate: document.releaseDay ?? '',
      documentExpirationDate: document.expiryDay ?? '',
    });
  }

  openDatePicker(field: DateField): void {
    this.openPicker.set(field);
  }

  closeDatePicker(): void {
    this.openPicker.set(null);
  }

  onChangeReleaseDate(value: string | string[] | null | undefined): void {
    this.setDate('documentReleaseDate', value);
  }

  onChangeExpirationDate(value: string | string[] | null | undefined): void {
    this.setDate('documentExpirationDate', value);
  }

  onSubmit(): void {
    if (this.documentDataForm.invalid) return;
    const value = this.documentDataForm.getRawValue();
    const releaseDate = italianDayToUtc(value.documentReleaseDate);
    const expiryDate = italianDayToUtc(value.documentExpirationDate);
    const problem = documentDateProblem(releaseDate, expiryDate, new Date());
    if (problem) {
      this.alertService.error_info(this.translate.instant(problem), false);
      return;
    }
    const type = this.documentTypes.find((entry) => entry.label === value.documentType);
    this.submitted.emit({
      typeCode: type?.value ?? null,
      typeLabel: value.documentType,
      number: value.documentNumber,
      issuingBody: value.documentIssuingBody,
      releaseDay: value.documentReleaseDate,
      expiryDay: value.documentExpirationDate,
      releaseDate,
      expiryDate,
    });
  }

  async onSelectTypeDocument(): Promise<void> {
    const control = this.documentDataForm.controls.documentType;
    control.markAsTouched();
    const options = updateOption(this.documentTypes, control.value);
    await this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.docType'),
      multiSelect: false,
      data: options,
      showBottomToolbar: true,
      cancelButton: { label: this.translate.instant('label.cancel') },
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (rows: BottomSheetItem[]) => {
          const chosen = rows.find((row) => row.checked);
          if (!chosen) return;
          control.setValue(chosen.label);
          setTimeout(() => void this.fieldInput('documentNumber')?.setFocus(), 500);
        },
      },
    });
  }

  /** Whether a typed field holds text, so its clear button shows. */
  hasText(field: TypedField): boolean {
    return !!this.documentDataForm.controls[field].value;
  }

  clear(field: TypedField): void {
    const control = this.documentDataForm.controls[field];
    control.setValue('');
    control.markAsTouched();
  }

  focusInput(key: string): void {
    if (key === 'Enter') setTimeout(() => void this.fieldInput('documentIssuingBody')?.setFocus(), 100);
  }

  closeKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  showRequired(field: keyof typeof this.documentDataForm.controls): boolean {
    const control = this.documentDataForm.controls[field];
    return control.touched && !control.value;
  }

  private fieldInput(field: TypedField): IonInput | undefined {
    return this.fieldInputs().find((fieldInput) => fieldInput.name === field);
  }

  private setDate(field: DateField, value: string | string[] | null | undefined): void {
    const day = pickerDayToItalian(Array.isArray(value) ? value[0] : value);
    if (day) this.documentDataForm.controls[field].setValue(day);
    this.openPicker.set(null);
  }
}
