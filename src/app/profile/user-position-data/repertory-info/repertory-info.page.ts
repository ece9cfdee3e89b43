/*
 * Shows one repertoire section, identified by the code in the route and supplied by
 * ChosenSectionService. Initialisation reads both once, copies the section with its qualifications
 * sorted, and fills three signals for the template. The title comes from the code through the
 * shared table of rows, so it is available even when no section is. The section must be selected
 * under the same code before the page is created.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SortDirection } from '../../../core/enums/sort-direction';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { sort } from '../../../core/utils/sort-by';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { ProfileToolbarComponent } from '../../../shared/profile-toolbar/profile-toolbar.component';
import { PositionSection } from '../../../data/member/customer';
import { memberDate } from '../../utils/member-dates';
import { ChosenSectionService } from '../chosen-section.service';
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
  private readonly chosenSection = inject(ChosenSectionService);
  /**
   * Templates reach only members of the class, so the imported function is exposed as a field.
   */
  readonly memberDate = memberDate;

  /**
   * Stays null when the service has no section for the code; the title is set all the same.
   */
  readonly repertoryInfo = signal<PositionSection | null>(null);
  readonly repartoryInfoCase = signal('');
  readonly pageTitle = signal('');

  ngOnInit(): void {
    // The snapshot is read once and does not follow later parameter changes. A missing parameter
    // becomes an empty code, which matches no title.
    const code = this.route.snapshot.paramMap.get('param') ?? '';
    // The section its data page handed; the route's guard opens the page only with it.
    this.repertoryInfo.set(sortedSection(this.chosenSection.selected(code)));
    this.repartoryInfoCase.set(code);
    this.pageTitle.set(sectionTitle(code) ?? '');
  }

  ionViewWillEnter(): void {
    // A failed report is swallowed so that it does not become an unhandled rejection.
    this.analytics.setScreenName('Profile_RepertoryInfoPage').catch(() => undefined);
  }
}

/** The section with its qualifications sorted by description; a missing list counts as none. */
function sortedSection(section: Readonly<PositionSection> | null): PositionSection | null {
  if (!section) return null;
  // The list is copied first because the sort below works in place and the original belongs to the
  // section held by the service. Anything that is not an array becomes an empty list.
  const qualifiche = Array.isArray(section.qualifiche) ? [...section.qualifiche] : [];
  sort(qualifiche, 'descrizione', SortDirection.ASC);
  // The copy is shallow: the list is new, but the qualification objects are still those of the
  // handed section and must not be changed here.
  return { ...section, qualifiche };
}
