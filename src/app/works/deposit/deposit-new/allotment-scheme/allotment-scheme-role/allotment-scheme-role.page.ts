import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretForwardOutline, chevronDownOutline, chevronUpOutline, close, helpCircleOutline } from 'ionicons/icons';

import { AuthService } from '../../../../../auth/services/auth.service';
import { Logger } from '../../../../../core/logger/logger';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { DeviceService } from '../../../../../core/platform/device.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { SettingsProperties } from '../../../../../core/settings/app-settings';
import { SettingsService } from '../../../../../core/settings/settings.service';
import { TypologicalService } from '../../../../../core/typological/typological.service';
import { PageScope } from '../../../../../shared/actions/page-scope';
import { runOnce } from '../../../../../shared/actions/run-once';
import { BottomSheetController } from '../../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../../../../shared/controllers/help-page.controller';
import { HelpPage, SectionedText, VerticalAlignType } from '../../../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../../../shared/list-items/item-double-label.component';
import { ItemExpandableComponent } from '../../../../../shared/list-items/item-expandable.component';
import { CapitalizeFirstPipe } from '../../../../../shared/pipes/capitalize-first.pipe';
import { AventeDiritto } from '../../../../models/avente-diritto';
import { DatiBollettinoMusica, Deposit, DepositStepFe } from '../../../../models/deposit';
import { NominativeOption } from '../../../../models/nominative-option';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { StepperNavigationDepositComponent } from '../../../../../shared/stepper/stepper-navigation-deposit.component';
import { RightSolderType } from '../models/right-solder-type';
import { QUOTA_STEP_URL, SEARCH_URL, WORK_DATA_URL } from '../models/scheme-routes';
import { checkIfZUBO, isPublicDomainEntry } from '../models/scheme-entries';
import { SelectListOption } from '../models/select-list-option';
import { signatureKey } from '../models/society-flags';
import { involvesPublicDomain, publisherCodesOf, showOnlyAADDFor } from '../models/work-kind';
import { checkAddManualPublicDomain, checkPublicDomain, orderPublicDomain } from './public-domain';
import {
  checkIfSingleOrMultiple,
  checkIfSingleQualify,
  clearErrors,
  clearQuotes,
  disableNext,
  flattenInPlace,
  setDemDrmQuotas,
  setTitlesWithEditor,
  updateArrayForConcat,
  updateQualify,
} from './role-rules';
import { SelectListMultipleComponent } from './select-list/select-list-multiple.component';
import { SelectListComponent } from './select-list/select-list.component';
import { setAventiDirittoDefaultSubEditors, subAccountLocked } from './sub-accounts';

/** The section a card stands in, as the role and sub-account lists are told. */
export type SchemeSection = 'aventeDiritto' | '';

interface OptionsOverride {
  compiler?: boolean;
  keepCA?: boolean;
}

/** Step 2 of the new deposit: who took part in the work and in which roles. */
@Component({
  selector: 'app-allotment-scheme-role',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonRadioGroup, IonRadio, IonInput,
    IonFooter, NgTemplateOutlet, StepperNavigationDepositComponent, ItemDoubleLabelComponent, ItemExpandableComponent, CapitalizeFirstPipe,
    TranslatePipe, UpperCasePipe,
  ],
  templateUrl: './allotment-scheme-role.page.html',
  styleUrl: './allotment-scheme-role.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentSchemeRolePage {
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly auth = inject(AuthService);
  readonly depositStep = inject(DepositStepService);
  private readonly typological = inject(TypologicalService);
  private readonly settings = inject(SettingsService);
  private readonly helpPages = inject(HelpPageController);
  private readonly modals = inject(GenericModalPageController);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly keyboard = inject(KeyboardService);
  readonly deviceService = inject(DeviceService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly RightSolderType = RightSolderType;
  readonly DepositStepFe = DepositStepFe;

  /** The work the roles are given for, as the wizard holds it. */
  readonly work = computed<DatiBollettinoMusica>(() => (this.depositStep.draft() as Partial<Deposit>).datiBollettinoMusicaDTO ?? {});
  /**
   * The page's working copy of the scheme, taken on every entry: the role rules change its entries in
   * place, and each change is handed back to the wizard.
   */
  private scheme: AventeDiritto[] = [];
  readonly yourDataAsRightSolder = signal<AventeDiritto[]>([]);
  readonly otherRighSolder = signal<AventeDiritto[]>([]);
  titlesListOptions: SelectListOption[] = [];
  showAvailableTitles: string[] = [];
  publicDomainQualifications: string[] = [];
  nominativeOptions: NominativeOption[] = [];
  readonly disabledNominative = signal(false);
  readonly expandedItemInfo = signal(-1);
  readonly disableToolbar = toSignal(this.keyboard.visible$, { initialValue: false });
  addAADDInformation?: SectionedText;

  readonly saveDraft = runOnce(() => this.saveDepositBozza(false));

  constructor() {
    addIcons({ close, caretForwardOutline, chevronDownOutline, chevronUpOutline, helpCircleOutline });
    this.depositStep.setRightSolders([]);
  }

  private get position() {
    return this.auth.currentPosition()?.posizioniZUBO?.[0];
  }

  private get ownNumber(): string {
    return String(this.auth.currentUserPosition.numPosizione ?? '');
  }

  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_AllotmentSchemePage_Role');
    this.scheme = structuredClone([...(this.dto.aventiDiritto ?? [])]);
    // The page's own options: the civil name is added to them and their ticks are set here.
    this.nominativeOptions = (this.depositStep.nominativeOptions ?? []).map((option) => ({ ...option }));
    const dto = this.dto;
    this.depositStep.setParticipantsMode(showOnlyAADDFor(dto), involvesPublicDomain(dto));
    const firstEnter = !this.scheme.length;
    if (firstEnter) {
      this.depositStep.setSelectPartecipants(-1);
      if (!this.depositStep.showOnlyAADD) this.initializeRightSolder();
    }
    const returned = this.depositStep.takeRightSolders();
    if (returned.length) this.mergeReturned(returned);
    if (this.position?.categoria === 'EDITORE' || !this.nominativeOptions.length) this.disabledNominative.set(true);
    if (this.scheme.length && !firstEnter) this.reenter();
    if (!this.addAADDInformation) this.loadInformation();
    this.redraw();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  // ---- the scheme ----

  /** Starts the scheme afresh with the member's own entry (and the public-domain entries). */
  initializeRightSolder(): void {
    const list = this.scheme;
    list.length = 0;
    const own = this.depositStep.createAventeDirettoFromCustomer(this.auth.currentPosition()!);
    this.depositStep.setTipologiaIscrizione([own], true, false);
    if (this.position?.categoria === 'EDITORE' || !this.nominativeOptions.length) {
      own.nominativo = `${own['cognome'] ?? ''} ${own['nome'] ?? ''}`;
      this.disabledNominative.set(true);
    } else {
      own.nominativo = '';
      this.updateNominativi();
    }
    this.checkIfWithEditor(this.dto.tipoOpera);
    this.updateSubAccount(own);
    list.push(own);
    this.publicDomainQualifications = checkPublicDomain(this.dto, list);
    this.updateQualify(list);
    this.updateArrayRightSolder();
    this.updateDeposit();
  }

  changePartecipant(answer: number): void {
    if (answer === this.depositStep.selectPartecipants) return;
    this.depositStep.setSelectPartecipants(answer);
    this.setQualifyRadioButton(answer);
    this.redraw();
  }

  setQualifyRadioButton(answer: number, keep = false): void {
    if (answer === 0) {
      if (!keep) this.initializeRightSolder();
      const own = this.yourDataAsRightSolder()[0];
      if (!own) return;
      const options = this.optionsOf(own, { compiler: true, keepCA: true });
      if (options.length === 1 && !own.qualifica) own.qualifica = options[0].value;
      if (options.length === 2) {
        if (!own.qualifica) own.qualifica = options[0].value;
        if (!own.otherQualify?.length) {
          const other = options.find((option) => option.value !== own.qualifica);
          if (other) this.duplicateRightSolder(own).qualifica = other.value;
        }
      }
      setDemDrmQuotas(this.dto.tipoOpera, this.dto.musica, this.dto.testo, own, this.denominator());
    } else {
      this.initializeRightSolder();
      const own = this.yourDataAsRightSolder()[0];
      if (!own) return;
      const options = this.optionsOf(own, { compiler: true, keepCA: false });
      if (options.length === 1) own.qualifica = options[0].value;
    }
    this.updateDeposit();
    this.updateNominativi();
  }

  /** Groups the flat scheme into the two card lists. */
  updateArrayRightSolder(): void {
    const own = this.scheme.filter((entry) => this.isOwn(entry));
    const other = this.scheme.filter((entry) => !this.isOwn(entry));
    this.yourDataAsRightSolder.set(this.depositStep.createYourDataAsRightSolder(own));
    const others = this.depositStep.createYourDataAsRightSolder(other);
    this.otherRighSolder.set(this.depositStep.checkPublicD ? orderPublicDomain(others) : others);
  }

  /** Flattens the cards back into the scheme, in place. */
  updateDeposit(): void {
    flattenInPlace(this.scheme, this.yourDataAsRightSolder(), this.otherRighSolder());
  }

  duplicateRightSolder(entry: AventeDiritto): AventeDiritto {
    const copy = JSON.parse(JSON.stringify(entry)) as AventeDiritto;
    Object.assign(copy, { quotaDEM: 0, quotaDRM: 0, qualifica: '', otherQualify: [], errorQuoteDem: false, errorQuoteDrm: false, errorValueQuoteDem: false, errorValueQuoteDrm: false });
    this.scheme.push(copy);
    entry.otherQualify?.push(copy);
    return copy;
  }

  async onCancelRightSolder(index: number): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('msg.deposit.allotmentScheme.rightsolders.delete.title'),
      message: this.translate.instant('msg.deposit.allotmentScheme.rightsolders.delete.subTitle'),
      cssClass: 'text-center',
      buttons: [
        { text: this.translate.instant('label.cancel'), role: 'cancel' },
        { text: this.translate.instant('label.remove'), handler: () => this.deleteOtherRightSolder(index) },
      ],
    });
    await alert.present();
  }

  deleteOtherRightSolder(index: number): void {
    const own = updateArrayForConcat(this.yourDataAsRightSolder());
    const others = updateArrayForConcat(this.otherRighSolder().filter((_, i) => i !== index));
    this.rebuild([...own, ...others]);
    clearQuotes(this.scheme);
    this.updateDeposit();
    this.redraw();
  }

  disableNext(): boolean {
    return disableNext({
      your: this.yourDataAsRightSolder(),
      other: this.otherRighSolder(),
      selectPartecipants: this.depositStep.selectPartecipants,
      checkPublicD: this.depositStep.checkPublicD,
      disabledNominative: this.disabledNominative(),
    });
  }

  async closeAllotmentScheme(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('msg.alertController.title', { title: this.translate.instant('label.deposit.new') }),
      message: this.translate.instant('msg.deposit.modal.close.subTitle'),
      cssClass: 'text-center',
      buttons: [
        { text: this.translate.instant('label.save'), handler: () => void this.saveDepositBozza(true) },
        {
          text: this.translate.instant('label.close'),
          handler: () => void this.navController.navigateBack(this.depositStep.previousUrl, { queryParams: { doSearchDeposit: true } }),
        },
        { text: this.translate.instant('label.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The header save and the close alert's: the scheme as it stands, at the roles step. */
  private saveDepositBozza(redirect: boolean): Promise<void> {
    this.commit();
    return this.depositStep.saveDepositBozzaFirstStep(redirect, DepositStepFe.VERIFICA_DATI_OPERA);
  }

  goToStepWorkData(): Promise<boolean> {
    this.commit();
    return this.navController.navigateBack(WORK_DATA_URL);
  }

  goToStepQuota(): Promise<boolean> | undefined {
    if (this.disableNext()) return undefined;
    this.commit();
    return this.navController.navigateForward(QUOTA_STEP_URL);
  }

  openAddOthersEntitled(): Promise<unknown> {
    this.commit();
    // Until the information text has arrived the search opens at once: the row never does nothing.
    if (this.settings.getValue(SettingsProperties.rememberAddRightSolder) || !this.addAADDInformation) {
      return this.navController.navigateForward(SEARCH_URL);
    }
    return this.openAddRightSoldersInformation(this.addAADDInformation);
  }

  openAddRightSoldersInformation(information: SectionedText): Promise<void> {
    const page = new HelpPage();
    page.title = information.mainTitle;
    page.subtitle = information.mainSubtitle;
    page.dataParSubPar = information;
    page.isParSubpar = true;
    page.vAlign = VerticalAlignType.top;
    page.extras = {
      buttonText: this.translate.instant('label.proceed'),
      handler: () => {
        void this.navController.navigateForward(SEARCH_URL);
        void this.helpPages.dismissModal();
      },
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.helpPages.dismissModal(),
      showNextTime: true,
      showNextTimeValue: SettingsProperties.rememberAddRightSolder,
    };
    return this.helpPages.openByObj(page);
  }

  scrollToRightSholderCard(count: number): void {
    const id = String(this.otherRighSolder().length - count);
    setTimeout(() => {
      const card = (this.host.nativeElement as HTMLElement).querySelector(`[id="${id}"]`);
      card?.scrollIntoView({ behavior: 'auto', block: 'start' });
    }, 500);
  }

  expandItem(_entry: AventeDiritto, index: number): void {
    this.expandedItemInfo.set(this.expandedItemInfo() === index ? -1 : index);
  }

  getExpandedItemInfo(index: number): boolean {
    return this.expandedItemInfo() === index;
  }

  // ---- roles ----

  checkIfWithEditor(tipoOpera?: string): void {
    this.showAvailableTitles = publisherCodesOf(tipoOpera);
  }

  checkAllowedTiles(entry: AventeDiritto): boolean {
    return this.optionsOf(entry).length !== 1;
  }

  checkIfSingleQualify(entry: AventeDiritto): boolean {
    return checkIfSingleQualify(entry);
  }

  async openQualificheSelectList(entry: AventeDiritto, section: SchemeSection, index: number): Promise<void> {
    this.titlesListOptions = this.optionsOf(entry);
    if (this.titlesListOptions.length === 1) return;
    const current = [entry.qualifica, ...(entry.otherQualify ?? []).map((further) => further.qualifica)].filter((code): code is string => !!code);
    await this.modals.present(SelectListMultipleComponent, { title: 'label.roles', valueList: this.titlesListOptions, selectedValue: current });
    const { data } = await this.modals.onDidDismiss<string[]>();
    if (!Array.isArray(data) || !this.scope.alive) return;
    this.selectQualify(entry, section, index, data);
    this.redraw();
  }

  /** The holder ends with exactly the chosen roles: the first the main one, the others further roles. */
  selectQualify(entry: AventeDiritto, section: SchemeSection, _index: number, codes: string[]): void {
    clearQuotes(this.scheme);
    const further = entry.otherQualify ?? [];
    if (codes.length === 0) {
      entry.qualifica = '';
      entry.otherQualify = [];
      this.moveToTop(entry, section);
    } else if (codes.length === 1) {
      entry.qualifica = codes[0];
      entry.otherQualify = [];
    } else {
      const [main, ...rest] = codes;
      entry.qualifica = main;
      entry.otherQualify = further.filter((item) => !!item.qualifica && rest.includes(item.qualifica));
      for (const code of rest) if (!entry.otherQualify.some((item) => item.qualifica === code)) this.duplicateRightSolder(entry).qualifica = code;
    }
    this.updateDeposit();
    this.updateArrayRightSolder();
  }

  deleteQualify(index: number, type: RightSolderType, key: string | null | undefined, name: string | null | undefined): void {
    const { section, other, holder } = this.startDeleteQualifies(type, key, name, index);
    const rebuilt: AventeDiritto[] = [];
    for (const entry of holder) {
      const [first, ...rest] = entry.otherQualify ?? [];
      entry.otherQualify = [];
      entry.qualifica = first ? first.qualifica : '';
      rebuilt.push(entry, ...rest);
    }
    this.updateArraysAfterDelete(rebuilt, section, other, type);
  }

  deleteOtherQualify(index: number, furtherIndex: number, type: RightSolderType, key: string | null | undefined, name: string | null | undefined): void {
    const { section, other, holder } = this.startDeleteQualifies(type, key, name, index);
    const rebuilt: AventeDiritto[] = [];
    for (const entry of holder) {
      const rest = (entry.otherQualify ?? []).filter((_, i) => i !== furtherIndex);
      entry.otherQualify = [];
      rebuilt.push(entry, ...rest);
    }
    this.updateArraysAfterDelete(rebuilt, section, other, type);
  }

  startDeleteQualifies(type: RightSolderType, key: string | null | undefined, name: string | null | undefined, index: number) {
    clearQuotes(this.scheme);
    const section = [...(type === RightSolderType.YOUR ? this.yourDataAsRightSolder() : this.otherRighSolder())];
    const other = [...(type === RightSolderType.YOUR ? this.otherRighSolder() : this.yourDataAsRightSolder())];
    const matches = (entry: AventeDiritto) => (key ? entry.posizioneZubo === key || entry.ipiNumber === key : entry.nominativo === name);
    let holder = section.filter(matches);
    if (!holder.length && section[index]) holder = [section[index]];
    return { section: section.filter((entry) => !holder.includes(entry)), other, holder };
  }

  /** The holder's entries first, then the rest of its section, then the other section; then regrouped. */
  updateArraysAfterDelete(holder: AventeDiritto[], section: AventeDiritto[], other: AventeDiritto[], type: RightSolderType): void {
    const own = type === RightSolderType.YOUR;
    const flatSection = [...holder, ...updateArrayForConcat(section)];
    const flatOther = updateArrayForConcat(other);
    this.rebuild(own ? [...flatSection, ...flatOther] : [...flatOther, ...flatSection]);
    this.updateDeposit();
    this.redraw();
  }

  updateQualify(list: AventeDiritto[]): void {
    updateQualify(list, {
      optionsOf: (entry) => this.optionsOf(entry),
      duplicate: (entry) => this.duplicateRightSolder(entry),
      showOnlyAADD: this.depositStep.showOnlyAADD,
      checkPublicD: this.depositStep.checkPublicD,
      selectPartecipants: this.depositStep.selectPartecipants,
    });
  }

  initializeOtherRightSolder(): void {
    for (const entry of this.otherRighSolder()) {
      if (isPublicDomainEntry(entry)) continue;
      entry.otherQualify ??= [];
      const options = this.optionsOf(entry);
      if (options.length === 1) entry.qualifica = options[0].value;
    }
  }

  roleText(code: string | null | undefined): string {
    return code ? this.translate.instant('label.repertory.operaDetail.qualifica.' + code) : '';
  }

  /** The role line of a public-domain card: "n/d" without a role or a text for it. */
  publicDomainRole(code: string | null | undefined): string {
    const text = code ? this.translate.instant('label.repertory.operaDetail.qualifica.' + code.toUpperCase()) : '';
    return text && !text.startsWith('label.') ? text : 'n/d';
  }

  /** Each word with a capital first letter and the rest in lower case. */
  titleCase(text: string | null | undefined): string {
    return (text ?? '').toLowerCase().replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
  }

  showSignature(entry: AventeDiritto): boolean {
    const dem = String(entry.dem ?? '').toUpperCase();
    const drm = String(entry.drm ?? '').toUpperCase();
    return (dem === drm && (dem === 'ZUBO' || dem === 'ISCRIVENDO ZUBO')) || (!!entry.posizioneZubo && entry['tipoInserimento'] !== 'M');
  }

  signatureText(entry: AventeDiritto): string {
    const enablable = entry.flagFirmaElettronicaAttivabile;
    return signatureKey(!!enablable && enablable !== 'N', entry.flagFirmaElettronicaValidita === 'Y');
  }

  holderKey(entry: AventeDiritto): string | null {
    return entry.posizioneZubo ? entry.posizioneZubo : (entry.ipiNumber ?? null);
  }

  holderName(entry: AventeDiritto): string | null {
    return !entry.posizioneZubo && !entry.ipiNumber ? (entry.nominativo ?? null) : null;
  }

  // ---- public domain, sub-accounts and names ----

  checkAddManualPublicDomain(entry: AventeDiritto): boolean {
    return checkAddManualPublicDomain(entry, this.dto);
  }

  openInformativePublicDomain(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.information');
    page.subtitle = this.translate.instant('label.deposit.allotmentScheme.publicDomain.information');
    page.vAlign = VerticalAlignType.top;
    return this.helpPages.openByObj(page);
  }

  updateSubAccount(entry: AventeDiritto): void {
    const position = entry.posizioneZubo;
    if (entry['categoria'] !== 'EDITORE' || !position) return;
    const cached = this.typological.getSubAccountByPosizionZubo(position);
    if (cached?.length) {
      setAventiDirittoDefaultSubEditors(cached, entry, this.dto);
      return;
    }
    this.typological
      .getSubAccount(position)
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          this.typological.updateSubAccountMulti([reply], [position]);
          const options = this.typological.getSubAccountByPosizionZubo(position) ?? [];
          setAventiDirittoDefaultSubEditors(options, entry, this.dto);
          this.redraw();
        },
        error: (error: unknown) => Logger.error(this, 'Sub-accounts not loaded', error),
      });
  }

  subAccountLocked(entry: AventeDiritto, own: boolean): boolean {
    return own ? this.position?.tipologieIscrizione?.[0]?.tipoIscrizione === 'MANDANTI' : subAccountLocked(entry);
  }

  async openSubaccountEditors(entry: AventeDiritto, section: SchemeSection, index: number): Promise<void> {
    if (this.subAccountLocked(entry, section === 'aventeDiritto')) return;
    const valueList = this.typological.getSubAccountByPosizionZubo(entry.posizioneZubo ?? '') ?? [];
    await this.modals.present(SelectListComponent, {
      title: this.translate.instant('label.deposit.allotmentScheme.subAccountEditor'),
      valueList,
      selectedValue: entry['sottoConto'],
    });
    const { data } = await this.modals.onDidDismiss<string>();
    if (data === undefined || data === null || !this.scope.alive) return;
    entry['sottoConto'] = data;
    const list = section === 'aventeDiritto' ? this.yourDataAsRightSolder() : this.otherRighSolder();
    if (list[index]) list[index]['sottoConto'] = data;
    this.redraw();
  }

  openInfoSubAccountEditor(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.deposit.allotmentScheme.modal.subAccountEditor.title');
    page.subtitle = this.translate.instant('label.deposit.allotmentScheme.modal.subAccountEditor.subTilte');
    page.vAlign = VerticalAlignType.top;
    return this.helpPages.openByObj(page);
  }

  updateNominativi(): void {
    if (this.position?.categoria === 'AUTORE' && this.nominativeOptions.length) {
      this.addSelfNominative();
      this.disabledNominative.set(false);
    }
  }

  addSelfNominative(): void {
    const customer = this.auth.currentPosition();
    const registry = customer?.anagrafica;
    const civil = `${registry?.cognomeDenominazione ?? ''} ${registry?.nome ?? ''}`;
    if (this.nominativeOptions.some((option) => (option.value ?? '').trim() === civil.trim())) return;
    this.nominativeOptions.push({
      label: civil,
      value: civil,
      obj: { nome: registry?.nome, cognome: registry?.cognomeDenominazione, ipiNameNumber: this.position?.nameNumberPatronimico },
    });
  }

  openNominativoSelectList(entry: AventeDiritto, index: number): Promise<void> | undefined {
    if (this.position?.categoria !== 'AUTORE' || !this.nominativeOptions.length) return undefined;
    for (const option of this.nominativeOptions) option.checked = option.disabled = option.default = false;
    const current = (entry.nominativo ?? '').trim();
    if (current) for (const option of this.nominativeOptions) if ((option.value ?? '').trim() === current) option.checked = true;
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.profile.userPositionData.nominative'),
      data: this.nominativeOptions,
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (items: BottomSheetItem[]) => {
          const chosen = items.find((item) => item.checked) as NominativeOption | undefined;
          if (chosen) this.selectNominativo(entry, index, chosen);
          this.disabledNominative.set(this.nominativeOptions.length === 0);
          this.redraw();
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel'), handler: () => undefined },
    });
  }

  selectNominativo(entry: AventeDiritto, index: number, option: NominativeOption): void {
    const apply = (target: AventeDiritto) => {
      target.nominativo = option.value;
      target['nome'] = option.obj.nome;
      target['cognome'] = option.obj.cognome;
      target.ipiNumber = option.obj.ipiNameNumber;
    };
    apply(entry);
    entry.otherQualify?.forEach(apply);
    const own = [...this.yourDataAsRightSolder()];
    own[index] = entry;
    this.rebuild([...updateArrayForConcat(own), ...updateArrayForConcat(this.otherRighSolder())]);
  }

  openInfoRoles(): Promise<void> {
    return this.depositStep.openInfoRoles();
  }

  openInfoSocietyDrmDem(): Promise<void> {
    return this.depositStep.openInfoSocietyDrmDem();
  }

  /** Typing a public-domain name: Enter closes the keyboard and ends the editing. */
  nameKey(entry: AventeDiritto, keyCode: number): void {
    this.deviceService.closeKeyboardKeyPress(keyCode);
    if (keyCode === 13) this.toggleEditName(entry);
  }

  toggleEditName(entry: AventeDiritto): void {
    entry['editName'] = !entry['editName'];
    this.commit();
  }

  setName(entry: AventeDiritto, value: string | null | undefined): void {
    entry.nominativo = value ?? '';
    this.commit();
  }

  // ---- helpers ----

  private get dto(): DatiBollettinoMusica {
    return this.work();
  }

  /** The DEM denominator; a scheme without one counts in 24ths. */
  private denominator(): number {
    return parseInt(this.dto.scalaQuoteDEM || '24', 10);
  }

  /** Hands the working scheme back to the wizard. */
  private commit(): void {
    this.depositStep.setScheme(this.scheme);
  }

  private isOwn(entry: AventeDiritto): boolean {
    return String(entry.posizioneZubo ?? '') === this.ownNumber;
  }

  /** The roles an entry may hold in this work. */
  private optionsOf(entry: AventeDiritto, override: OptionsOverride = {}): SelectListOption[] {
    const options = this.depositStep.getAllowedTitles(
      override.compiler ?? !!entry['compilatore'],
      entry['categoria'] as string | undefined,
      this.publicDomainQualifications,
      override.keepCA ?? false,
      checkIfZUBO(entry),
    ) as SelectListOption[];
    return setTitlesWithEditor(entry, options, this.showAvailableTitles);
  }

  private mergeReturned(handed: AventeDiritto[]): void {
    const returned = handed.filter((entry) => String(entry.posizioneZubo ?? '') !== this.ownNumber);
    this.depositStep.setTipologiaIscrizione(returned, false, false);
    for (const entry of returned) {
      if (entry.posizioneZubo) this.updateSubAccount(entry);
      this.scheme.push(entry);
    }
    clearQuotes(this.scheme);
    this.updateArrayRightSolder();
    this.initializeOtherRightSolder();
    if (returned.length) this.scrollToRightSholderCard(returned.length);
  }

  private reenter(): void {
    const list = this.scheme;
    if (this.depositStep.differentSchema && this.depositStep.showOnlyAADD) {
      this.depositStep.setDifferentSchema(false);
      this.publicDomainQualifications = checkPublicDomain(this.dto, list);
      list.length = 0;
      this.depositStep.setSelectPartecipants(-1);
      this.updateArrayRightSolder();
      return;
    }
    this.checkIfWithEditor(this.dto.tipoOpera);
    this.publicDomainQualifications = checkPublicDomain(this.dto, list);
    if (this.dto.tipoOpera === 'I') {
      const kept = list.filter((entry) => entry['categoria'] !== 'EDITORE');
      list.length = 0;
      list.push(...kept);
    } else {
      list.forEach((entry) => this.updateSubAccount(entry));
    }
    if (this.depositStep.selectPartecipants === -1) {
      this.depositStep.setSelectPartecipants(checkIfSingleOrMultiple(list, this.ownNumber, this.depositStep.showOnlyAADD, this.depositStep.checkPublicD, -1));
    }
    this.updateQualify(list);
    this.updateArrayRightSolder();
    this.updateDeposit();
    this.updateNominativi();
    clearErrors(list);
    if (this.depositStep.showOnlyAADD && this.depositStep.selectPartecipants === 0) this.setQualifyRadioButton(0, true);
  }

  private loadInformation(): void {
    this.typological
      .getInformationText('APP_DEPOSIT_ADD_AADD')
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          try {
            const parsed = JSON.parse(reply?.testo ?? '{}') as { addAADDInformation?: Record<string, SectionedText> };
            this.addAADDInformation = parsed.addAADDInformation?.['it'];
          } catch (error) {
            Logger.error(this, 'Information text unreadable', error);
          }
        },
        error: () => undefined,
      });
  }

  private moveToTop(entry: AventeDiritto, section: SchemeSection): void {
    const target = section === 'aventeDiritto' ? this.yourDataAsRightSolder : this.otherRighSolder;
    target.set([entry, ...target().filter((item) => item !== entry)]);
  }

  /** Replaces the scheme's content and regroups. */
  private rebuild(entries: AventeDiritto[]): void {
    const list = this.scheme;
    list.length = 0;
    list.push(...entries);
    this.updateArrayRightSolder();
  }

  /** After a change: the scheme goes back to the wizard, and changes that do not come from the screen's own controls are drawn. */
  private redraw(): void {
    this.commit();
    this.yourDataAsRightSolder.set([...this.yourDataAsRightSolder()]);
    this.otherRighSolder.set([...this.otherRighSolder()]);
    this.changes.markForCheck();
  }
}
