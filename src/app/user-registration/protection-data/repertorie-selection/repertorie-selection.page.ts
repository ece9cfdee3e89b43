import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { PAGE_LEFT, PageScope } from '../../../shared/actions/page-scope';
import { ContractPageController } from '../../../shared/contract/contract-page.controller';
import { ContractType } from '../../../shared/contract/contract-type';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { RepertorySelection } from '../../models/repertory-selection';
import { RepertoryType } from '../../models/registration-flow';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { ChoiceRowComponent } from '../components/choice-row.component';
import { StepFooterComponent } from '../components/step-footer.component';
import { sectionRights } from '../rights-rules';

const TYPE_KEY = 'label.signingUp.protectionData.repertorieSelection.type.';
/** The PRUN sheets: contract type and modal id of each. */
const PRUN_SHEETS: Partial<Record<RepertoryType, [ContractType, string]>> = {
  [RepertoryType.PRUN_A]: [ContractType.InformationProtectionPrunAf, 'art'],
  [RepertoryType.PRUN_O]: [ContractType.InformationProtectionPrunOl, 'ol'],
};

/**
 * The repertories to protect; each chosen one protects by default every right in the whole world, and its
 * pencil opens the customisation. "Avanti" turns the choice into the record's rights and territories.
 */
@Component({
  selector: 'app-repertorie-selection',
  templateUrl: './repertorie-selection.page.html',
  styleUrl: '../protection-data.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonButton,
    IonList,
    TranslatePipe,
    ChoiceRowComponent,
    StepFooterComponent,
    RegistrationHeaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepertorieSelectionPage {
  private readonly fee = inject(CalculateFeeService);
  private readonly registration = inject(UserRegistrationService);
  private readonly contractPageController = inject(ContractPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly TYPE_KEY = TYPE_KEY;
  readonly repertory = computed(() => this.fee.repertory);
  /** The catalogue could not be read: the rights are missing until a retry brings them. */
  readonly catalogueFailed = signal(false);
  readonly loading = signal(false);
  /** Nothing chosen, or the rights not there yet (a chosen repertory would be stored without rights). */
  readonly nextDisabled = computed(
    () => this.disableNexPage() || this.repertory().length === 0 || !(this.repertory()[0]?.rights.length > 0),
  );

  ionViewWillEnter(): void {
    this.scope.enter();
    this.analytics.setScreenName('Registration_RepertorySelectionPage').catch(() => undefined);
    if (!this.fee.repertory.length) this.fee.setRepertorie();
    if (!this.fee.hasRights) void this.loadCatalogue();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  async loadCatalogue(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    this.catalogueFailed.set(false);
    await this.spinner.show();
    try {
      const reply = await this.scope.reply(this.fee.getRightsCatalog());
      if (reply !== PAGE_LEFT) this.fee.setCatalog(reply?.content ?? []);
    } catch (error) {
      // The error step has shown its toast; the page offers to ask again.
      Logger.debug(this, 'Rights catalogue not loaded', (error as { status?: number })?.status);
      this.catalogueFailed.set(true);
    } finally {
      this.loading.set(false);
      await this.spinner.hide();
    }
  }

  /** The pencil of a chosen repertory opens its customisation; an unchosen one does nothing. */
  editRepertory(entry: RepertorySelection): void {
    if (!entry.select) return;
    this.fee.setRepertoryEdit(entry);
    void this.navController.navigateForward('/user-registration/protection-data/repertorie-selection/edit-repertorie');
  }

  /** A tap on a repertory's box, with the box's state before the tap. */
  clickRepertorieSelection(wasChecked: boolean, entry: RepertorySelection): void {
    const choose = !wasChecked;
    if (choose && PRUN_SHEETS[entry.type]) void this.openInformation(entry.type);
    this.fee.selectRepertory(entry, choose);
  }

  /** The sheet of a PRUN repertory; its result is not needed, the repertory stays chosen. */
  async openInformation(type: RepertoryType): Promise<void> {
    const sheet = PRUN_SHEETS[type];
    if (!sheet) return;
    const [contractType, modalId] = sheet;
    await this.contractPageController.open(
      false,
      false,
      contractType,
      this.translate.instant('label.signingUp.informative.title'),
      false,
      '',
      '',
      true,
      modalId,
    );
  }

  saveRightCatalogSelection(): void {
    if (this.nextDisabled()) return;
    const today = format(new Date(), 'yyyy-MM-dd');
    this.registration.setSectionRights(sectionRights(this.fee.repertory, today));
    void this.navController.navigateForward('/user-registration/protection-data/registration-deposit');
  }

  disableNexPage(): boolean {
    return !this.repertory().some((entry) => entry.select);
  }

  goToBack(): void {
    void this.navController.navigateBack('/user-registration/protection-data/registration-type');
  }
}
