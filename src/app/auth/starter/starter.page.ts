import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-starter',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1 class="starter-title">ZUBO+</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterPage {}
