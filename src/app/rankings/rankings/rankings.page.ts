/*
 * Shows the three rankings as tabs over a sideways carousel, and keeps tab, slide and medium in
 * step. The lists and periods live in `RankingsService`, so they outlast the page; the page itself
 * holds only what is in view, whether the load failed, and whether a search is being opened.
 * Entering loads the lists if the service has none marked as loaded. A tab tap scrolls the
 * carousel, and a carousel at rest sets the tab, so both routes meet in `onChangeIndex`.
 * `resetTracks` is the exit that clears the shared state.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { scrollMotion } from '../../core/utils/reduced-motion';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { SocialShareComponent } from '../../shared/social-share/social-share.component';
import { RANKINGS_SOURCE } from '../../shared/social-share/social-share.model';
import { RankingFilterComponent } from '../components/ranking-filter.component';
import { MediaTypeEnum, TypeImageSharing } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';

/**
 * Keyed by the enum, so a medium added without a screen name fails to compile.
 */
const SCREEN_NAMES: Record<MediaTypeEnum, string> = {
  A: 'RankingsPage_Top100_All',
  R: 'RankingsPage_Top100_Radio',
  T: 'RankingsPage_Top100_Tv',
};

/** "Classifica generale": the top 100 of radio and TV, radio and TV, one tab each. */
@Component({
  selector: 'app-rankings',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SocialShareComponent,
    RankingFilterComponent,
  ],
  providers: [{ provide: RANKINGS_SOURCE, useExisting: RankingsService }],
  templateUrl: './rankings.page.html',
  styleUrl: './rankings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingsPage implements AfterViewInit {
  private readonly rankingsService = inject(RankingsService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly spinner = inject(SpinnerDialogService);

  readonly MediaTypeEnum = MediaTypeEnum;
  readonly typeImgSharing = TypeImageSharing;
  /**
   * The index links this list, `slideList` and the service's controllers (0 all, 1 radio, 2 TV),
   * so their orders must change together. `instant` does not wait, so the translations have to be
   * loaded before the page is created.
   */
  readonly segmentList = [
    this.translate.instant('label.track.search.filter.all.single'),
    this.translate.instant('label.track.search.filter.radio'),
    this.translate.instant('label.track.search.filter.tv'),
  ];
  readonly slideList = [MediaTypeEnum.ALL, MediaTypeEnum.RADIO, MediaTypeEnum.TV];

  readonly defaultRankings = signal<MediaTypeEnum>(MediaTypeEnum.RADIO);
  /**
   * Holds the tab's translated text, not its index, so it must be one of the `segmentList`
   * entries.
   */
  readonly selectedSegment = signal<string>(this.segmentList[1]);
  readonly showDate = signal(this.rankingsService.periodCaption('3'));
  readonly lists = this.rankingsService.rankingLists;
  /** The first load failed: the tabs offer a retry instead of placeholders. */
  readonly loadFailed = signal(false);
  /**
   * True from a tap on search until the page is entered again or the navigation fails, which
   * blocks a second tap.
   */
  readonly searching = signal(false);
  readonly controllers = computed(() => this.rankingsService.rankingController);

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private slide?: HTMLElement;
  /**
   * Kept to tell whether a load is running and to cancel it when the page is destroyed.
   */
  private load?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline });
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  ngAfterViewInit(): void {
    // The carousel element can be read only once the view is built, so the first positioning
    // happens here and not in the constructor.
    const slide = this.slides()?.nativeElement;
    if (!slide) return;
    this.slide = slide;
    // The page opens on the radio tab.
    this.slideTo(1, 'instant');
  }

  /**
   * Runs on each entry, also on the way back from a detail, and reports the radio screen each
   * time. An analytics failure is swallowed so that it cannot disturb the page.
   */
  ionViewWillEnter(): void {
    this.analytics.setScreenName(SCREEN_NAMES.R).catch(() => undefined);
    void this.spinner.hide();
    this.searching.set(false);
    if (!this.rankingsService.topListsLoaded()) this.loadRankings();
  }

  /** The three lists at once; one failure stores none of them. */
  loadRankings(): void {
    // A second call during a load does nothing. Success and failure both close the subscription,
    // so a retry gets through.
    if (this.load && !this.load.closed) return;
    this.loadFailed.set(false);
    this.load = this.rankingsService.loadTopLists().subscribe({
      error: (error: unknown) => {
        // The error step has told the member; the page offers the retry.
        Logger.warn(this, 'Rankings not loaded', error);
        this.loadFailed.set(true);
      },
    });
  }

  /**
   * Reports the screen here, since the scroll that follows ends in `onSlideChanged`, which sets
   * the same tab without reporting.
   */
  _segmentSelected(index: number): void {
    this.onChangeIndex(index, true);
    this.selectedSegment.set(this.segmentList[index]);
    this.slideTo(index, scrollMotion());
  }

  /** The carousel came to rest on a slide (after a swipe or a tab tap). */
  onSlideChanged(): void {
    const slide = this.slide;
    // A carousel not laid out yet has width 0, and dividing by it would give no usable index.
    if (!slide || !slide.clientWidth) return;
    // Rounds to the nearest slide: at a width of 390, a scroll of 780 gives 2 and one of 200 gives
    // 1.
    const index = Math.round(slide.scrollLeft / slide.clientWidth);
    this.onChangeIndex(index);
    if (this.segmentList[index]) this.selectedSegment.set(this.segmentList[index]);
  }

  /**
   * An index outside the three slides changes nothing.
   */
  onChangeIndex(index: number, report = false): void {
    const media = this.slideList[index];
    if (!media) return;
    this.defaultRankings.set(media);
    if (report) this.analytics.setScreenName(SCREEN_NAMES[media]).catch(() => undefined);
  }

  goToSearch(): void {
    if (this.searching()) return;
    this.searching.set(true);
    void this.spinner.show();
    void this.navController.navigateForward('rankings/track-search', { queryParams: { rankings: this.defaultRankings() } }).then(
      (done) => {
        // The navigation can fail without rejecting, by resolving to false; any other result
        // counts as done.
        if (done === false) this.afterFailedNavigation();
      },
      () => this.afterFailedNavigation(),
    );
  }

  onChangeDate(value: string | null | undefined): void {
    // No value keeps the present caption.
    if (value) this.showDate.set(this.rankingsService.periodCaption(value));
  }

  ionViewWillLeave(): void {
    // The spinner covers the transition and is taken down once the page has left.
    void this.spinner.show();
  }

  ionViewDidLeave(): void {
    void this.spinner.hide();
  }

  resetTracks(): void {
    // Clears the periods, the loaded flag and the taps in the service, which would otherwise carry
    // over to the next visit.
    this.rankingsService.leaveRankings();
    void this.navController.navigateBack('/welcome');
  }

  /**
   * Undoes what `goToSearch` set; without it the search button would stay blocked under the
   * spinner.
   */
  private afterFailedNavigation(): void {
    this.searching.set(false);
    void this.spinner.hide();
  }

  private slideTo(index: number, behavior: ScrollBehavior): void {
    const slide = this.slide;
    if (!slide) return;
    const left = index * slide.clientWidth;
    // Where the element has no `scrollTo`, the position is set directly, without animation.
    if (typeof slide.scrollTo === 'function') slide.scrollTo({ left, behavior });
    else slide.scrollLeft = left;
  }
}
