import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { HelperIonInputComponent } from './helper-ion-input.component';

/** What a form page draws: header, content, fields with their icons and help lines, buttons, footer. */
export const FORM_PAGE_IMPORTS = [
  IonHeader,
  IonContent,
  IonItem,
  IonIcon,
  IonInput,
  IonButton,
  IonFooter,
  ReactiveFormsModule,
  TranslatePipe,
  HelperIonInputComponent,
] as const;
