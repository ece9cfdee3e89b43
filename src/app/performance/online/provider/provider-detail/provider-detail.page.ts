import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CONFIG } from '../../../../core/config/config';
import { PageScope } from '../../../../shared/actions/page-scope';
import { InfiniteScrollEvent } from '../../../music-programs/infinite-scroll';
import { OnlineProviderSong, OnlineProviderSongsPage, OnlineProviderTotals } from '../../models/online';
import { OnlineService } from '../../services/online.service';
import { titleCase, yearFilterTexts } from '../../shared/filter-texts';
import { OnlineScreen } from '../../shared/online-screen';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../../shared/online-page-imports';
import { PagedList } from '../../shared/paged-list';
import { queryFlag } from '../../../../core/utils/query-flag';

/** One provider of the chosen distribution: its totals and its works, page by page. */
@Component({
  selector: 'app-provider-detail',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './provider-detail.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProviderDetailPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);

  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  readonly providerId = signal(0);
  readonly providerName = signal('');
  private fromProviderPage = false;
  readonly activeFilters = signal<string[]>([]);
  private searchFilterRipartizione = '';
  readonly providerResponseTotals = signal<OnlineProviderTotals | undefined>(undefined);
  private readonly songs = new PagedList<OnlineProviderSong>(CONFIG.trackSearch.resultsPerPage);
  readonly providerSongsList = signal<OnlineProviderSong[]>([]);
  readonly isAllSongsLoaded = signal(true);
  readonly loadingMaturatoRiproduzioni = signal(false);
  readonly loadingProviderSongs = signal(false);
  readonly checkMaturatoRolling = signal(true);
  readonly checkRiproduzioniRolling = signal(true);
  readonly titleCase = titleCase;
  private readonly totalsRequest = this.scope.latest();
  private readonly songsRequest = this.scope.latest();

  ionViewWillEnter(): void {
    this.scope.enter();
    // A light toolbar: dark text in the status bar until the page is left.
    this.screen.enter(this, 'AllotmentOnline_ProviderDetailPage', 'dark');
    const query = this.route.snapshot.queryParamMap;
    this.providerId.set(Number(query.get('providerId') ?? 0));
    this.providerName.set(query.get('providerName') ?? '');
    if (queryFlag(query, 'fromProviderPage')) this.fromProviderPage = true;
    const filters = this.onlineService.filters;
    this.activeFilters.set(yearFilterTexts(filters));
    if (!queryFlag(query, 'doSearch')) return;
    this.searchFilterRipartizione = String(this.onlineService.setOneYearSemesters());
    const code = Number(this.searchFilterRipartizione);
    this.loadingMaturatoRiproduzioni.set(true);
    this.totalsRequest.run(this.onlineService.getProvider(this.providerId(), code), {
      next: (reply) => {
        this.providerResponseTotals.set(reply ?? {});
        this.loadingMaturatoRiproduzioni.set(false);
      },
      error: () => this.loadingMaturatoRiproduzioni.set(false),
    });
    this.resetIndex();
    this.loadingProviderSongs.set(true);
    this.songsRequest.run(this.loadSongs(), {
      next: (reply) => {
        this.loadingProviderSongs.set(false);
        this.finalizeSongs(reply);
      },
      error: () => this.loadingProviderSongs.set(false),
    });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.screen.leave();
    this.loadingMaturatoRiproduzioni.set(false);
    this.loadingProviderSongs.set(false);
  }

  private loadSongs() {
    return this.onlineService.getRankingProviderSongs(this.songs.page, this.providerId(), this.songs.size, Number(this.searchFilterRipartizione));
  }

  loadMoreSongs(event: InfiniteScrollEvent): void {
    this.songs.next();
    this.songsRequest.run(this.loadSongs(), {
      next: (reply) => this.finalizeSongs(reply, event),
      error: () => this.songs.failed(event),
    });
  }

  private resetIndex(): void {
    this.songs.reset();
    this.showSongs();
  }

  /** Appends a reply's works to the list and completes its scroll event. */
  private finalizeSongs(reply: OnlineProviderSongsPage | undefined, event?: InfiniteScrollEvent): void {
    this.songs.append(reply, event);
    this.showSongs();
  }

  onCountoMaturatoEnd(): void {
    this.checkMaturatoRolling.set(false);
  }

  onCountoRiproduzioniEnd(): void {
    this.checkRiproduzioniRolling.set(false);
  }

  private showSongs(): void {
    this.providerSongsList.set(this.songs.rows);
    this.isAllSongsLoaded.set(this.songs.complete);
  }

  onCloseDetail(): void {
    const target = this.fromProviderPage ? '/performance/online/provider' : '/performance/online';
    void this.navController.navigateBack(target, { queryParams: { notSearch: 'true' } });
  }

  openFilter(): void {
    if (this.loadingProviderSongs()) return;
    this.onlineService.setFiltersRouteBack(this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-filter', {
      queryParams: { providerId: this.providerId(), providerName: this.providerName() },
    });
  }
}
