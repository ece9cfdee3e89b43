import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { BottomNavigationComponent } from '../../shared/bottom-navigation/bottom-navigation.component';

/** Footer of the steps of a new request: "Annulla", "Avanti" and the tab bar below them. */
@Component({
  selector: 'app-support-footer',
  imports: [PageFrameModule, IonButton, TranslatePipe, BottomNavigationComponent],
  template: `
    <ion-footer>
      <div class="footer-buttons">
        <ion-button class="cancel" fill="outline" (click)="cancelTap.emit()">{{ 'label.cancel' | translate }}</ion-button>
        <ion-button class="next" fill="solid" [disabled]="nextDisabled()" (click)="nextTap.emit()">
          {{ 'label.next' | translate }}
        </ion-button>
      </div>
      <app-bottom-navigation></app-bottom-navigation>
    </ion-footer>
  `,
  styleUrl: './support-footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportFooterComponent {
  readonly nextDisabled = input(false);
  readonly cancelTap = output<void>();
  readonly nextTap = output<void>();
}
