import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretForwardOutline, chevronBack, closeCircle } from 'ionicons/icons';
import { UpperCasePipe } from '@angular/common';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { Logger } from '../../../../../core/logger/logger';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { DeviceService } from '../../../../../core/platform/device.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { StatusBarService } from '../../../../../core/platform/status-bar.service';
import { BottomSheetController } from '../../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../../../../shared/bottom-sheet/bottom-sheet.model';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { ROLE_STEP_URL } from '../../../../models/scheme/scheme-routes';
import { MANUAL_SOCIETY_CODES, ManualSocietyCode, filled, manualRightSolder } from './manual-right-solder';

/** Adds by hand a holder the registry does not know: a name and the society that manages the rights. */
@Component({
  selector: 'app-right-solder-add-manual',
  imports: [PageFrameModule, IonBackButton, IonButton, IonContent, IonItem, IonInput, IonLabel, TranslatePipe, UpperCasePipe],
  templateUrl: './right-solder-add-manual.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RightSolderAddManualPage {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly depositStep = inject(DepositStepService);
  private readonly device = inject(DeviceService);
  private readonly keyboard = inject(KeyboardService);

  /** The form `addManualRightSolderForm`: the name in one text and the society code. */
  readonly addManualRightSolderForm = { cognome: signal(''), societa: signal<ManualSocietyCode | ''>('') };
  readonly qualify: BottomSheetItem[] = MANUAL_SOCIETY_CODES.map((code) => ({
    label: this.translate.instant('label.deposit.typeRegistration.' + code),
    value: code,
    checked: false,
    disabled: false,
  }));
  readonly societyLabel = computed(
    () => this.qualify.find((option) => option.value === this.addManualRightSolderForm.societa())?.label ?? '',
  );
  /** Names of blanks only are no names. */
  readonly canAdd = computed(() => filled(this.addManualRightSolderForm.cognome()) && !!this.addManualRightSolderForm.societa());
  readonly keyboardOpen = toSignal(this.keyboard.visible$, { initialValue: false });

  constructor() {
    addIcons({ chevronBack, closeCircle, caretForwardOutline });
  }

  ionViewWillEnter(): void {
    void this.analytics.setScreenName('NewDeposit_RightsHolderAddManualPage');
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  setCognome(value: string | null | undefined): void {
    this.addManualRightSolderForm.cognome.set(value ?? '');
  }

  /**
   * The society sheet. "Pubblico dominio" is never offered: a work with public domain has its own automatic
   * entries, and in a work without it the role step would drop such a holder again at its next showing.
   */
  selectSociety(): Promise<void> {
    const pd = this.qualify.find((option) => option.value === 'PD');
    if (pd) pd.disabled = true;
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.company'),
      data: this.qualify,
      multiSelect: false,
      showBottomToolbar: true,
      isDeposit: true,
      isPublicDomain: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (items: BottomSheetItem[]) => {
          const chosen = items.find((item) => item.checked)?.value as ManualSocietyCode | undefined;
          if (chosen) this.addManualRightSolderForm.societa.set(chosen);
        },
      },
      cancelButton: {
        label: this.translate.instant('label.cancel'),
        handler: () => {
          Logger.debug(this, 'Society choice cancelled');
          if (this.addManualRightSolderForm.societa()) return;
          for (const option of this.qualify) if (option.value !== 'PD') option.checked = option.disabled = false;
        },
      },
    });
  }

  addRightSolder(): Promise<boolean> | undefined {
    const societa = this.addManualRightSolderForm.societa();
    if (!this.canAdd() || !societa) return undefined;
    const entry = manualRightSolder(this.addManualRightSolderForm.cognome().trim(), societa);
    this.depositStep.setTipologiaIscrizione([entry], false, true);
    this.depositStep.addManualHolder(entry);
    return this.navController.navigateBack(ROLE_STEP_URL);
  }

  cancel(): void {
    this.navController.back();
  }

  closeKeyboard(key: string): void {
    this.device.closeKeyboardKeyPress(key);
  }
}
