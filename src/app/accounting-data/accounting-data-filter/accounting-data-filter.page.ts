import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, film, mic, musicalNote, person, videocam } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { DateFieldComponent, PickedDate } from '../../shared/forms/date-field.component';
import { sectionKey } from '../accounting-filter-texts';
import { ALL_SECTIONS, AccountingDataFilter } from '../../data/accounting/accounting-data';
import { AccountingDataService } from '../services/accounting-data.service';
import { pickedDate, pickerValue, withEnd, withStart } from './accounting-period';

/** The glyphs of the section rows, by the names the rows draw them with. */
const SECTION_GLYPHS = { 'musical-note': musicalNote, film, mic, videocam, person };

/** An icon a section row can draw: only a registered glyph's name. */
export type SectionIcon = keyof typeof SECTION_GLYPHS;

/** Icons of the section rows; a section not named here has none. */
export const SECTION_ICONS: Readonly<Partial<Record<string, SectionIcon>>> = {
  MUSICA: 'musical-note',
  QAL: 'film',
  LIRICA: 'mic',
  CINEMA: 'videocam',
  PRUN: 'person',
};

/** Section and period of the statement, edited on a copy that a search puts in place of the held filter. */
@Component({
  selector: 'app-accounting-data-filter',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    DateFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './accounting-data-filter.page.html',
  styleUrl: './accounting-data-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingDataFilterPage {
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly accountingDataService = inject(AccountingDataService);

  readonly ALL_SECTIONS = ALL_SECTIONS;
  readonly iconsMap = SECTION_ICONS;
  readonly sectionKey = sectionKey;
  /** The latest date either picker offers. */
  readonly today = new Date();
  readonly todayValue = pickerValue(this.today);

  /** The copy being edited; the list of sections is the held one's. */
  readonly filter = signal<AccountingDataFilter>(copyFilter(this.accountingDataService.accountingDataFilter));
  readonly dateEndMinValue = signal<string | undefined>(undefined);
  readonly searching = signal(false);

  readonly sections = computed(() => this.filter().sections);
  readonly periodoDaValue = computed(() => pickerValue(this.filter().periodoDa));
  readonly periodoAValue = computed(() => pickerValue(this.filter().periodoA));

  constructor() {
    addIcons({ close, ...SECTION_GLYPHS });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AccountingDataFilterPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  onSectionChange(value: string): void {
    this.filter.update((filter) => ({ ...filter, sezione: value }));
  }

  onChangeStartDate(value: PickedDate): void {
    const start = pickedDate(value, this.today);
    if (!start) return;
    this.filter.update((filter) => ({ ...filter, ...withStart(filter, start) }));
    this.dateEndMinValue.set(pickerValue(start));
  }

  onChangeEndDate(value: PickedDate): void {
    const end = pickedDate(value, this.today);
    if (!end) return;
    this.filter.update((filter) => ({ ...filter, ...withEnd(filter, end) }));
  }

  /** The copy becomes the filter; the summary's resolver loads the statement for it. */
  search(): void {
    if (this.searching()) return;
    const filter = this.filter();
    Logger.debug(this, 'Search accounting data by filter', filter);
    this.accountingDataService.setAccountingDataFilter(filter);
    this.searching.set(true);
    void this.navController.navigateForward('/accounting-data').finally(() => this.searching.set(false));
  }

  /** Back to the statement it had: the copy is dropped. */
  close(): void {
    void this.navController.navigateBack('/accounting-data', { queryParams: { skipLoadData: true } });
  }
}

function copyFilter(filter: AccountingDataFilter): AccountingDataFilter {
  return {
    flagDefunto: filter.flagDefunto,
    periodoDa: new Date(filter.periodoDa.getTime()),
    periodoA: new Date(filter.periodoA.getTime()),
    sezione: filter.sezione,
    sections: filter.sections,
  };
}
