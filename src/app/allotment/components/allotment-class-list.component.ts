/*
 * Draws share rows that the parent has already computed and ordered. Each input row becomes a
 * display row through one computed signal, which runs again when the rows or the capitalisation
 * flag change; the template then only prints names and shares and formats the amount. With no
 * rows, the heading stands alone.
 */
import { CurrencyPipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { CONFIG } from '../../core/config/config';
import { shareLabel } from '../chart/graph-config';
import { className } from '../class-shares';
import { ClassShareRow } from '../models/class-share-row';
import { ClassIconComponent } from './class-icon.component';

interface ShownRow {
  /**
   * The class name exactly as received. The icon and colour lookup matches it as a key, so the
   * recased name cannot take its place.
   */
  label: string;
  /**
   * For reading only: `className` lower-cases the label and then raises the first letter of each
   * word.
   */
  name: string;
  share: string;
  /**
   * Stays a number, since the currency pipe in the template does the formatting, with two
   * decimals.
   */
  value: number;
}

/** The classes of a period: icon in the class colour, name, share and amount; rows have no tap. */
@Component({
  selector: 'app-allotment-class-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, CurrencyPipe, UpperCasePipe, TranslatePipe, ClassIconComponent],
  template: `
    <!-- The heading stands outside the list, which is drawn only with rows: a list holds list items. -->
    <ion-list-header class="class-list-header">
      <ion-label>{{ 'label.allotmentClass.spacefields' | translate | uppercase }}</ion-label>
    </ion-list-header>
    @if (shown().length) {
      <ion-list class="class-list" lines="full">
        @for (row of shown(); track $index) {
          <ion-item class="class-row">
            <app-class-icon slot="start" [name]="row.label" />
            <ion-label>
              <p class="class-name">{{ row.name }}</p>
              <p class="class-share">{{ row.share }}</p>
            </ion-label>
            <span class="class-amount" slot="end">{{ row.value | currency: currency : 'symbol' : '1.2-2' }}</span>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .class-list-header {
      font-size: 0.8125rem;
      font-weight: 600;
      color: var(--ion-color-medium, #6b6b6b);
    }
    .class-name {
      color: var(--ion-color-dark, #222);
      font-size: 0.9375rem;
    }
    .class-share {
      font-size: 0.8125rem;
    }
    .class-amount {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentClassListComponent {
  /**
   * Passed to `shareLabel` by hand, because that is a plain function and cannot inject it; the
   * currency pipe picks up the same token by itself.
   */
  private readonly locale = inject(LOCALE_ID);

  readonly rows = input<ClassShareRow[]>([]);
  /** The work split capitalises after an apostrophe too ("Musica D'Ambiente"). */
  readonly capitalizeAfterApostrophe = input(false);

  /**
   * A template reads only members of its class, so the constant needs a field here.
   */
  readonly currency = CONFIG.DEF_CURRENCY;

  /**
   * Keeps the order of `rows`: sorting belongs to the functions that build them, and the template
   * tracks rows by index.
   */
  protected readonly shown = computed<ShownRow[]>(() =>
    this.rows().map((row) => ({
      label: row.label,
      name: className(row.label, this.capitalizeAfterApostrophe()),
      share: shareLabel(row.percentage, this.locale),
      value: row.value,
    })),
  );
}
