import { CurrencyPipe, DecimalPipe, formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../core/environments/environment';
import { ItemTotalComponent } from '../../../shared/list-items/item-total.component';
import { CountUpComponent } from '../../../shared/count-up/count-up.component';

/** "Totale maturato" and "Totale ascolti" of an online list, rolling up while their flags say so. */
@Component({
  selector: 'app-online-totals',
  imports: [IonItem, IonLabel, IonSkeletonText, TranslatePipe, CurrencyPipe, DecimalPipe, ItemTotalComponent, CountUpComponent],
  template: `
    <ion-item lines="none"
      ><ion-label>{{ 'label.repertory.online.homePage.maturatoTotal' | translate }}</ion-label></ion-item
    >
    @if (loading()) {
      <ion-item lines="none"><ion-skeleton-text [animated]="true" /></ion-item>
    } @else {
      <app-item-total totalAlign="left">
        @if (maturato() === null) {
          <span class="total-maturato">{{ noData }}</span>
        } @else if (rollMaturato()) {
          <app-count-up [end]="maturato()!" (ended)="maturatoEnd.emit()" />
        } @else {
          <span class="total-maturato">{{ maturato() | currency: 'EUR' : 'symbol' : '1.2-2' : 'it' }}</span>
        }
      </app-item-total>
    }
    @if (showPlays()) {
      <ion-item lines="none"
        ><ion-label>{{ 'label.repertory.online.generic.reproductions.total' | translate }}</ion-label></ion-item
      >
      @if (loading()) {
        <ion-item lines="none"><ion-skeleton-text [animated]="true" /></ion-item>
      } @else {
        <app-item-total totalAlign="left">
          @if (riproduzioni() === null) {
            <span class="total-plays">{{ noData }}</span>
          } @else if (rollRiproduzioni()) {
            <app-count-up [end]="riproduzioni()!" [format]="playsFormat" (ended)="riproduzioniEnd.emit()" />
          } @else {
            <span class="total-plays">{{ riproduzioni() | number: '1.0-0' : 'it' }}</span>
          }
        </app-item-total>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineTotalsComponent {
  /** Null: not known (its load failed), shown as "n/d". */
  readonly maturato = input<number | null>(0);
  readonly riproduzioni = input<number | null>(0);
  readonly loading = input(false);
  readonly rollMaturato = input(false);
  readonly rollRiproduzioni = input(false);
  readonly showPlays = input(true);
  readonly maturatoEnd = output<void>();
  readonly riproduzioniEnd = output<void>();
  protected readonly noData = environment.noDataSymbol;
  protected readonly playsFormat = (value: number): string => formatNumber(value, 'it', '1.0-0');
}
