import { Injectable, Type, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { KeyboardService } from '../../core/platform/keyboard.service';
import { fitSheet } from './fit-sheet';
import { BottomListSheetComponent } from './bottom-list-sheet.component';
import { BottomOptionSheetComponent } from './bottom-option-sheet.component';
import { BOTTOM_SHEET_DEFAULTS, BottomSheetConfig, BottomSheetData } from './bottom-sheet.model';

type SheetHandle = Awaited<ReturnType<LazyModalController['create']>>;

/** Opens the app's bottom sheets: a single-choice list with buttons, or a list of actions. */
@Injectable({ providedIn: 'root' })
export class BottomSheetController {
  private readonly modalController = inject(LazyModalController);
  private readonly keyboard = inject(KeyboardService);
  private readonly defaults = inject(BOTTOM_SHEET_DEFAULTS);

  private currentSheetData: BottomSheetData | null = null;
  private openSheet?: SheetHandle;

  openBottomOptionSheet(data: BottomSheetData): Promise<void> {
    return this.open(BottomOptionSheetComponent, data, {});
  }

  openBottomOptionSheetList(data: BottomSheetData): Promise<void> {
    return this.open(BottomListSheetComponent, data, { disableClose: false });
  }

  /**
   * Closes the open sheet without running `onDidDismiss` or any button handler; resolves once it has
   * gone and the focus is back where it was before the sheet.
   */
  dismissOptionSheet(): Promise<void> {
    this.currentSheetData = null;
    return this.closeSheet();
  }

  getCurrentSheetData(): BottomSheetData | null {
    return this.currentSheetData;
  }

  private async open(component: Type<unknown>, data: BottomSheetData, overrides: Partial<BottomSheetConfig>): Promise<void> {
    await this.keyboard.hide();
    this.currentSheetData = data;
    data.dismissHandler = () => {
      void this.closeSheet();
      data.onDidDismiss?.();
    };
    const config = { ...this.defaults, ...overrides };
    const sheet = await this.modalController.create({
      component,
      componentProps: { bottomSheetData: data },
      ...fitSheet('no-padding'),
      showBackdrop: config.hasBackdrop,
      backdropDismiss: !config.disableClose,
      // A sheet that only its own controls may close ignores the swipe down too.
      canDismiss: config.disableClose ? async (_data?: unknown, role?: string) => role !== 'gesture' : true,
      keyboardClose: true,
    });
    this.openSheet = sheet;
    void sheet.present();
  }

  private async closeSheet(): Promise<void> {
    const sheet = this.openSheet;
    this.openSheet = undefined;
    await sheet?.dismiss();
  }
}
