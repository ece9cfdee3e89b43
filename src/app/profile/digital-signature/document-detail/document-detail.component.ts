/*
 * Collects an identity document in a form of five text values, checks its dates and hands it to
 * one of two services. In the enrolment `ngOnInit` fills the form from the registration record;
 * for the signature it starts empty. The bottom sheet, the date pickers and the typed inputs all
 * write into the same form group, whose status is mirrored in a signal. `onSubmit` parses the
 * dates, stops with a toast if they are wrong, and otherwise stores the values before navigating
 * to the upload page, which differs by mode.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChildren } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet, TitleCasePipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { FulfillmentStepService } from '../../../fulfillments/services/fulfillment-step.service';
import { BottomSheetController } from '../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../shared/bottom-sheet/bottom-sheet.model';
import { MaterialIconComponent } from '../../../shared/list-items/material-icon.component';
import { AlertService } from '../../../shared/services/alert.service';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { recordMarkers } from '../../../user-registration/personal-data/document-entries';
import { UserRegistrationService } from '../../../user-registration/services/user-registration.service';
import { keyboardOpen } from '../../utils/keyboard-open';
import { SIGNATURE_ROUTES } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { documentDateProblem, italianDayToUtc, pickerDayToItalian, pickerMaxDay } from '../document-dates';
import { DigitalSignatureService } from '../services/digital-signature.service';
import { IDENTITY_DOCUMENT_TYPES, updateOption } from './document-types';

/**
 * The `keyCode` that the keyboard handlers below compare with.
 */
const ENTER = 13;
const UPLOAD_DOCUMENT_ROUTE = '/user-registration/personal-data/document-data/upload-document';

/**
 * These names are also the form's control names, so a value of this type can index `controls`
 * directly and tells which picker is open.
 */
type DateField = 'documentReleaseDate' | 'documentExpirationDate';
/** The fields the member types, each with a clear button. */
type TypedField = 'documentNumber' | 'documentIssuingBody';

/**
 * The identity document's type, number, issuing body and dates: for the electronic signature
 * (`isDigitalSign`) or for the enrolment, which differ in header, footer and where the data go.
 */
@Component({
  selector: 'app-document-detail',
  templateUrl: './document-detail.component.html',
  styleUrl: './document-detail.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonNote,
    IonModal,
    IonDatetime,
    IonFooter,
    TranslatePipe,
    TitleCasePipe,
    NgTemplateOutlet,
    MaterialIconComponent,
    MultiProgressBarComponent,
    SignatureHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDetailComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly alertService = inject(AlertService);
  private readonly keyboard = inject(KeyboardService);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly signatureService = inject(DigitalSignatureService);
  private readonly registration = inject(UserRegistrationService);
  readonly fulfillment = inject(FulfillmentStepService);

  /**
   * False, the default, means the enrolment. The bound value is not there yet while the
   * constructor runs, so it is read from `ngOnInit` onwards.
   */
  readonly isDigitalSign = input(false);

  /**
   * Everything is held as text: the type as its translated label rather than its code, the dates
   * as day/month/year. `required` is the only rule here; whether the dates make sense is decided
   * in `onSubmit`. The controls are non-nullable, so `getRawValue` gives strings throughout.
   */
  readonly documentDataForm = new FormGroup({
    documentType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentIssuingBody: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentReleaseDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    documentExpirationDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Holds the status text, such as "VALID" or "INVALID", and not a boolean, so a plain truth test
   * would always pass. `statusChanges` emits nothing on subscription, hence the initial value.
   */
  readonly formValid = toSignal(this.documentDataForm.statusChanges, { initialValue: this.documentDataForm.status });
  /** The four types with their translated labels, as the sheet's rows. */
  readonly documentTypes: BottomSheetItem[] = IDENTITY_DOCUMENT_TYPES.map((type) => ({
    label: this.translate.instant(type.labelKey),
    value: type.code,
  }));
  /**
   * Worked out once, when the component is created.
   */
  readonly dateEndMaxValue = pickerMaxDay(new Date());
  readonly disableToolbar = keyboardOpen();
  /** The date picker on screen, or none. */
  readonly openPicker = signal<DateField | null>(null);

  /** The typed fields, each named after its control. */
  private readonly fieldInputs = viewChildren('fieldInput', { read: IonInput });

  /**
   * An icon referred to by name has to be registered before `ion-icon` can draw it.
   */
  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const digital = this.isDigitalSign();
    // A failed analytics call is swallowed, so it neither holds up the page nor surfaces as an
    // unhandled rejection.
    this.analytics.setScreenName(digital ? 'DigitalSignatureDocDataPage' : 'Registration_DocumentDataPage').catch(() => undefined);
    // The signature mode stops here: it reads nothing from the registration record and leaves the
    // form empty.
    if (digital) return;
    // Markers only: the log never shows a document's content or number.
    Logger.debug(this, 'Registration record', recordMarkers(this.registration.userRegistrationRequest));
    void this.statusBar.setLightContent();
    this.registration.ensureDocumentList();
    this.setForm();
  }

  /** Enrolment: the form shows the document typed before. */
  setForm(): void {
    const document = this.registration.documentRegistrationData;
    // The record stores the code and the form the label, so "03" becomes "Passaporto". A missing
    // or unknown code gives an empty type, and the form stays invalid until one is chosen.
    const type = document.IDTipo ? this.documentTypes.find((entry) => entry.value === document.IDTipo) : undefined;
    // Absent values become empty strings. A record without an expiry date thus shows the rest and
    // still requires that field.
    this.documentDataForm.patchValue({
      documentType: type?.label ?? '',
      documentNumber: document.numeroDocumento ?? '',
      documentIssuingBody: document.enteRilascio ?? '',
      documentReleaseDate: document.dataRilascio ?? '',
      documentExpirationDate: document.dataScadenza ?? '',
    });
  }

  /**
   * A single signal serves both dates, so at most one picker is open and opening one replaces the
   * other.
   */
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

  /**
   * Both targets belong to the enrolment. The flag is only read here, not reset.
   */
  back(): void {
    const target = this.registration.checkBackFromSummary.documents
      ? '/user-registration/summary-payment/summary-data'
      : '/user-registration/personal-data/address-data';
    void this.navController.navigateBack(target);
  }

  leaveRegistration(): void {
    void this.registration.onLeaveRegistration();
  }

  /**
   * The order matters: both dates are checked before either service is written, so a refused form
   * leaves the stored data as they were and the user on the page.
   */
  onSubmit(): void {
    if (this.documentDataForm.invalid) return;
    const value = this.documentDataForm.getRawValue();
    // "15/01/2020" becomes 2020-01-15T00:00:00Z. Using UTC keeps the day the same whatever the
    // device's time zone.
    const release = italianDayToUtc(value.documentReleaseDate);
    const expiry = italianDayToUtc(value.documentExpirationDate);
    // The result is a translation key, or nothing when both dates hold. At 10:30 UTC on 5 March
    // 2024 a release on 05/03/2024 passes, while an expiry on that day is refused, because its
    // midnight has already gone by.
    const problem = documentDateProblem(release, expiry, new Date());
    if (problem) {
      this.alertService.error_info(this.translate.instant(problem), false);
      return;
    }
    // Goes from the label back to the code. This works because the labels in the control come from
    // this same list, through `setForm` or the sheet.
    const type = this.documentTypes.find((entry) => entry.label === value.documentType);
    if (this.isDigitalSign()) {
      // The signature takes the parsed `Date` values; the enrolment further down takes the text as
      // entered and uses the parsed dates for the check alone.
      this.signatureService.setDocumentData({
        documentType: type?.value ?? null,
        documentNumber: value.documentNumber,
        issuingBody: value.documentIssuingBody,
        releaseDate: release,
        expirationDate: expiry,
      });
      void this.navController.navigateForward(SIGNATURE_ROUTES.uploadDoc);
      return;
    }
    this.registration.setDocumentRegistrationData({
      tipo: (type?.label ?? value.documentType).toUpperCase(),
      IDTipo: type?.value ?? null,
      numeroDocumento: value.documentNumber,
      enteRilascio: value.documentIssuingBody,
      dataRilascio: value.documentReleaseDate,
      dataScadenza: value.documentExpirationDate,
    });
    void this.navController.navigateForward(UPLOAD_DOCUMENT_ROUTE);
  }

  /**
   * Opens the sheet with the current type marked. The control counts as touched from this moment,
   * so closing the sheet without a choice brings up the required note.
   */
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
        // Runs with the sheet's rows when the choice is confirmed. With no row ticked the form
        // keeps its value and the focus does not move.
        handler: (rows: BottomSheetItem[]) => {
          const chosen = rows.find((row) => row.checked);
          if (!chosen) return;
          control.setValue(chosen.label);
          // The number input is looked up when the half second is over, not when the choice is
          // made; if it is not rendered, nothing happens.
          setTimeout(() => void this.fieldInput('documentNumber')?.setFocus(), 500);
        },
      },
    });
  }

  /** Whether a typed field holds text, so its clear button shows. */
  hasText(field: TypedField): boolean {
    return !!this.documentDataForm.controls[field].value;
  }

  /**
   * Empties this control alone. Marking it as touched is what makes `showRequired` true at once,
   * even if the user never left the field.
   */
  clear(field: TypedField): void {
    const control = this.documentDataForm.controls[field];
    control.setValue('');
    control.markAsTouched();
  }

  /**
   * Enter in the number moves on to the issuing body after 100 ms; other keys are ignored.
   */
  focusInput(keyCode: number): void {
    if (keyCode === ENTER) setTimeout(() => void this.fieldInput('documentIssuingBody')?.setFocus(), 100);
  }

  closeKeyboard(keyCode: number): void {
    if (keyCode === ENTER) void this.keyboard.hide();
  }

  /**
   * An empty field that has not been touched stays silent, so a fresh form opens without notes.
   */
  showRequired(field: keyof typeof this.documentDataForm.controls): boolean {
    const control = this.documentDataForm.controls[field];
    return control.touched && !control.value;
  }

  /**
   * Matches on the `name` of the `ion-input`, which must equal the control name. If the two drift
   * apart the result is undefined and the focus moves silently stop working.
   */
  private fieldInput(field: TypedField): IonInput | undefined {
    return this.fieldInputs().find((fieldInput) => fieldInput.name === field);
  }

  /**
   * The picker's value may be a list, of which the first day counts. When no day comes out of it,
   * the control keeps its earlier date; the picker closes in either case.
   */
  private setDate(field: DateField, value: string | string[] | null | undefined): void {
    const day = pickerDayToItalian(Array.isArray(value) ? value[0] : value);
    if (day) this.documentDataForm.controls[field].setValue(day);
    this.openPicker.set(null);
  }
}
