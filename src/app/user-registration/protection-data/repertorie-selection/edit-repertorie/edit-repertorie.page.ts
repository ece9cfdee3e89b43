/*
 * Edits the rights of the repertory that CalculateFeeService holds as repertoryEdit. On each entry
 * the rights are cloned into a signal, the handlers replace single rights in it, and
 * applySelectionRepertorie hands a clone back to the service and returns to the selection. The
 * territory list is loaded from the constructor and requested again by a pencil if it isn't there.
 * After a change of ticks the all-rights box has to be recomputed, which setAllRightsBox does.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { Logger } from '../../../../core/logger/logger';
import { jsonClone } from '../../../../core/utils/json-clone';
import { PAGE_LEFT, PageScope } from '../../../../shared/actions/page-scope';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { CapitalizeFirstPipe } from '../../../../shared/pipes/capitalize-first.pipe';
import { SpinnerDialogService } from '../../../../shared/services/spinner-dialog.service';
import { RightsCatalogItem, TerritoryRight, TerritoryRightsArea, isWorldOnly } from '../../../models/protection-data';
import { CalculateFeeService } from '../../../services/calculate-fee.service';
import { ChoiceRowComponent } from '../../components/choice-row.component';
import { StepFooterComponent } from '../../components/step-footer.component';
import { allRightsBox, checkEditRepertorie, territoriesCustomised } from '../../rights-rules';
import { SelectTerritoryRightsComponent } from '../../select-territory-rights/select-territory-rights.component';

const SELECTION = '/user-registration/protection-data/repertorie-selection';

/**
 * The rights of one chosen repertory: single rights dropped or limited in territory on a working copy,
 * which reaches the repertory only with "Applica". Inalienable rights stay protected everywhere.
 */
@Component({
  selector: 'app-edit-repertorie',
  templateUrl: './edit-repertorie.page.html',
  styleUrl: '../../protection-data.scss',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    TranslatePipe,
    UpperCasePipe,
    CapitalizeFirstPipe,
    ChoiceRowComponent,
    StepFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditRepertoriePage {
  private readonly fee = inject(CalculateFeeService);
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly navController = inject(NavController);
  /**
   * Ties replies to the visit: the enter and leave hooks drive it, and a reply that comes too late
   * yields PAGE_LEFT instead of data.
   */
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly SELECTION = SELECTION;
  readonly entry = computed(() => this.fee.repertoryEdit);
  /** The page's working copy of the rights; each change replaces the right it touches. */
  readonly rights = signal<readonly RightsCatalogItem[]>([]);
  /**
   * Both flags are derived from rights and written only in setAllRightsBox, so code that changes a
   * tick must call it afterwards.
   */
  readonly checkAllRight = signal(false);
  readonly indeterminateAllRight = signal(false);
  /**
   * Undefined means not loaded and makes the pencil ask again; an empty array counts as loaded.
   */
  readonly territoryAreas = signal<TerritoryRightsArea[] | undefined>(undefined);
  /** The picker is open: a second pencil tap waits for it. */
  private picking = false;

  constructor() {
    addIcons({ close });
    void this.loadTerritory();
  }

  /**
   * Runs on each entry, so changes left unapplied on an earlier visit are discarded here.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    this.setWorkingCopy();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The territory list; without it the pencils ask for it again. */
  private async loadTerritory(): Promise<boolean> {
    await this.spinner.show();
    try {
      const reply = await this.scope.reply(this.fee.loadTerritory());
      // The areas stay undefined, so the next pencil tap makes a new request. The finally block
      // still takes the spinner down.
      if (reply === PAGE_LEFT) return false;
      this.territoryAreas.set(reply?.areas ?? []);
      return true;
    } catch (error) {
      // A failure is reported to the caller as false and not thrown, which lets the constructor
      // ignore the promise.
      Logger.debug(this, 'Territory list not loaded', (error as { status?: number })?.status);
      return false;
    } finally {
      await this.spinner.hide();
    }
  }

  private setWorkingCopy(): void {
    // The clone separates the page from the repertory: without it, edits to nested territories
    // could reach the service before they are applied.
    const rights = jsonClone(this.fee.repertoryEdit.rights ?? []);
    // The mixed flag is computed from the territories and overrides whatever the stored right
    // carried.
    this.rights.set(rights.map((right) => ({ ...right, indeterminate: territoriesCustomised(right) })));
    this.setAllRightsBox();
  }

  private changeRight(code: string, changes: Partial<RightsCatalogItem>): void {
    // The touched right becomes a new object in a new array, so the signal notifies its readers;
    // the other rights keep their identity.
    this.rights.update((rights) => rights.map((right) => (right.codiceZUBO === code ? { ...right, ...changes } : right)));
  }

  private setAllRightsBox(): void {
    const box = allRightsBox(this.rights());
    this.checkAllRight.set(box.checked);
    this.indeterminateAllRight.set(box.indeterminate);
  }

  /** The all-rights box: every alienable right takes its new state; inalienable ones keep theirs. */
  ionChangeAllRight(checked: boolean): void {
    // With '31' and '32' alienable and '39' not, unticking leaves just '39' on, so the box is
    // recomputed from the rights and not simply set to the value passed in.
    this.rights.update((rights) => rights.map((right) => (right.inalienabile === '1' ? right : { ...right, select: checked })));
    this.setAllRightsBox();
  }

  ionChangeRightsSelection(checked: boolean, right: RightsCatalogItem): void {
    // An unchanged tick leaves the array as it is, so nothing is notified.
    if (right.inalienabile === '1' || right.select === checked) return;
    this.changeRight(right.codiceZUBO, { select: checked });
    this.setAllRightsBox();
  }

  checkAllTerritory(right: RightsCatalogItem): boolean {
    return isWorldOnly(right.territory);
  }

  /** A right's pencil opens the territory picker; its result becomes the right's territories. */
  async editRightTerritory(right: RightsCatalogItem): Promise<void> {
    if (right.inalienabile === '1' || this.picking) return;
    // Set before the first await, so a second tap during loading or while the picker is open
    // returns at once. The finally block releases it on each way out, errors included.
    this.picking = true;
    try {
      // If the list still can't be had, or the page was left meanwhile, the picker isn't opened.
      if (!this.territoryAreas() && !(await this.loadTerritory())) return;
      await this.genericModalPageController.present(SelectTerritoryRightsComponent, {
        selectedTerritory: right.territory ?? [],
        titlePage: right.descrizione,
        territory: this.territoryAreas(),
      });
      const { data } = await this.genericModalPageController.onDidDismiss<TerritoryRight[]>();
      // A dismissal without data or with an empty list keeps the right's present territories.
      if (!Array.isArray(data) || !data.length) return;
      // The right is found again by its code, because its object may have been replaced while the
      // picker was open. The world alone gives indeterminate false; the world excluded plus Italy
      // gives true.
      this.changeRight(right.codiceZUBO, { territory: data, indeterminate: !isWorldOnly(data) });
    } finally {
      this.picking = false;
    }
  }

  resetReperotorie(): void {
    // Reads the repertory again, so the rights return to their last applied state and not to the
    // catalogue's defaults.
    this.setWorkingCopy();
  }

  applySelectionRepertorie(): void {
    const rights = this.rights();
    // The service gets its own clone, along with a flag telling whether the rights count as
    // customised.
    this.fee.applyRepertoryEdit(jsonClone(rights), checkEditRepertorie(rights));
    void this.navController.navigateForward(SELECTION);
  }

  checkEditRepertorie(rights: readonly RightsCatalogItem[]): boolean {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return checkEditRepertorie(rights);
  }
}
