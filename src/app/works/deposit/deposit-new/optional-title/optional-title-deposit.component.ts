/*
 * Collects titles with their languages in a modal that works on its own array, held in a signal.
 * The navigationData setter seeds that array, addTitle and deleteTitle replace it through
 * changeTitles, and both closing methods hand back a copy of it. A new entry is typed into a
 * reactive form whose status and values are mirrored into signals, so an OnPush view can follow
 * them. The language comes from a bottom sheet; opening it disables the title field, and a
 * callback given to the sheet enables it again.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, chevronBackOutline, closeCircleOutline, helpCircleOutline } from 'ionicons/icons';
import { map, startWith } from 'rxjs';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { KeyboardService } from '../../../../core/platform/keyboard.service';
import { jsonClone } from '../../../../core/utils/json-clone';
import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { BottomSheetController } from '../../../../shared/bottom-sheet/bottom-sheet.controller';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { ItemDoubleLabelComponent } from '../../../../shared/list-items/item-double-label.component';
import { AlertService } from '../../../../shared/services/alert.service';
import { OptionalTitle } from '../../../models/deposit';
import { LanguageDeposit } from '../../../models/deposit-codes';
import { OptionalTitleModalData } from '../../../models/optional-title-modal-data';
import { ChoiceOption, createSelectList } from '../choice-sheet';
import { titleLanguageOptions } from '../title-languages';

/** The list without the entry at `index`: only the row tapped goes, not every equal title. */
export function withoutEntry(list: readonly OptionalTitle[], index: number): OptionalTitle[] {
  // Matches by position, so [A, B, A] with index 2 gives [A, B] and keeps the first A. An index
  // outside the list removes nothing and still returns a new array.
  return list.filter((_entry, position) => position !== index);
}

/** Edits a list of titles, each with its language: the alternative titles or the detached pieces of a work. */
@Component({
  selector: 'app-optional-title-deposit',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonListHeader,
    ItemDoubleLabelComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './optional-title-deposit.component.html',
  styleUrl: './optional-title-deposit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionalTitleDepositComponent {
  private readonly translate = inject(TranslateService);
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly alertService = inject(AlertService);
  private readonly statusBar = inject(StatusBarService);
  private readonly keyboard = inject(KeyboardService);

  /**
   * Kept after the list has been copied out because handlerInformativa needs its button later.
   */
  navData?: OptionalTitleModalData;
  /** The list as edited here; the caller's list is never changed in place. */
  readonly titleAlt = signal<readonly OptionalTitle[]>([]);
  readonly showButtonAdd = signal(true);
  readonly disabledInput = signal(false);

  readonly titoloAlternativoForm = new FormGroup({
    titolo: new FormControl<string | null>('', Validators.required),
    lingua: new FormControl<string | null>('', Validators.required),
  });
  /**
   * statusChanges does not emit on subscription, so startWith forces a first reading; the emitted
   * value is ignored and validity is read from the form itself. Angular leaves disabled controls
   * out of a group's validity, so while the title field is disabled this depends on the language
   * alone.
   */
  readonly formValid = toSignal(
    this.titoloAlternativoForm.statusChanges.pipe(
      startWith(null),
      map(() => this.titoloAlternativoForm.valid),
    ),
    {
      initialValue: false,
    },
  );
  /**
   * Becomes null after addTitle resets the form and '' after clearTitle, so readers must treat
   * both as no text.
   */
  readonly titleText = toSignal(this.titoloAlternativoForm.controls.titolo.valueChanges, { initialValue: '' });
  readonly languageCode = toSignal(this.titoloAlternativoForm.controls.lingua.valueChanges, { initialValue: '' });

  /**
   * Translated once, when the component is created: a later change of language does not relabel
   * these options. The initializer uses translate, which must therefore be declared above it.
   */
  private readonly languages: ChoiceOption[] = titleLanguageOptions().map((option) => ({
    ...option,
    label: this.translate.instant(option.key),
  }));

  constructor() {
    addIcons({ caretDown, chevronBackOutline, closeCircleOutline, helpCircleOutline });
  }

  /** The navigation data; the modal edits a copy of its list. */
  @Input()
  set navigationData(data: OptionalTitleModalData | undefined) {
    // An undefined input leaves the current list and navData as they were.
    if (!data) return;
    this.navData = data;
    // The array is new but its entries are still the caller's objects, so an entry must be
    // replaced, not modified. A missing list counts as empty.
    const titles = [...(data.data ?? [])];
    this.titleAlt.set(titles);
    this.showButtonAdd.set(titles.length === 0);
  }

  /** Told the list after every change, so a modal closed without its result still leaves the caller the titles as edited. */
  @Input() titlesChanged?: (titles: OptionalTitle[]) => void;

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  languageLabel(code: string | null | undefined): string {
    // A null, empty or unknown code gives an empty label instead of reaching the translation
    // service.
    return code && LanguageDeposit[code] ? this.translate.instant(LanguageDeposit[code]) : '';
  }

  /**
   * Returns the same result as saveTitleAlt: leaving this way does not undo additions or
   * deletions.
   */
  dismissModal(): Promise<void> {
    return this.genericModalPageController.dismiss([...this.titleAlt()]);
  }

  saveTitleAlt(): Promise<void> {
    return this.genericModalPageController.dismiss([...this.titleAlt()]);
  }

  addTitle(): void {
    // getRawValue also includes disabled controls, which validation skips, so both values are
    // checked here before anything is added.
    const { titolo, lingua } = this.titoloAlternativoForm.getRawValue();
    if (!titolo || !lingua) return;
    this.changeTitles([...this.titleAlt(), { lingua, titolo }]);
    // Runs after the entry has been stored, and empties both controls so that the next title needs
    // its own language.
    this.titoloAlternativoForm.reset({ titolo: null, lingua: null });
    this.showButtonAdd.set(false);
  }

  deleteTitle(index: number): void {
    this.changeTitles(withoutEntry(this.titleAlt(), index));
    this.alertService.info(this.translate.instant('label.deposit.modal.titleAlt.delete'));
  }

  /**
   * Single path for edits: the signal is set first, then the caller is told. The caller gets
   * another array, so sorting or splicing it cannot disturb the one shown here.
   */
  private changeTitles(titles: OptionalTitle[]): void {
    this.titleAlt.set(titles);
    this.titlesChanged?.([...titles]);
  }

  clearTitle(): void {
    this.titoloAlternativoForm.controls.titolo.setValue('');
  }

  hideKeyboard(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }

  openSelectLanguage(event?: Event): Promise<void> {
    event?.preventDefault();
    // Building the sheet comes before disabling the field, but its callbacks run later: one writes
    // the chosen code into the form, the other undoes the two disabling steps below.
    const sheet = createSelectList(
      this,
      {
        title: this.translate.instant('label.settings.general.language'),
        choose: this.translate.instant('label.choose'),
        cancel: this.translate.instant('label.cancel'),
      },
      jsonClone(this.languages),
      (code) => this.titoloAlternativoForm.controls.lingua.setValue(code),
      () => {
        this.disabledInput.set(false);
        this.titoloAlternativoForm.controls.titolo.enable();
      },
    );
    // The signal and the form control are switched together here and in the callback; changing one
    // alone would leave them out of step.
    this.disabledInput.set(true);
    this.titoloAlternativoForm.controls.titolo.disable();
    return this.bottomSheetController.openBottomOptionSheet(sheet);
  }

  handlerInformativa(): void {
    this.navData?.informativaButton?.handler();
  }
}
