import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';

import { AppSettings, SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { eyeVisible } from '../home-cards';

/** One eye of the home's amounts: the latest distribution, the last payment (both its cards), the best work. */
export type AmountEye = 'allotment' | 'lastPayment' | 'topOpera';

/** The stored setting of each eye. */
type EyeSetting = keyof AppSettings & ('showAllotment' | 'showLastPayment' | 'showTopOpera');

const SETTING: Readonly<Record<AmountEye, EyeSetting>> = {
  allotment: SettingsProperties.showAllotment,
  lastPayment: SettingsProperties.showLastPayment,
  topOpera: SettingsProperties.showTopOpera,
};

/** Whether the home shows each amount or hides it behind its eye, as the member last chose in the settings. */
@Injectable({ providedIn: 'root' })
export class AmountEyesService {
  private readonly settingsService = inject(SettingsService);
  private readonly eyes: Readonly<Record<AmountEye, WritableSignal<boolean>>> = {
    allotment: signal(false),
    lastPayment: signal(false),
    topOpera: signal(false),
  };

  readonly allotment: Signal<boolean> = this.eyes.allotment.asReadonly();
  readonly lastPayment: Signal<boolean> = this.eyes.lastPayment.asReadonly();
  readonly topOpera: Signal<boolean> = this.eyes.topOpera.asReadonly();

  /** The eyes as the stored settings have them. */
  readStored(): void {
    for (const eye of Object.keys(SETTING) as AmountEye[]) {
      this.eyes[eye].set(eyeVisible(this.settingsService.getValue<EyeSetting>(SETTING[eye])));
    }
  }

  /** Opens or closes one eye and keeps the choice in the stored settings. */
  toggle(eye: AmountEye): void {
    const visible = !this.eyes[eye]();
    this.eyes[eye].set(visible);
    void this.settingsService.setValue(SETTING[eye], visible);
  }
}
