/*
 * Shows a dialog for choosing the field and direction of a deposit list and returns the choice
 * when it closes. The opener's inputs are copied on init; entering the view then runs the
 * preselected field and direction through the same handlers as a tap. Each handler merges its half
 * into selectedOrder and updates the signal its radio group reads. Confirming passes selectedOrder
 * to dismiss, while cancel and close pass nothing.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PageFrameModule } from '../../../ionic/page-frame.module';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { UpperCasePipe } from '@angular/common';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { OrderLabel, OrderType } from '../../../core/enums/order-type';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { DepositOrder, DepositOrderField, DepositOrderFieldLabel } from '../../models/deposit-order';

/** One field choice of the sort. */
export interface DepositSortField {
  id?: string;
  /**
   * Also the track key of the template loop, so it has to be unique within the list.
   */
  value: DepositOrderField;
  name: string;
  /**
   * Shown as it is, so it must arrive already translated; the direction labels, in contrast, are
   * keys run through the translate pipe.
   */
  text: string;
  disabled: boolean;
  /**
   * Marks the field to preselect. It is read on entering the view and not updated by later taps;
   * the signal holds the live choice.
   */
  checked: boolean;
}

/** How a deposit list is sorted: a field and a direction; "Raffina" gives the choice back. */
@Component({
  selector: 'app-deposit-sort',
  imports: [PageFrameModule, IonButton, IonContent, IonList, IonListHeader, IonItem, IonRadioGroup, IonRadio, TranslatePipe, UpperCasePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="dismiss()" [attr.aria-label]="'label.close' | translate"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ 'label.sorting' | translate }}</h1></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="field-group">
        <ion-list-header>{{ 'label.data' | translate | uppercase }}</ion-list-header>
        <ion-radio-group [value]="field_radio_list_value()" (ionChange)="fieldRadioGroupChange($event.detail.value)">
          @for (item of field_radio_list; track item.value) {
            <ion-item [attr.data-field]="item.value">
              <ion-radio [name]="item.name" [value]="item.value" [disabled]="item.disabled">{{ item.text }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      <hr />
      <ion-list class="order-group">
        <ion-list-header>{{ 'label.trend' | translate | uppercase }}</ion-list-header>
        <ion-radio-group [value]="order_radio_list_value()" (ionChange)="sortRadioGroupChange($event.detail.value)">
          @for (item of order_radio_list; track item.value) {
            <ion-item [attr.data-order]="item.value">
              <ion-radio name="order_radio_list" [value]="item.value">{{ item.label | translate }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="cancel-button" fill="clear" (click)="dismiss()">{{ 'label.cancel' | translate }}</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="refine-button" fill="solid" (click)="handleActionButton()">{{ 'label.refine' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    hr {
      margin: 8px 16px;
      border: 0;
      border-top: 1px solid var(--zubo-line);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositSortComponent implements OnInit {
  private readonly modalController = inject(LazyModalController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  // Plain inputs: the modal layer hands its parameters over as properties.
  @Input() currentOrder: DepositOrder = {};
  /**
   * One entry for each field on offer, in the order shown.
   */
  @Input() fieldRadioList: DepositSortField[] = [];

  /**
   * The order the dialog was opened with; it is only read, so a cancelled dialog changes nothing.
   */
  initialOrder: DepositOrder = {};
  field_radio_list: DepositSortField[] = [];
  order_radio_list: { value: OrderType; label: OrderLabel }[] = [];
  /**
   * Drives the selected radio of the field group; undefined until a valid field has been chosen.
   */
  readonly field_radio_list_value = signal<DepositOrderField | undefined>(undefined);
  readonly order_radio_list_value = signal<OrderType | undefined>(undefined);
  /**
   * The choice so far. It is replaced by a new object on each change and never written in place,
   * so the opener's order object stays untouched.
   */
  selectedOrder: DepositOrder = {};

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The inputs are set by the time this hook runs; in the constructor they would still hold
    // their empty defaults.
    this.initialOrder = this.currentOrder;
    this.field_radio_list = this.fieldRadioList;
    Logger.debug(this, 'Params deposit sort', this.initialOrder, this.field_radio_list);
    // Descending is listed first, though ascending is the fallback for an unknown direction.
    this.order_radio_list = [
      { value: OrderType.DESC, label: OrderLabel.DESC },
      { value: OrderType.ASC, label: OrderLabel.ASC },
    ];
    this.selectedOrder = {};
    Logger.debug(this, 'Current order:', this.initialOrder);
  }

  /**
   * Runs after ngOnInit, on which it relies for the copied field list and the initial order.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName('Deposit_Sort');
    void this.statusBar.setDarkContent();
    // The preselection is a choice like a tap: "Raffina" at once gives the current order back.
    const checked = this.field_radio_list.find((item) => item.checked);
    // Without a marked entry no field is chosen, and confirming at once would return a direction
    // alone.
    if (checked) this.fieldRadioGroupChange(checked.value);
    // Only an exact DESC stays descending; a missing or unknown direction such as "X" becomes ASC,
    // so a direction is always preselected.
    this.sortRadioGroupChange(this.initialOrder.order === OrderType.DESC ? OrderType.DESC : OrderType.ASC);
  }

  ionViewWillLeave(): void {
    // Undoes the dark content set on entering.
    void this.statusBar.setLightContent();
  }

  /**
   * Takes the value of a tap or of the preselection and stores the field together with its label
   * key, so the two cannot drift apart.
   */
  fieldRadioGroupChange(value: DepositOrderField | string): void {
    // The string is looked up as an enum key, which turns a plain event value into a typed one; an
    // unknown value gives undefined.
    const field = DepositOrderField[value as keyof typeof DepositOrderField];
    // An unknown value is ignored and the earlier choice stands.
    if (!field) return;
    Logger.debug(this, 'fieldRadioGroupChange', value);
    // The spread keeps the direction already chosen; only the field and its label are replaced.
    this.selectedOrder = { ...this.selectedOrder, field, fieldLabel: DepositOrderFieldLabel[field] };
    this.field_radio_list_value.set(field);
  }

  /**
   * The counterpart for the direction. Starting from field TITOLO and DESC, the value ASC gives
   * TITOLO with ASC and label.asc.
   */
  sortRadioGroupChange(value: OrderType | string): void {
    const order = OrderType[value as keyof typeof OrderType];
    if (!order) return;
    Logger.debug(this, 'sortRadioGroupChange', value);
    this.selectedOrder = { ...this.selectedOrder, order, orderLabel: OrderLabel[order] };
    // Keeps the radio group in step when the value came from the preselection and not from a tap.
    this.order_radio_list_value.set(order);
  }

  dismiss(): Promise<boolean> {
    // Closes without data, so whatever was tapped is dropped and the opener has no order to apply.
    return this.modalController.dismiss();
  }

  handleActionButton(): Promise<boolean> {
    Logger.debug(this, 'Selected sort : ', this.selectedOrder);
    // Hands over both halves with their label keys, so the opener can show the new order without
    // looking the labels up again.
    return this.modalController.dismiss(this.selectedOrder);
  }
}
