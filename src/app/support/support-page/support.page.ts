import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { repertoryIconOf } from '../../data/repertory/repertory-icon';
import { SupportService } from '../services/support.service';
import { SupportFooterComponent } from '../support-footer/support-footer.component';
import { leaveSupportPrompt } from '../utils/leave-support';

/** One level of the request catalogue: repertoire, area, argument or sub-argument. */
@Component({
  selector: 'app-support',
  templateUrl: './support.page.html',
  styles: `
    .repertory-icon {
      font-size: 1.5rem;
    }
  `,
  imports: [
    PageFrameModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    SupportFooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage {
  private readonly support = inject(SupportService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly leave = leaveSupportPrompt('label.close');

  readonly pageStep: number;
  readonly selectedValue = signal<string | undefined>(undefined);
  readonly previousElementName: string | undefined;
  readonly optionsList: string[];
  /** The footer steps aside while the keyboard is shown. */
  readonly disableToolbar = keyboardShown();
  readonly iconOf = repertoryIconOf;

  constructor() {
    addIcons({ chevronBack });
    this.pageStep = Number(inject(ActivatedRoute).snapshot.paramMap.get('page'));
    const chosen = this.support.navigationOptionSelected;
    this.selectedValue.set(chosen[String(this.pageStep)]);
    this.previousElementName = chosen[String(this.pageStep - 1)];
    this.optionsList = this.support.getOptionList();
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('SupportPage').catch(() => undefined);
  }

  onSelectOption(event: CustomEvent<{ value?: string }>): void {
    this.selectedValue.set(event.detail?.value);
  }

  changePage(next: number): Promise<boolean> | undefined {
    const value = this.selectedValue();
    if (value === undefined) return undefined;
    this.support.select(String(this.pageStep), value);
    return this.navController.navigateForward(next === 5 ? '/profile/support/send-message' : `/profile/support/page/${next}`);
  }

  goBack(previous: number): Promise<boolean> {
    this.support.unselect(String(this.pageStep));
    return this.navController.navigateBack(`/profile/support/page/${previous}`);
  }

  onCancel(): Promise<void> {
    return this.leave();
  }
}
