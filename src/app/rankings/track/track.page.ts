/*
 * Shows one ranked track for a chosen period: its details, positions, growth and a chart of two
 * series. The route gives the track, the medium and the first period; entering the view or
 * choosing another period starts a load that waits for both the detail and the chart. When both
 * have ended, the state of the last period is reset, the track is stored, and the chart reply
 * either passes through the series functions into the signals or switches the page to its empty
 * state. The template reads signals only through this state, so the chosen period must be set
 * before a load starts.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Observable, Subscription, catchError, forkJoin, of } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { ChipGroupSelectComponent } from '../../shared/chips/chip-group-select.component';
import { ChipSelection } from '../../shared/chips/chip-item';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { SocialShareComponent } from '../../shared/social-share/social-share.component';
import { medalFor } from '../components/ranking-row';
import { MediaTypeEnum, PeriodOption, TrackChartDetail, TrackDetail, TypeImageSharing } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';
import { TrackChartComponent } from './chart/track-chart.component';
import { TrackEmptyDataComponent } from './chart/track-empty-data.component';
import {
  ChartPoint,
  GROWTH_PICTURES,
  checkPeriodsLength,
  createLabels,
  enableChartLogic,
  growthLine,
  growthPercent,
  growthShareText,
  seriesTotal,
} from './track-series';

/** A failed chart request, told apart from an empty reply. */
const CHART_FAILED = Symbol('chart failed');

/** After this many taps on the position box the medal turns into a rocket. */
const EASTER_EGG_TAPS = 10;

/** One ranked track: its positions, growth and plays over two periods. */
@Component({
  selector: 'app-track',
  imports: [
    PageFrameModule,
    IonBackButton,
    IonContent,
    TranslatePipe,
    UpperCasePipe,
    EmptyDataPipe,
    SafeHtmlPipe,
    TextShellComponent,
    ItemDoubleLabelComponent,
    ChipGroupSelectComponent,
    SocialShareComponent,
    TrackChartComponent,
    TrackEmptyDataComponent,
  ],
  templateUrl: './track.page.html',
  styleUrl: './track.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackPage {
  private readonly rankingsService = inject(RankingsService);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly spinner = inject(SpinnerDialogService);

  readonly typeImageSharing = TypeImageSharing.DETAIL;
  /**
   * A missing id becomes 0 and a non-numeric one NaN.
   */
  readonly trackId = Number(this.route.snapshot.paramMap.get('id'));
  /**
   * `??` replaces only a missing medium, whereas `||` on the next line also turns an empty period
   * into '3', last week.
   */
  readonly mediaType = (this.route.snapshot.queryParamMap.get('mediaType') ?? MediaTypeEnum.ALL) as MediaTypeEnum;
  readonly filter = signal({ period: this.route.snapshot.queryParamMap.get('timeType') || '3' });
  /** The page's own chips: it marks them itself. */
  readonly period: PeriodOption[] = this.rankingsService.getPeriodList();
  readonly darkModePositions = [1, 2, 3];

  /**
   * Undefined until the first load ends, then kept while another period loads, so the details do
   * not vanish in between.
   */
  readonly track = signal<TrackDetail | undefined>(undefined);
  readonly showDate = signal<string | undefined>(undefined);
  /**
   * Null means there were no plays to compare with; 0 is a real "no change" and also the value
   * after a reset.
   */
  readonly useGrowth = signal<number | null>(0);
  readonly useGrowthShare = signal('');
  readonly chartLabels = signal<string[]>([]);
  readonly periodFirstValues = signal<ChartPoint[]>([]);
  readonly periodLastValues = signal<ChartPoint[]>([]);
  readonly isDarkModeEnabled = signal(false);
  readonly isLoading = signal(true);
  /**
   * Turns true once a first detail has been stored, even the empty one that replaces a failed
   * request, and is not set back.
   */
  readonly isLoadingFirstTime = signal(false);
  readonly notFoundData = signal(false);
  /**
   * False only when the reply has too few points for the period, or the period takes no chart at
   * all. A failed request leaves it true, which tells the two empty states apart.
   */
  readonly periodLength = signal(true);
  readonly isChartSharing = signal(false);
  readonly chartElement = signal<HTMLCanvasElement | undefined>(undefined);
  /** The plays of the period shown, as the back end gave them. */
  readonly chartDetail = signal<TrackChartDetail>({});
  /**
   * The service's own signal, so the tap count does not start over with each new page.
   */
  readonly easterEgg = this.rankingsService.easterEggTaps;

  readonly periodNumber = computed(() => Number(this.filter().period));
  readonly selectedPeriod = computed<ChipSelection[]>(() => [{ label: this.filter().period, value: this.filter().period }]);
  readonly showChart = computed(() => !this.notFoundData() && this.periodLength());
  readonly growth = computed(() => growthLine(this.useGrowth()));
  readonly steadyIcon = GROWTH_PICTURES.equals;
  /**
   * The comparison is strict: 10 taps still give the medal, 11 the rocket.
   */
  readonly medal = computed(() => medalFor(this.track()?.posizione, this.rankingsService, this.easterEgg() > EASTER_EGG_TAPS));
  /**
   * The medium in the track's reply wins over the one in the route; the route's medium serves
   * while there is no track or its reply names none.
   */
  readonly category = computed(() => {
    const own = this.track()?.mediaType;
    if (own !== undefined && own !== null) return this.rankingsService.getMediaType(own) || undefined;
    return this.rankingsService.getMediaType(this.mediaType);
  });
  /**
   * A position of 0 counts as none here, whereas a previous position is missing only when null or
   * undefined.
   */
  readonly hasPosition = computed(() => !!this.track()?.posizione);
  readonly hasPrevious = computed(() => {
    const previous = this.track()?.posizione_precedente;
    return previous !== null && previous !== undefined;
  });
  readonly shareDisabled = computed(() => this.notFoundData() && !this.hasPosition() && !this.hasPrevious());
  /**
   * Passes null and undefined through unchanged, because they mean different things: null in a
   * reply is a new entry, undefined a detail that did not arrive.
   */
  readonly oldPosition = computed(() => {
    const track = this.track();
    return track ? track.posizione_precedente : null;
  });

  /**
   * The running load, of which there is at most one.
   */
  private load?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline });
    // Starts with no chip marked; the period shown is held in `filter`, not in these flags.
    this.resetPeriodCheck(this.period);
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  /**
   * Ionic calls this each time the view is about to be shown, so coming back to a kept page loads
   * the current period again.
   */
  ionViewWillEnter(): void {
    // A failure to record the screen name must not disturb the page.
    this.analytics.setScreenName('Ranking_TrackDetailPage').catch(() => undefined);
    this.loadTrackChart(this.periodNumber());
    void this.statusBar.setLightContent();
  }

  /** The detail and the chart of a period together; a newer load drops the one before. */
  loadTrackChart(timeType: number): void {
    // Unsubscribing cancels both requests. Without it, a slow answer for period 4 could arrive
    // after the one for period 5 and overwrite it.
    this.load?.unsubscribe();
    this.isLoading.set(true);
    // The error is caught inside each stream because `forkJoin` fails as a whole when one source
    // fails. The empty object is truthy, so a failed detail still replaces the old track and its
    // positions disappear.
    const detail: Observable<TrackDetail | undefined> = this.rankingsService
      .getTrackDetail(this.trackId, this.mediaType, timeType)
      .pipe(catchError(() => of({} as TrackDetail)));
    const chart: Observable<TrackChartDetail | typeof CHART_FAILED> = this.rankingsService
      .getChartDetail(this.trackId, timeType)
      .pipe(catchError(() => of(CHART_FAILED)));
    this.load = forkJoin([detail, chart]).subscribe(([track, reply]) => {
      // Has to come first: the branches below set flags and values that the reset would wipe out.
      this.resetInfo();
      if (track) {
        this.track.set(track);
        this.isLoadingFirstTime.set(true);
        this.getDarkMode(track.posizione);
      }
      // An empty body is treated like a failed request. `chartDetail` then keeps the last reply it
      // was given.
      if (reply === CHART_FAILED || !reply) {
        this.notFoundData.set(true);
        this.setDay();
      } else {
        this.chartDetail.set(reply);
        this.setChart(reply);
      }
    });
  }

  setChart(reply: TrackChartDetail): void {
    const period = this.filter().period;
    // The check uses the raw lengths, before any point is added, merged or dropped.
    if (!enableChartLogic(reply, period)) {
      this.notFoundData.set(true);
      this.periodLength.set(false);
      this.setDay();
      return;
    }
    const { current, previous } = checkPeriodsLength(
      reply.periodo ?? [],
      reply.periodoPrecedente ?? [],
      period,
      this.rankingsService.today(),
    );
    this.setDay();
    // The totals come from the reshaped series. Merging and splitting keep them, but for six
    // months the extra point of the longer series is left out: with 27 against 26 points the 27th
    // does not count.
    const growth = growthPercent(seriesTotal(current, this.mediaType), seriesTotal(previous, this.mediaType));
    this.useGrowth.set(growth);
    this.useGrowthShare.set(growthShareText(growth));
    const { labels, first, last } = createLabels(this.mediaType, current, previous);
    this.chartLabels.set(labels);
    this.periodFirstValues.set(first);
    this.periodLastValues.set(last);
  }

  /**
   * Takes the first of the chosen values. An empty choice or the period already shown does
   * nothing; the comparison is on strings, so 3 and '3' are the same period.
   */
  changeGraphic(chosen: { value: string | number }[] | null | undefined, markChips = false): void {
    const value = chosen?.[0]?.value;
    if (value === undefined || String(value) === this.filter().period) return;
    const period = String(value);
    this.isLoading.set(true);
    this.notFoundData.set(false);
    // Set before the load, because the chart check and the date caption read the period from here
    // rather than from the request.
    this.filter.set({ period });
    // Marks exactly the chip of the new period and clears the others; without `markChips` the
    // flags stay as they are.
    if (markChips) for (const chip of this.period) chip.checked = chip.value === period;
    this.loadTrackChart(Number(period));
  }

  getDarkMode(position: number | null | undefined): void {
    // Null becomes 0 and undefined NaN, and neither is in the list, so a track without a position
    // turns dark mode off.
    this.isDarkModeEnabled.set(this.darkModePositions.includes(Number(position)));
  }

  setDay(): void {
    this.showDate.set(this.rankingsService.periodCaption(this.filter().period));
  }

  /**
   * Clears what belongs to one period. The track, the raw chart reply and dark mode are left
   * alone, and the caller sets them when new data has come.
   */
  resetInfo(): void {
    this.isLoading.set(false);
    this.notFoundData.set(false);
    this.chartLabels.set([]);
    this.periodFirstValues.set([]);
    this.periodLastValues.set([]);
    this.showDate.set(undefined);
    this.useGrowth.set(0);
    this.useGrowthShare.set('');
    this.periodLength.set(true);
    this.isChartSharing.set(false);
  }

  getChart(element: HTMLCanvasElement | null | undefined): void {
    // An empty element is ignored, so the last canvas stays available.
    if (element) this.chartElement.set(element);
  }

  shareChart(): void {
    // The same condition guards the end of sharing, so a share that never raised the spinner does
    // not lower it either.
    if (this.isDarkModeEnabled()) return;
    void this.spinner.show();
    this.isChartSharing.set(true);
  }

  /** The share picture is done, or could not be made: the spinner never stays up. */
  sharedComplete(_done: boolean): void {
    if (this.isDarkModeEnabled()) return;
    void this.spinner.hide();
    this.isChartSharing.set(false);
  }

  increaseEasterEgg(): void {
    this.rankingsService.increaseEasterEgg();
  }

  resetPeriodCheck(chips: PeriodOption[]): void {
    // Changes the chips in place, so it must be given a list this page may alter.
    for (const chip of chips) chip.checked = false;
  }
}
