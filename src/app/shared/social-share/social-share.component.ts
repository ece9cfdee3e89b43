import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { ShareService } from '../../core/platform/share.service';
import { AppIcon } from '../icons/app-icons';
import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { OptionPickerService } from './option-picker.service';
import { drawCities, drawDetail, drawTopFive, drawWorks, topFiveWindow, WindowEntry } from './share-drawing';
import { SHARE_PICTURE_LOADER, SHARE_SURFACE_FACTORY, ShareContext, ShareSurface } from './share-surface';
import {
  CityPlays,
  MediaTypeEnum,
  MusicProgramsType,
  RANKING_INDEX,
  RANKINGS_SOURCE,
  RankingTrack,
  ShareBackground,
  TrackDetail,
  TypeImageSharing,
  WorkPlays,
} from './social-share.model';

/** Time for the hosting page to restyle its chart before the picture is drawn. */
export const SHARE_DELAY_MS = 700;

const TOP_FIVE_TEMPLATES = [
  ShareBackground.TOP_5_1,
  ShareBackground.TOP_5_2,
  ShareBackground.TOP_5_3,
  ShareBackground.TOP_5_4,
  ShareBackground.TOP_5_5,
];

const MEDIA_CAPTION_KEYS: Record<MediaTypeEnum, string> = {
  A: 'label.topFive.share.all',
  R: 'label.track.search.filter.radio',
  T: 'label.track.search.filter.tv',
};

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Share button: composes a picture from a template and the page's data on a surface of its own,
 * never displayed, and hands the PNG to the share sheet.
 */
@Component({
  selector: 'app-social-share',
  imports: [IonButton, PageFrameModule, TranslatePipe],
  template: `
    <ion-button class="social-share-button" fill="clear" [attr.aria-label]="'label.share' | translate" (click)="onTap()">
      <ion-icon class="social-share-icon" aria-hidden="true" [name]="icon()" [style.opacity]="shareHUXData() && disable() ? 0.5 : 1" />
    </ion-button>
  `,
  styles: `
    /* A 44-px touch area around the glyph; it reaches past the row above and below, so the row keeps the glyph's height. */
    .social-share-button {
      --padding-start: 0;
      --padding-end: 0;
      --padding-top: 0;
      --padding-bottom: 0;
      height: auto;
      min-width: 44px;
      min-height: 44px;
      margin: -10px 0;
    }
    .social-share-icon {
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialShareComponent implements AfterViewInit {
  private readonly translate = inject(TranslateService);
  private readonly shareService = inject(ShareService);
  private readonly picker = inject(OptionPickerService);
  private readonly busy = inject(SpinnerDialogService);
  private readonly rankings = inject(RANKINGS_SOURCE, { optional: true });
  private readonly createSurface = inject(SHARE_SURFACE_FACTORY);
  private readonly loadPicture = inject(SHARE_PICTURE_LOADER);

  readonly shareTopFive = input<boolean>(false);
  readonly shareHUXData = input<boolean>(false);
  readonly shareFrom = input<MediaTypeEnum>(MediaTypeEnum.ALL);
  readonly dateRange = input<string>('');
  readonly trackDetail = input<TrackDetail | undefined>(undefined);
  readonly chart = input<HTMLCanvasElement | null | undefined>(undefined);
  readonly timeType = input<string>('');
  readonly growth = input<string | null | undefined>('');
  readonly typeHUX = input<MusicProgramsType | undefined>(undefined);
  readonly topCities = input<CityPlays[]>([]);
  readonly topOperas = input<WorkPlays[]>([]);
  readonly dateHUX = input<string>('');
  readonly disable = input<boolean>(false);
  readonly typeImg = input<TypeImageSharing | undefined>(undefined);

  /** True once the detail picture is drawn and encoded; false when it could not be drawn. */
  readonly onSharedComplete = output<boolean>();

  readonly icon = computed<AppIcon>(() => (this.shareHUXData() ? 'app-social-share-black' : 'app-social-share-white'));

  selectedInterval: WindowEntry[] = [];
  private surface?: ShareSurface;

  ngAfterViewInit(): void {
    this.surface = this.createSurface();
  }

  onTap(): void {
    Logger.debug(this, 'Share picture', this.typeImg());
    if (this.shareHUXData()) {
      if (!this.disable()) void this.shareHUX();
    } else if (this.shareTopFive()) {
      void this.showBasicPicker();
    } else {
      void this.share();
    }
  }

  /** Ranking top five: the member picks the track to highlight first. */
  async showBasicPicker(): Promise<void> {
    const tracks = this.rankings?.rankingController[RANKING_INDEX[this.shareFrom()]]?.results?.tracks ?? [];
    if (!tracks.length) {
      Logger.warn(this, 'No ranking tracks to share');
      return;
    }
    const chosen = await this.picker.pick({
      cssClass: 'social-share-picker',
      header: this.translate.instant('label.topFive.share.chooseTrack'),
      columnName: 'positions',
      options: tracks.map((track) => `${track.posizione} - ${track.titolo}`),
      cancelText: this.translate.instant('label.cancel'),
      confirmText: this.translate.instant('label.choose'),
      confirmCssClass: 'choose-btn',
    });
    if (chosen === undefined) return;
    await this.getAndShare(tracks, chosen);
  }

  async getAndShare(tracks: RankingTrack[], chosen: number): Promise<void> {
    this.selectedInterval = topFiveWindow(tracks, chosen);
    const highlighted = this.selectedInterval.find((entry) => entry.checked)?.label ?? 1;
    const rows = this.selectedInterval.map((entry) => tracks[entry.index]);
    const media = this.shareFrom();
    const png = await this.drawOrLog(TOP_FIVE_TEMPLATES[highlighted - 1], (ctx) =>
      drawTopFive(ctx, rows, highlighted, media, this.dateRange(), {
        rankings: this.translate.instant('label.topFive.share.rankings'),
        media: this.translate.instant(MEDIA_CAPTION_KEYS[media]),
      }),
    );
    if (png) await this.regularShare(png);
  }

  /** Track detail, with its chart when the page shows one. */
  async share(): Promise<void> {
    await wait(SHARE_DELAY_MS);
    const track = this.trackDetail();
    const chart = this.chart();
    const chartShown = !!chart && chart.offsetHeight > 0 && chart.offsetWidth > 0;
    const png = track
      ? await this.drawOrLog(chartShown ? ShareBackground.DETAIL : ShareBackground.DETAIL_NO_CHART, (ctx) =>
          drawDetail(
            ctx,
            { track, media: this.shareFrom(), dateRange: this.dateRange(), timeType: this.timeType(), growth: this.growth() ?? '' },
            {
              heading: this.translate.instant(`label.track.socialShare.mediaType.${this.shareFrom()}`),
              topThree: this.translate.instant('label.track.share.detail.topThree'),
              newEntry: this.translate.instant('label.newEntry'),
              growth: this.translate.instant(`label.track.socialShare.growth.${this.timeType()}`),
            },
            chartShown ? chart : null,
            this.loadPicture,
          ),
        )
      : undefined;
    // The host page waits for this to lower its spinner and restore its chart, also after a failure.
    this.onSharedComplete.emit(!!png);
    if (png) await this.regularShare(png);
  }

  /** Music programmes: top five cities or works. */
  async shareHUX(): Promise<void> {
    await wait(SHARE_DELAY_MS);
    const type = this.typeHUX();
    if (!type) return;
    await this.busy.show();
    let png: string | undefined;
    try {
      const texts = {
        title: this.translate.instant('label.home.musicProgram'),
        plays: this.translate.instant('label.performance.yourMusicPrograms'),
      };
      const cities = this.topCities() ?? [];
      const works = this.topOperas() ?? [];
      if (type === MusicProgramsType.CITY && cities.length) {
        const heading = this.translate.instant('label.performance.yourMusicPrograms.share.topCities');
        png = await this.drawOrLog(ShareBackground.TOP_CITIES, (ctx) => drawCities(ctx, cities, this.dateHUX(), { ...texts, heading }));
      } else if (type === MusicProgramsType.WORKS && works.length) {
        const heading = this.translate.instant('label.performance.yourMusicPrograms.share.topWorks');
        png = await this.drawOrLog(ShareBackground.TOP_5, (ctx) => drawWorks(ctx, works, this.dateHUX(), { ...texts, heading }));
      }
    } finally {
      await this.busy.hide();
    }
    if (png) await this.regularShare(png);
  }

  async regularShare(png: string): Promise<void> {
    try {
      await this.shareService.sharePicture(png);
      Logger.info(this, '[RegularShareComplete]');
    } catch (error) {
      Logger.error(this, '[RegularShareError]', error);
    }
  }

  /** Draws the template, then the kind's elements, and encodes the result; nothing when a step fails. */
  private async drawOrLog(template: string, draw: (ctx: ShareContext) => void | Promise<void>): Promise<string | undefined> {
    try {
      const surface = (this.surface ??= this.createSurface());
      const picture = await this.loadPicture(template);
      surface.width = picture.width;
      surface.height = picture.height;
      const ctx = surface.getContext('2d');
      if (!ctx) throw new Error('No drawing surface');
      ctx.drawImage(picture.source, 0, 0, picture.width, picture.height);
      await draw(ctx);
      return surface.toDataURL('image/png');
    } catch (error) {
      Logger.error(this, 'Share picture not drawn', error);
      return undefined;
    }
  }
}
