import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { AdvisoryPageProps } from '../../shared/advisory-page/advisory-page.model';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';

/** The deposit being written in the new-deposit wizard, and where the wizard returns. */
export type DepositDraft = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class DepositStepService {
  // Taken when a notice opens: the wizard's state is read by pages that open no modal.
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private current: DepositDraft = {};

  /** The address, without query, to which the wizard returns when it is closed or a draft is saved. */
  previousUrl = '';

  get deposit(): DepositDraft {
    return this.current;
  }

  /** Stores a shallow copy. */
  set deposit(value: DepositDraft) {
    this.current = { ...value };
  }

  /** What the DEM and DRM societies are. */
  async openInfoSocietyDrmDem(): Promise<void> {
    const company = this.translate.instant('label.company');
    const modalProps: AdvisoryPageProps = {
      pageTitle: company,
      title: this.translate.instant('label.deposit.allotmentScheme.infoSociety.title'),
      paragraphTextSize: 16,
      buttonText: this.translate.instant('label.ok'),
      subType: [
        { title: company + ' DEM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.dem') },
        { title: company + ' DRM', subTitle: this.translate.instant('label.deposit.allotmentScheme.infoSociety.drm') },
      ],
    };
    await this.injector.get(GenericModalPageController).present(AdvisoryPageComponent, { modalProps });
  }
}
