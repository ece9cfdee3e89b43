import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SortDirection } from '../../../core/enums/sort-direction';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { sort } from '../../../core/utils/sort-by';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { ProfileToolbarComponent } from '../../../shared/profile-toolbar/profile-toolbar.component';
import { PositionSection } from '../../../data/member/customer';
import { memberDate } from '../../utils/member-dates';
import { sectionTitle } from '../position-sections';

/** One repertoire section: each qualification with the section's start, its resolution and its pseudonyms. */
@Component({
  selector: 'app-repertory-info',
  templateUrl: './repertory-info.page.html',
  styleUrl: './repertory-info.page.scss',
  imports: [
    PageFrameModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    EmptyDataPipe,
    ItemDoubleLabelComponent,
    ProfileToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepertoryInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  readonly memberDate = memberDate;

  readonly repertoryInfo = signal<PositionSection | null>(null);
  readonly repartoryInfoCase = signal('');
  readonly pageTitle = signal('');

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      this.repertoryInfo.set(readSection(params.get('section')));
    });
  }

  ngOnInit(): void {
    const code = this.route.snapshot.paramMap.get('param') ?? '';
    this.repartoryInfoCase.set(code);
    this.pageTitle.set(sectionTitle(code) ?? '');
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Profile_RepertoryInfoPage').catch(() => undefined);
  }
}

/** The section handed over as JSON, its qualifications sorted by description; nothing readable, no section. */
function readSection(text: string | null): PositionSection | null {
  if (!text) return null;
  try {
    const section = JSON.parse(text) as PositionSection;
    if (!section || typeof section !== 'object') return null;
    section.qualifiche = Array.isArray(section.qualifiche) ? section.qualifiche : [];
    sort(section.qualifiche, 'descrizione', SortDirection.ASC);
    return section;
  } catch {
    // The parser's message quotes the text, which is member data: it stays out of the log.
    Logger.warn(RepertoryInfoPage, 'Unreadable section');
    return null;
  }
}
