import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { FieldErrorComponent } from './field-error.component';

/** What a form page draws: header, content, fields with their icons and error lines, buttons, footer. */
export const FORM_PAGE_IMPORTS = [
  PageFrameModule,
  IonContent,
  IonItem,
  IonInput,
  IonButton,
  ReactiveFormsModule,
  TranslatePipe,
  FieldErrorComponent,
] as const;
