import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** A row showing one large figure, given as the component's content. */
@Component({
  selector: 'app-item-total',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item [lines]="lines() ? 'full' : 'none'">
      <div class="total-box" [style.font-size]="maxSize()">
        <ion-label
          class="total-figure"
          [style.text-align]="totalAlign()"
          [style.color]="textColor() || 'var(--ion-color-tertiary, #2a97df)'"
        >
          <ng-content />
        </ion-label>
      </div>
    </ion-item>
  `,
  styles: `
    /* The row grows with the text, so at large sizes the big figure stays inside it. */
    ion-item {
      --min-height: 3rem;
    }
    .total-box {
      width: 100%;
    }
    .total-figure {
      font-size: 90%;
      line-height: 2.1875rem;
      max-height: 2.9375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemTotalComponent {
  readonly lines = input<boolean>(false);
  readonly totalAlign = input<string>('right');
  readonly maxSize = input<string>('3em');
  readonly textColor = input<string | undefined>(undefined);
}
