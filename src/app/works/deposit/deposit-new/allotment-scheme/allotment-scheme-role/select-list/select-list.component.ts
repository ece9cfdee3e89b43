import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { GenericModalPageController } from '../../../../../../shared/controllers/generic-modal-page.controller';
import { StatusBarService } from '../../../../../../core/platform/status-bar.service';
import { SelectListOption } from '../../../../../models/scheme/select-list-option';
import { SelectListFrameComponent } from './select-list-frame.component';

/** Full-screen single choice among radio buttons; "Scegli" hands back the value, anything else nothing. */
@Component({
  selector: 'app-select-list',
  imports: [SelectListFrameComponent, IonItem, IonRadioGroup, IonRadio, TranslatePipe],
  template: `
    <app-select-list-frame [title]="title" (cancel)="cancel()" (choose)="choose()">
      <ion-radio-group [value]="selectedValue" (ionChange)="selectedValue = $event.detail.value">
        @for (option of valueList; track $index) {
          <ion-item class="select-row">
            <ion-radio [value]="option.value" justify="space-between">{{ option.key | translate }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </app-select-list-frame>
  `,
  // The modal hands its inputs over as plain properties, and the choice is a plain field: drawn at every refresh.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SelectListComponent {
  // Not named "modal": the toolkit reserves that property on the components it presents.
  private readonly controller = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);

  @Input() title = '';
  @Input() valueList: SelectListOption[] = [];
  @Input() selectedValue?: string | null;

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  cancel(): Promise<void> {
    return this.controller.dismiss();
  }

  /** Without a value (opened without one, no row tapped) the opener reads it as a cancel. */
  choose(): Promise<void> {
    return this.controller.dismiss(this.selectedValue ?? undefined);
  }
}
