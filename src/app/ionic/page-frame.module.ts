import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonFooter, IonIcon];

/**
 * The toolkit's parts of a page's frame: header, toolbar, title, its buttons, footer and icons, for every
 * page and component to take together. The bundler gives a shared module a chunk of its own for each set
 * of pages that reach it: taken one by one, in different combinations, the parts would be as many files,
 * each a request and a parse before the sign-in page can show. A module, not a list: the compiler replaces
 * a list by the parts each template uses, where a module stays a reference of its own that reaches all six.
 */
@NgModule({ imports: FRAME, exports: FRAME })
export class PageFrameModule {}
