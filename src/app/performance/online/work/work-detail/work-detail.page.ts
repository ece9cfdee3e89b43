/*
 * Loads and shows a single work named by the query parameters, for the works period held in
 * OnlineService. On entry the page copies the query into signals and, if doSearch is set, sends
 * one request whose reply fills the totals, composers, territories and providers together. On
 * closing it tells the works list, through the same doSearch parameter, whether the period was
 * changed in the meantime. The filter page gets the work's id and name.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PageScope } from '../../../../shared/actions/page-scope';
import { ChipHorizontalListComponent } from '../../../../shared/filter/chip-horizontal-list.component';
import { OnlineListIndex, OnlineProvider, OnlineTerritory } from '../../models/online';
import { OnlineService } from '../../services/online.service';
import { periodFilterTexts, titleCase } from '../../shared/filter-texts';
import { OnlineScreen } from '../../shared/online-screen';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../../shared/online-page-imports';
import { queryFlag } from '../../../../core/utils/query-flag';

/** One work of the works period: composers, totals, and what each provider and territory gave. */
@Component({
  selector: 'app-work-detail',
  imports: [...ONLINE_PAGE_IMPORTS, ChipHorizontalListComponent],
  templateUrl: './work-detail.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkDetailPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly placeholders = [0, 1, 2, 3, 4];
  readonly songId = signal(0);
  readonly songName = signal('');
  readonly doSearch = signal(false);
  readonly activeFilters = signal<string[]>([]);
  readonly loadingSongDetail = signal(false);
  readonly maturato = signal(0);
  readonly riproduzioni = signal(0);
  readonly composers = signal<string[]>([]);
  readonly providerList = signal<OnlineProvider[]>([]);
  readonly territoryList = signal<OnlineTerritory[]>([]);
  /**
   * Both rolling flags start true and are turned off by the two end-of-count handlers; entering
   * the page again does not turn them back on.
   */
  readonly checkMaturatoRolling = signal(true);
  readonly checkRiproduzioniRolling = signal(true);
  readonly titleCase = titleCase;
  /**
   * Made once as a field, so that successive entries share it and a newer request takes the place
   * of an older one.
   */
  private readonly detailRequest = this.scope.latest();

  ionViewWillEnter(): void {
    this.scope.enter();
    // A light header: dark text in the status bar until the page is left.
    this.screen.enter(this, 'AllotmentOnline_WorkDetailPage', 'dark');
    const query = this.route.snapshot.queryParamMap;
    // A missing songId gives 0; '77' gives the number 77 that the request needs.
    this.songId.set(Number(query.get('songId') ?? 0));
    this.songName.set(query.get('songName') ?? '');
    this.doSearch.set(queryFlag(query, 'doSearch'));
    this.activeFilters.set(periodFilterTexts(this.onlineService.filters.listYearsSemesters));
    // Without doSearch nothing is requested, and the values from an earlier entry stay on show.
    if (!this.doSearch()) return;
    // Set before the request starts, so that a reply arriving at once can still turn it off.
    this.loadingSongDetail.set(true);
    this.detailRequest.run(this.onlineService.getSongDetail(this.songId(), this.onlineService.setSemester()), {
      next: (reply) => {
        // A missing reply or field falls back to 0 or an empty list, which also replaces what a
        // previous work had left.
        this.maturato.set(reply?.maturato ?? 0);
        this.riproduzioni.set(reply?.riproduzioni ?? 0);
        this.composers.set(reply?.compositori ?? []);
        this.territoryList.set(reply?.territori ?? []);
        // The providers are copied before the service moves the others to the end, so the reply's
        // own array is not rearranged.
        this.providerList.set(this.onlineService.setOtherProvidersToLastPosition([...(reply?.provider ?? [])]));
        this.loadingSongDetail.set(false);
      },
      error: () => this.loadingSongDetail.set(false),
    });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.screen.leave();
    // Once the page is left, the reply may no longer reach its handlers, so the flag is cleared
    // here; left on, it would keep openFilter() shut.
    this.loadingSongDetail.set(false);
  }

  onCountoMaturatoEnd(): void {
    this.checkMaturatoRolling.set(false);
  }

  onCountoRiproduzioniEnd(): void {
    this.checkRiproduzioniRolling.set(false);
  }

  onCloseDetail(): void {
    // The works list clears this flag when it opens a work, so true here means a period was
    // applied since then.
    const changed = this.onlineService.onlineCtrl[OnlineListIndex.WORKS].filterHasChanged;
    void this.navController.navigateBack('/performance/online/work', { queryParams: { doSearch: String(changed) } });
  }

  openFilter(): void {
    if (this.loadingSongDetail()) return;
    // Stored without the query: '/performance/online/work/work-detail?songId=77' keeps just the
    // part before '?'. The work's id and name go along separately below.
    this.onlineService.setWorksFilterRouteBack(this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-work-filter', {
      queryParams: { songId: this.songId(), songName: this.songName() },
    });
  }
}
