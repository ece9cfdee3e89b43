import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, createOutline } from 'ionicons/icons';
import { Observable, startWith } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { GroupedList } from '../../../core/typological/typological.models';
import { TypologicalService } from '../../../core/typological/typological.service';
import { isCountryItaly } from '../../../core/utils/texts';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { runOnce } from '../../../shared/actions/run-once';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { ListEntry } from '../../../shared/select-search/list-map';
import { SelectSearchMaterialComponent } from '../../../shared/select-search/select-search-material.component';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { RegistrationDocumentKind, RegistrationRegistryData } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';
import { isUnder16 } from '../birth-date';
import { BirthData, checkDate, compare, municipalityKey, pickedBirthday, pickerStart } from './main-information-rules';

const UPLOAD_FISCAL_CODE = '/user-registration/personal-data/main-information-data/upload-fiscal-code';

/**
 * The second personal-data step: birth data confirmed or corrected against the fiscal code (with the
 * card when they differ), citizenship and disability; the back end checks the code against the data.
 */
@Component({
  selector: 'app-main-information-data',
  templateUrl: './main-information-data.page.html',
  styleUrl: './main-information-data.page.scss',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonContent,
    IonButton,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonCheckbox,
    IonModal,
    IonDatetime,
    TranslatePipe,
    UpperCasePipe,
    CapitalizeFirstPipe,
    ItemDoubleLabelComponent,
    SelectSearchMaterialComponent,
    RegistrationHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainInformationDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly typological = inject(TypologicalService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);
  private readonly keyboard = inject(KeyboardService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = new PageScope(this.destroyRef);

  readonly mainInformationForm = new FormGroup({
    firstData: new FormGroup({
      sex: new FormControl('', { nonNullable: true, validators: Validators.required }),
      birthday: new FormControl('', { nonNullable: true, validators: Validators.required }),
      birthNation: new FormControl('', { nonNullable: true, validators: Validators.required }),
      birthProvince: new FormControl('', { nonNullable: true }),
      birthCity: new FormControl('', { nonNullable: true, validators: Validators.required }),
    }),
    documentFiscalCode: new FormControl(false, { nonNullable: true }),
    nationalityIt: new FormControl(true, { nonNullable: true }),
    nationality: new FormControl('', { nonNullable: true }),
    disability: new FormControl(false, { nonNullable: true }),
  });
  private readonly formEvents = toSignal(this.mainInformationForm.events.pipe(startWith(null)));

  readonly precompiled = signal(this.registration.precompiledData);
  readonly nations = signal<GroupedList | undefined>(undefined);
  readonly provinces = signal<GroupedList | undefined>(undefined);
  readonly municipalities = signal<GroupedList>({});
  readonly disableToolbar = signal(false);
  /** Italy as birth nation: province and municipality come from lists, else the town is typed. */
  readonly bornInItaly = signal(false);
  readonly isDifferent = signal(false);
  readonly pickerOpen = signal(false);
  readonly dateStartMinValue = '1900-01-01';
  readonly dateEndMaxValue = new Date().toISOString();
  /** Where the date picker starts ("YYYY-MM-DD"). */
  readonly dateInsert = signal<string | undefined>(undefined);

  readonly view = computed(() => {
    this.formEvents();
    const form = this.mainInformationForm;
    const { uploadFront, typeFront, uploadBack, typeBack } = this.registration.fiscalCodeCard;
    return {
      values: form.getRawValue(),
      cardAttached: form.controls.documentFiscalCode.value,
      front: uploadFront ? typeFront : '',
      back: uploadBack ? typeBack : '',
      nextDisabled: form.invalid || (this.isDifferent() && !form.controls.documentFiscalCode.value),
    };
  });

  /** The dates of the last "Avanti", which the homocode button applies the age rule with. */
  private checkedAt?: { now: Date; birthday: string };
  private watching = false;

  readonly next = runOnce(() => this.checkData());

  constructor() {
    addIcons({ addCircleOutline, createOutline });
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((visible) => this.disableToolbar.set(visible));
    const controls = this.mainInformationForm.controls;
    controls.nationalityIt.valueChanges.pipe(takeUntilDestroyed()).subscribe((italian) => this.setNationalityValidators(italian));
    controls.disability.valueChanges.pipe(takeUntilDestroyed()).subscribe((disability) => this.setDisability(disability));
    void this.loadLists();
  }

  private get registry(): Readonly<RegistrationRegistryData> {
    return this.registration.userRegistrationRequest.anagrafica ?? {};
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_MainInformationDataPage').catch(() => undefined);
    this.registration.ensureDocumentList();
    this.setForm();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The lists, then the municipality look-up, the snapshot of the fiscal code's data and the change watch. */
  private async loadLists(): Promise<void> {
    await this.spinner.show();
    try {
      if (this.precompiled()) {
        this.nations.set(await this.await(this.typological.loadNations()));
        this.municipalities.set((await this.await(this.municipalitiesOf(this.registry.IDProvinciaNascita))) ?? {});
        return;
      }
      this.nations.set(await this.await(this.typological.loadNations()));
      this.provinces.set(await this.await(this.typological.loadProvinces()));
      this.municipalities.set((await this.await(this.municipalitiesOf(this.registry.IDProvinciaNascita))) ?? {});
      this.lookUpMunicipality();
      this.setForm();
      if (!this.registration.fiscalCodeCard.copy) {
        const registry = this.registry;
        this.registration.updateFiscalCodeCard({
          isDifferent: false,
          copy: true,
          object: {
            sex: registry.sesso ?? '',
            birthday: registry.dataNascita ?? '',
            birthNation: registry.statoNascita ?? '',
            birthProvince: registry.provinciaNascita ?? '',
            birthCity: registry.luogoNascita ?? '',
          },
        });
      }
      const { uploadFront, uploadBack, isDifferent } = this.registration.fiscalCodeCard;
      if (uploadFront && uploadBack) this.mainInformationForm.controls.documentFiscalCode.setValue(true);
      this.isDifferent.set(isDifferent);
      this.startChangeWatch();
    } catch (error) {
      // The error step has told the member; without the lists this visit sets up no comparison.
      Logger.debug(this, 'Lists not loaded', (error as { status?: number })?.status);
    } finally {
      await this.spinner.hide();
    }
  }

  private async await<T>(source: Observable<T>): Promise<T> {
    const value = await this.scope.reply(source);
    if (value === PAGE_LEFT) throw PAGE_LEFT;
    return value as T;
  }

  /** No province (a birth abroad) has no municipalities to ask for. */
  private municipalitiesOf(province: string | null | undefined): Observable<GroupedList> {
    return province ? this.typological.loadMunicipalities(province) : new Observable((s) => (s.next({}), s.complete()));
  }

  /** The stored Italian municipality gets its code from the list; one not in it is emptied. Abroad: "0". */
  private lookUpMunicipality(): void {
    const registry = this.registry;
    if (isCountryItaly(registry.IDStatoNascita)) {
      // Compared in capitals on both sides: a list that writes names otherwise still finds the town.
      const wanted = (registry.luogoNascita ?? '').toUpperCase();
      const match = wanted
        ? Object.values(this.municipalities())
            .flat()
            .find((entry) => (entry.value ?? '').toUpperCase() === wanted)
        : undefined;
      this.registration.updateRegistry(match ? { IDLuogoNascita: match.key ?? '' } : { IDLuogoNascita: '', luogoNascita: '' });
    } else {
      this.registration.updateRegistry({ IDLuogoNascita: '0' });
    }
  }

  setForm(): void {
    const registry = this.registry;
    const controls = this.mainInformationForm.controls;
    this.bornInItaly.set(isCountryItaly(registry.IDStatoNascita));
    this.dateInsert.set(pickerStart(registry.dataNascita));
    controls.firstData.setValue({
      sex: registry.sesso ?? '',
      birthday: registry.dataNascita ?? '',
      birthNation: registry.statoNascita ?? '',
      birthProvince: registry.provinciaNascita ?? '',
      birthCity: registry.luogoNascita ?? '',
    });
    this.setProvinceRequired(this.bornInItaly());
    controls.nationalityIt.setValue(registry.IDCittadinanza === 'IT');
    controls.nationality.setValue(registry.cittadinanza ?? '');
    controls.disability.setValue(registry.invalido === '1');
  }

  private startChangeWatch(): void {
    if (this.watching) return;
    this.watching = true;
    this.mainInformationForm.controls.firstData.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.checkChanges(this.mainInformationForm.controls.firstData.getRawValue()));
  }

  /** The birth values against the fiscal code's: the card is required while they differ. */
  checkChanges(values: BirthData): void {
    const snapshot = this.registration.fiscalCodeCard.object;
    if (values.birthNation !== snapshot.birthNation) this.resetFiscalCode();
    const different = !compare(values, snapshot);
    this.registration.updateFiscalCodeCard({ isDifferent: different });
    this.isDifferent.set(different);
    if (!different && this.mainInformationForm.controls.documentFiscalCode.value) this.resetFiscalCode();
  }

  /** The card no longer belongs to the data: its documents and upload marks go. */
  resetFiscalCode(): void {
    this.mainInformationForm.controls.documentFiscalCode.setValue(false);
    if (this.registration.userRegistrationRequest.documenti?.length) {
      this.registration.replaceDocuments([RegistrationDocumentKind.FISCAL_CODE]);
      this.registration.updateFiscalCodeCard({ uploadFront: false, uploadBack: false, typeFront: '', typeBack: '' });
    }
  }

  async onSelectBirthNation(entry: ListEntry): Promise<void> {
    const italy = isCountryItaly(entry.key);
    // Another nation: the old province and municipality no longer apply; abroad the municipality code is "0".
    const place =
      entry.key !== this.registry.IDStatoNascita
        ? { provinciaNascita: '', IDProvinciaNascita: '', luogoNascita: '', IDLuogoNascita: '' }
        : {};
    this.registration.updateRegistry({
      ...place,
      ...(italy ? {} : { IDLuogoNascita: '0' }),
      statoNascita: entry.value ?? '',
      IDStatoNascita: entry.key ?? '',
    });
    const firstData = this.mainInformationForm.controls.firstData.controls;
    firstData.birthNation.setValue((entry.value ?? '').toUpperCase());
    // The province and the municipality go with the nation at once: one chosen while the list loads is kept.
    this.bornInItaly.set(italy);
    firstData.birthProvince.setValue('');
    firstData.birthCity.setValue('');
    this.setProvinceRequired(italy);
    await this.spinner.show();
    try {
      this.provinces.set(await this.await(this.typological.loadProvinces()));
    } catch {
      // Reported by the error step.
    } finally {
      await this.spinner.hide();
    }
  }

  async onSelectBirthProvince(entry: ListEntry): Promise<void> {
    const firstData = this.mainInformationForm.controls.firstData.controls;
    firstData.birthCity.setValue('');
    firstData.birthProvince.setValue((entry.value ?? '').toUpperCase());
    this.registration.updateRegistry({ provinciaNascita: entry.value ?? '', IDProvinciaNascita: entry.code ?? '' });
    await this.spinner.show();
    try {
      this.municipalities.set(await this.await(this.municipalitiesOf(entry.code)));
    } catch {
      // Reported by the error step.
    } finally {
      await this.spinner.hide();
    }
  }

  onSelectBirthCity(entry: ListEntry): void {
    this.mainInformationForm.controls.firstData.controls.birthCity.setValue((entry.value ?? '').toUpperCase());
    this.registration.updateRegistry({ luogoNascita: entry.value ?? '', IDLuogoNascita: entry.key ?? '' });
  }

  onSelectNationality(entry: ListEntry): void {
    this.mainInformationForm.controls.nationality.setValue((entry.value ?? '').toUpperCase());
    this.registration.updateRegistry({ cittadinanza: entry.value ?? '', IDCittadinanza: entry.key ?? '' });
  }

  onChangeBirthday(value: string | string[] | null | undefined): void {
    const picked = pickedBirthday(Array.isArray(value) ? value[0] : value);
    if (picked) this.mainInformationForm.controls.firstData.controls.birthday.setValue(picked);
    this.pickerOpen.set(false);
  }

  closeKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }

  private setProvinceRequired(required: boolean): void {
    const province = this.mainInformationForm.controls.firstData.controls.birthProvince;
    province.setValidators(required ? Validators.required : null);
    province.updateValueAndValidity();
  }

  private setNationalityValidators(italian: boolean): void {
    const nationality = this.mainInformationForm.controls.nationality;
    nationality.setValue('');
    nationality.setValidators(italian ? null : Validators.required);
    nationality.updateValueAndValidity();
  }

  private setDisability(disability: boolean): void {
    if (!disability) this.registration.replaceDocuments([RegistrationDocumentKind.DISABILITY]);
  }

  /** Stores the form and opens the card upload as the new root. */
  openUploadFiscalCode(): void {
    this.setData(false);
    void this.navController.navigateRoot(UPLOAD_FISCAL_CODE);
  }

  backPage(): void {
    this.setData(false);
    void this.navController.navigateBack('/user-registration/personal-data/basic-data');
  }

  /** The birth municipality code sent with the check. */
  getIdLuogoNascita(): string {
    if (this.precompiled()) return municipalityKey(this.municipalities(), this.registry.luogoNascita);
    return String(this.registry.IDLuogoNascita ?? '');
  }

  private async checkData(): Promise<void> {
    const registry = this.registry;
    const firstData = this.mainInformationForm.controls.firstData.getRawValue();
    this.checkedAt = { now: new Date(), birthday: firstData.birthday };
    const body = {
      codiceComuneNascita: this.getIdLuogoNascita(),
      codiceFiscale: registry.codiceFiscale ?? '',
      cognome: registry.cognomeDenominazione ?? '',
      dataNascita: checkDate(firstData.birthday),
      nome: registry.nome ?? '',
      sesso: firstData.sex,
      siglaNazioneNascita: registry.IDStatoNascita ?? '',
    };
    await this.spinner.show();
    let reply;
    try {
      reply = await this.scope.reply(this.registration.onCheckCfCRM(body));
    } catch {
      // Reported by the error step; nothing is stored and "Avanti" can be pressed again.
      return;
    } finally {
      await this.spinner.hide();
    }
    if (reply === PAGE_LEFT) return;
    if (reply?.status === 'OK') await this.goOn(false);
    else await this.openInfoHomoCode();
  }

  /** Under 16: the notice and nothing stored; otherwise the form is stored and the consents follow. */
  private async goOn(forced: boolean): Promise<void> {
    const { now, birthday } = this.checkedAt!;
    if (isUnder16(birthday, now)) {
      await this.registration.openInformationUnder16();
      return;
    }
    this.setData(forced);
    const target = this.registration.checkPrivacyAdhesionValidity()
      ? '/user-registration/personal-data/email-data'
      : '/user-registration/personal-data/privacy-policy';
    await this.navController.navigateForward(target);
  }

  /** The data do not fit the code: a homocode code may still go on, else the member checks the data. */
  async openInfoHomoCode(): Promise<void> {
    const support = this.registration.links?.supporto;
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant('label.signingUp.checkCF.error.title'),
      subtitle: this.translate.instant('label.signingUp.checkCF.error.subTitle'),
      alias: this.translate.instant('label.alias.cf.error'),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      noMarginTitle: true,
      extras: {
        homoCode: true,
        homoCodeText: this.translate.instant('label.signingUp.checkCF.error.continue'),
        homoCodeHandler: async () => {
          await this.helpPageController.dismissModal();
          await this.goOn(true);
        },
        ...(support ? { buttonTextExternal: this.translate.instant('label.goToAssistance'), linkHandlerExternal: support } : {}),
        linkText: this.translate.instant('label.back'),
        linkHandler: () => void this.helpPageController.dismissModal(),
      },
    });
    await this.helpPageController.openByObj(page);
  }

  /** Writes the form into the registry block, with the forced-code flag. */
  setData(forced: boolean): void {
    const form = this.mainInformationForm.getRawValue();
    this.registration.updateRegistry({
      flagForzaturaCodiceFiscale: forced ? '1' : '0',
      sesso: form.firstData.sex,
      dataNascita: form.firstData.birthday,
      statoNascita: form.firstData.birthNation,
      provinciaNascita: form.firstData.birthProvince,
      luogoNascita: form.firstData.birthCity,
      ...(form.nationalityIt ? { cittadinanza: 'Italia', IDCittadinanza: 'IT' } : { cittadinanza: form.nationality }),
      invalido: form.disability ? '1' : '0',
    });
  }
}
