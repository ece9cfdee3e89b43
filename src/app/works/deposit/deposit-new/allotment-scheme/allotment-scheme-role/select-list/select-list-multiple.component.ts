import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { GenericModalPageController } from '../../../../../../shared/controllers/generic-modal-page.controller';
import { StatusBarService } from '../../../../../../core/platform/status-bar.service';
import { SelectListOption } from '../../../../../models/scheme/select-list-option';
import { sameChoice, sortDescending, toggleValue } from './select-list-choice';
import { SelectListFrameComponent } from './select-list-frame.component';

/** Full-screen multiple choice among check boxes; "Scegli" hands back the chosen values in descending order. */
@Component({
  selector: 'app-select-list-multiple',
  imports: [SelectListFrameComponent, IonItem, IonCheckbox, TranslatePipe],
  template: `
    <app-select-list-frame [title]="title" [chooseDisabled]="checkDifference()" (cancel)="cancel()" (choose)="choose()">
      @for (option of valueList; track $index) {
        <ion-item class="select-row">
          <ion-checkbox justify="space-between" [checked]="selectedValue.includes(option.value)" (ionChange)="changeRole(option.value)">
            {{ option.key | translate }}
          </ion-checkbox>
        </ion-item>
      }
    </app-select-list-frame>
  `,
  // The modal hands its inputs over as plain properties, and the choice is a plain field: drawn at every refresh.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class SelectListMultipleComponent implements OnInit {
  // Not named "modal": the toolkit reserves that property on the components it presents.
  private readonly controller = inject(GenericModalPageController);
  private readonly statusBar = inject(StatusBarService);

  @Input() title = '';
  @Input() valueList: SelectListOption[] = [];
  /** Worked on in place: ticks change this very list. */
  @Input() selectedValue: string[] = [];
  /** The choice the list opened with, to tell a change. */
  selectedTemp: string[] = [];

  ngOnInit(): void {
    this.selectedValue ??= [];
    this.selectedTemp = [...this.selectedValue];
  }

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  changeRole(value: string): void {
    toggleValue(this.selectedValue, value);
  }

  checkDifference(): boolean {
    return sameChoice(this.selectedTemp, this.selectedValue);
  }

  sortArrays(list: string[]): string[] {
    return sortDescending(list);
  }

  cancel(): Promise<void> {
    return this.controller.dismiss();
  }

  /** An empty list is a value: every role taken away. */
  choose(): Promise<void> {
    return this.controller.dismiss(sortDescending(this.selectedValue));
  }
}
