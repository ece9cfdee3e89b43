import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { FILTER_PAGE_IMPORTS } from '../../../shared/filter/filter-page-imports';
import { ChipItem } from '../../../shared/chips/chip-item';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { MusicFilter, WorksListTypeEnum } from '../../models/music-programs';
import { MUSIC_PROGRAMS_ROUTE, MusicProgramsService } from '../../services/music-programs.service';
import { applyDisabled, cloneSubFilter, codesText, filterChanged, titlesText, worksChosen } from './filter-choice';

const WORKS_LIST = '/performance/music-programs/works-list';

/** The music-programme filter: a period and, instead of all works, chosen titles and work codes. */
@Component({
  selector: 'app-music-programs-filter',
  imports: FILTER_PAGE_IMPORTS,
  templateUrl: './music-programs-filter.page.html',
  styleUrl: './music-programs-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MusicProgramsFilterPage {
  private readonly musicProgramsService = inject(MusicProgramsService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(AnalyticsService);

  readonly WorksListTypeEnum = WorksListTypeEnum;
  /** The page's own copies of the periods, only the live filter's one chosen. */
  readonly periods: ChipItem[] = this.musicProgramsService.getPeriodList().map((period) => ({
    label: period.label,
    value: period.value,
    checked: period.value === this.musicProgramsService.musicFilter.period,
  }));

  /** The page's copy of the live filter, renewed on entering and when all works is turned on. */
  filter: MusicFilter = cloneSubFilter(this.musicProgramsService.musicFilter);
  readonly allWorks = signal(this.musicProgramsService.musicFilter.allWorks === true);
  readonly title = signal('');
  readonly codOpera = signal('');
  readonly disableButton = signal(false);
  /** A navigation away has started: the page takes no further taps. */
  readonly leaving = signal(false);

  constructor() {
    addIcons({ arrowBack, chevronForward });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('MusicProgramsFilterPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    this.leaving.set(false);
    this.cloneSubFilter();
    this.resetFields();
    this.title.set(titlesText(this.filter.title));
    this.codOpera.set(codesText(this.filter.codOpera));
    const service = this.musicProgramsService;
    if (this.checkFilters()) {
      // Chosen works and all works exclude each other.
      service.updateMusicFilter({ allWorks: false });
      this.disableButton.set(false);
    }
    if (!service.musicFilter.allWorks && !this.checkFilters()) this.disableButton.set(true);
    this.allWorks.set(service.musicFilter.allWorks === true);
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  onSelectPeriod(selected: ChipItem[]): void {
    Logger.debug(this, 'Select period filter', selected);
    const first = selected[0];
    if (!first) return;
    this.musicProgramsService.updateMusicFilter({ period: String(first.value) });
  }

  /** The all-works toggle: on drops every chosen work at once; off needs a chosen work to apply. */
  updateFilter(on: boolean): void {
    const service = this.musicProgramsService;
    service.updateMusicFilter({ allWorks: on });
    this.allWorks.set(on);
    if (on) {
      this.disableButton.set(false);
      service.updateMusicFilter({ title: [], codOpera: [], nominative: [] });
      this.resetFields();
      this.cloneSubFilter();
    } else {
      this.disableButton.set(applyDisabled(false, this.filter));
    }
  }

  openWorksList(kind: WorksListTypeEnum): void {
    if (this.leaving()) return;
    this.leaving.set(true);
    // The works list hides the spinner when its first page has arrived.
    void this.spinner.show();
    this.navController
      .navigateForward(WORKS_LIST, { queryParams: { worksListType: kind } })
      .then((done) => {
        if (done === false) this.notNavigated();
      })
      .catch((error: unknown) => {
        Logger.warn(this, 'Works list not opened', error);
        this.notNavigated();
      });
  }

  /** Apply: the map reloads only when the live filter differs from the one it shows. */
  searchMusicPrograms(): void {
    if (this.disableButton() || this.leaving()) return;
    const service = this.musicProgramsService;
    this.back(filterChanged(service.musicFilter, service.musicFilterTmp));
  }

  /** Back without reloading; the edits stay in the live filter for the next Apply. */
  goBack(): void {
    if (this.leaving()) return;
    this.back(false);
  }

  checkFilters(): boolean {
    return worksChosen(this.filter);
  }

  cloneSubFilter(): void {
    this.filter = cloneSubFilter(this.musicProgramsService.musicFilter);
  }

  resetFields(): void {
    this.title.set('');
    this.codOpera.set('');
  }

  private back(updateMap: boolean): void {
    this.leaving.set(true);
    void this.navController.navigateBack(MUSIC_PROGRAMS_ROUTE, { queryParams: { updateMap } }).then(
      (done) => {
        if (done === false) this.leaving.set(false);
      },
      () => this.leaving.set(false),
    );
  }

  private notNavigated(): void {
    void this.spinner.hide();
    this.leaving.set(false);
  }
}
