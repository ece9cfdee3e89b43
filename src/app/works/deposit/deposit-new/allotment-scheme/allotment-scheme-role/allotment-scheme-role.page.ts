import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretForwardOutline, chevronDownOutline, chevronUpOutline, close, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { DeviceService } from '../../../../../core/platform/device.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { SettingsProperties } from '../../../../../core/settings/app-settings';
import { SettingsService } from '../../../../../core/settings/settings.service';
import { runOnce } from '../../../../../shared/actions/run-once';
import { BottomSheetController } from '../../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../../../../shared/controllers/help-page.controller';
import { HelpPage, SectionedText, VerticalAlignType } from '../../../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../../../shared/list-items/item-double-label.component';
import { ItemExpandableComponent } from '../../../../../shared/list-items/item-expandable.component';
import { CapitalizeFirstPipe } from '../../../../../shared/pipes/capitalize-first.pipe';
import { StepperNavigationDepositComponent } from '../../../../../shared/stepper/stepper-navigation-deposit.component';
import { ConfirmService } from '../../../../../shared/services/confirm.service';
import { AventeDiritto } from '../../../../models/avente-diritto';
import { DepositStepFe } from '../../../../models/deposit';
import { NominativeOption } from '../../../../models/nominative-option';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { RoleSchemeService, SchemeSection } from '../../../../services/role-scheme.service';
import { RightSolderType } from '../../../../models/scheme/right-solder-type';
import { QUOTA_STEP_URL, SEARCH_URL, WORK_DATA_URL } from '../../../../models/scheme/scheme-routes';
import { checkIfSingleQualify } from './role-rules';
import { holderKey, holderName, publicDomainRoleLine, showSignature, signatureText, titleCase } from './role-cards';
import { SelectListMultipleComponent } from './select-list/select-list-multiple.component';
import { SelectListComponent } from './select-list/select-list.component';

/** Step 2 of the new deposit: who took part in the work and in which roles. */
@Component({
  selector: 'app-allotment-scheme-role',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    NgTemplateOutlet,
    StepperNavigationDepositComponent,
    ItemDoubleLabelComponent,
    ItemExpandableComponent,
    CapitalizeFirstPipe,
    TranslatePipe,
    UpperCasePipe,
  ],
  providers: [RoleSchemeService],
  templateUrl: './allotment-scheme-role.page.html',
  styleUrl: './allotment-scheme-role.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentSchemeRolePage {
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly roles = inject(RoleSchemeService);
  readonly depositStep = inject(DepositStepService);
  private readonly settings = inject(SettingsService);
  private readonly helpPages = inject(HelpPageController);
  private readonly modals = inject(GenericModalPageController);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly keyboard = inject(KeyboardService);
  readonly deviceService = inject(DeviceService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly RightSolderType = RightSolderType;
  readonly DepositStepFe = DepositStepFe;

  /** The work the roles are given for, as the wizard holds it. */
  readonly work = this.roles.work;
  readonly yourDataAsRightSolder = this.roles.yourDataAsRightSolder;
  readonly otherRighSolder = this.roles.otherRighSolder;
  readonly disabledNominative = this.roles.disabledNominative;
  readonly expandedItemInfo = signal(-1);
  readonly disableToolbar = toSignal(this.keyboard.visible$, { initialValue: false });

  readonly titleCase = titleCase;
  readonly showSignature = showSignature;
  readonly signatureText = signatureText;
  readonly holderKey = holderKey;
  readonly holderName = holderName;
  readonly checkIfSingleQualify = checkIfSingleQualify;

  readonly saveDraft = runOnce(() => this.roles.saveDraft(false));

  constructor() {
    addIcons({ close, caretForwardOutline, chevronDownOutline, chevronUpOutline, helpCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('NewDeposit_AllotmentSchemePage_Role');
    const joined = this.roles.enter();
    if (joined !== undefined) this.scrollToRightSholderCard(joined);
  }

  ionViewWillLeave(): void {
    this.roles.leave();
  }

  // ---- the scheme ----

  changePartecipant(answer: number): void {
    this.roles.changePartecipant(answer);
  }

  async onCancelRightSolder(index: number): Promise<void> {
    const confirmed = await this.confirm.confirm({
      header: 'msg.deposit.allotmentScheme.rightsolders.delete.title',
      message: 'msg.deposit.allotmentScheme.rightsolders.delete.subTitle',
      cssClass: 'text-center',
      confirmText: 'label.remove',
    });
    if (confirmed) this.roles.deleteOtherRightSolder(index);
  }

  disableNext(): boolean {
    return this.roles.disableNext();
  }

  async closeAllotmentScheme(): Promise<void> {
    const answer = await this.confirm.leaveNewDeposit();
    if (answer === 'save') await this.roles.saveDraft(true);
    else if (answer === 'close')
      await this.navController.navigateBack(this.depositStep.previousUrl, { queryParams: { doSearchDeposit: true } });
  }

  goToStepWorkData(): Promise<boolean> {
    this.roles.commit();
    return this.navController.navigateBack(WORK_DATA_URL);
  }

  goToStepQuota(): Promise<boolean> | undefined {
    if (this.disableNext()) return undefined;
    this.roles.commit();
    return this.navController.navigateForward(QUOTA_STEP_URL);
  }

  openAddOthersEntitled(): Promise<unknown> {
    this.roles.commit();
    const information = this.roles.addAADDInformation();
    // Until the information text has arrived the search opens at once: the row never does nothing.
    if (this.settings.getValue(SettingsProperties.rememberAddRightSolder) || !information) {
      return this.navController.navigateForward(SEARCH_URL);
    }
    return this.openAddRightSoldersInformation(information);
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

  /** The card `id` comes into view once the cards of the holders just added are drawn. */
  scrollToRightSholderCard(id: string): void {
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

  checkAllowedTiles(entry: AventeDiritto): boolean {
    return this.roles.checkAllowedTiles(entry);
  }

  async openQualificheSelectList(entry: AventeDiritto, section: SchemeSection, _index: number): Promise<void> {
    const valueList = this.roles.roleOptions(entry);
    if (valueList.length === 1) return;
    const current = [entry.qualifica, ...(entry.otherQualify ?? []).map((further) => further.qualifica)].filter(
      (code): code is string => !!code,
    );
    await this.modals.present(SelectListMultipleComponent, { title: 'label.roles', valueList, selectedValue: current });
    const { data } = await this.modals.onDidDismiss<string[]>();
    if (!Array.isArray(data) || !this.roles.alive) return;
    this.roles.selectQualify(entry, section, data);
  }

  deleteQualify(index: number, type: RightSolderType, key: string | null | undefined, name: string | null | undefined): void {
    this.roles.deleteQualify(index, type, key, name);
  }

  deleteOtherQualify(
    index: number,
    furtherIndex: number,
    type: RightSolderType,
    key: string | null | undefined,
    name: string | null | undefined,
  ): void {
    this.roles.deleteOtherQualify(index, furtherIndex, type, key, name);
  }

  roleText(code: string | null | undefined): string {
    return code ? this.translate.instant('label.repertory.operaDetail.qualifica.' + code) : '';
  }

  /** The role line of a public-domain card: "n/d" without a role or a text for it. */
  publicDomainRole(code: string | null | undefined): string {
    return publicDomainRoleLine(code ? this.translate.instant('label.repertory.operaDetail.qualifica.' + code.toUpperCase()) : '');
  }

  // ---- public domain, sub-accounts and names ----

  checkAddManualPublicDomain(entry: AventeDiritto): boolean {
    return this.roles.checkAddManualPublicDomain(entry);
  }

  openInformativePublicDomain(): Promise<void> {
    return this.openInformation('label.information', 'label.deposit.allotmentScheme.publicDomain.information');
  }

  subAccountLocked(entry: AventeDiritto, own: boolean): boolean {
    return this.roles.subAccountLocked(entry, own);
  }

  async openSubaccountEditors(entry: AventeDiritto, section: SchemeSection, index: number): Promise<void> {
    if (this.subAccountLocked(entry, section === 'aventeDiritto')) return;
    await this.modals.present(SelectListComponent, {
      title: this.translate.instant('label.deposit.allotmentScheme.subAccountEditor'),
      valueList: this.roles.subAccountOptions(entry),
      selectedValue: entry['sottoConto'],
    });
    const { data } = await this.modals.onDidDismiss<string>();
    if (data === undefined || data === null || !this.roles.alive) return;
    this.roles.setSubAccount(entry, section, index, data);
  }

  openInfoSubAccountEditor(): Promise<void> {
    return this.openInformation(
      'label.deposit.allotmentScheme.modal.subAccountEditor.title',
      'label.deposit.allotmentScheme.modal.subAccountEditor.subTilte',
    );
  }

  openNominativoSelectList(entry: AventeDiritto, index: number): Promise<void> | undefined {
    const data = this.roles.nominativeChoices(entry);
    if (!data) return undefined;
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.profile.userPositionData.nominative'),
      data,
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (items: BottomSheetItem[]) => {
          this.roles.chooseNominativo(entry, index, items.find((item) => item.checked) as NominativeOption | undefined);
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel'), handler: () => undefined },
    });
  }

  openInfoRoles(): Promise<void> {
    return this.depositStep.openInfoRoles();
  }

  openInfoSocietyDrmDem(): Promise<void> {
    return this.depositStep.openInfoSocietyDrmDem();
  }

  /** Typing a public-domain name: Enter closes the keyboard and ends the editing. */
  nameKey(entry: AventeDiritto, key: string): void {
    this.deviceService.closeKeyboardKeyPress(key);
    if (key === 'Enter') this.toggleEditName(entry);
  }

  toggleEditName(entry: AventeDiritto): void {
    this.roles.toggleEditName(entry);
  }

  setName(entry: AventeDiritto, value: string | null | undefined): void {
    this.roles.setName(entry, value);
  }

  /** A help page of one title and one text, at the top. */
  private openInformation(title: string, subtitle: string): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant(title);
    page.subtitle = this.translate.instant(subtitle);
    page.vAlign = VerticalAlignType.top;
    return this.helpPages.openByObj(page);
  }
}
