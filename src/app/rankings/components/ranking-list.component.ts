/*
 * Turns a loaded ranking into display rows and opens a track's detail when its row is clicked. The
 * tracks come in as an input; medal, trend icon and previous-position text are worked out per
 * track by the ranking-row functions, and the template renders the result. Rows win over the
 * failure message, and the message over the placeholders, so a failed reload doesn't hide tracks
 * that are still there. The component loads nothing itself: a retry is only reported to its
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { EmptyDataPipe } from '../../shared/pipes/empty-data.pipe';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { ImageShellComponent } from '../../shared/placeholders/image-shell.component';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { MediaTypeEnum, TopTracks } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';
import { TREND_PICTURES, medalFor, previousPositionText, trendPicture } from './ranking-row';

/** The ranked tracks of one medium and period, or placeholder rows while there are none. */
@Component({
  selector: 'app-ranking-list',
  imports: [
    IonList,
    IonItem,
    IonButton,
    PageFrameModule,
    EmptyStatesComponent,
    TranslatePipe,
    ItemDoubleLabelComponent,
    EmptyDataPipe,
    SafeHtmlPipe,
    ImageShellComponent,
    TextShellComponent,
  ],
  template: `
    <div class="ranking-heading">
      <span class="col-position">{{ 'label.rankings.position' | translate }}</span>
      <span class="col-trend">{{ 'label.rankings.precPosition' | translate }}</span>
      <span class="col-title">{{ 'label.rankings.title' | translate }}</span>
    </div>
    <hr class="ranking-divider" />
    @if (rows().length) {
      <ion-list lines="none">
        @for (row of rows(); track row.track.id) {
          <ion-item button detail="false" class="ranking-row" [class.top-three]="row.medal" (click)="goToDetail(row.track.id)">
            <div class="col-position">
              @if (row.medal) {
                <span class="medal" [innerHTML]="row.medal | safeHtml: 'html'"></span>
              }
              <span class="badge" [class.badge-large]="row.medal">{{ row.track.posizione }}</span>
            </div>
            <div class="col-trend">
              <ion-icon class="trend" aria-hidden="true" [name]="row.trend" [class.steady]="row.trend === steadyIcon" />
              <span class="previous">{{ row.previous }}</span>
            </div>
            <app-item-double-label
              class="col-title"
              [label]="row.track.titolo"
              [data]="row.track.autore | emptyData"
              dataWrapMode="word-wrap"
            />
            <ion-icon class="chevron" name="app-keyboard-arrow-right" aria-hidden="true" />
          </ion-item>
        }
      </ion-list>
    } @else if (failed()) {
      <div class="ranking-failed">
        <app-empty-states [mainTitle]="'label.rankings.loadFailed' | translate" />
        <ion-button fill="outline" class="retry" (click)="retry.emit()">{{ 'label.retry' | translate }}</ion-button>
      </div>
    } @else {
      <ion-list lines="none" class="ranking-skeleton">
        @for (item of skeletonList; track item) {
          <ion-item class="ranking-row">
            <div class="col-position"><app-image-shell class="shell-circle" [class.shell-large]="item < 3" mode="cover" /></div>
            <div class="col-title-shell"><app-text-shell animation="gradient" lines="2" /></div>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styleUrl: './ranking-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingListComponent {
  private readonly rankingsService = inject(RankingsService);
  private readonly navController = inject(NavController);

  /**
   * Undefined and a list without tracks look alike here: both give no rows, so the placeholders
   * stay unless failed is set.
   */
  readonly listResults = input<TopTracks | undefined>(undefined);
  readonly mediaType = input<MediaTypeEnum | string>(MediaTypeEnum.ALL);
  /**
   * Doesn't filter the rows; goToDetail hands it on, with the medium, as a query parameter.
   */
  readonly timeType = input<string>('3');
  /** The list could not be loaded: a retry takes the place of the placeholder rows. */
  readonly failed = input<boolean>(false);

  /**
   * Comes from the button that stands in for the rows, so it fires only when failed is set and
   * there are no tracks.
   */
  readonly retry = output<void>();

  /**
   * The numbers serve as keys of the placeholder rows, and 0 to 2 get the larger circle, like the
   * top three.
   */
  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6, 7];
  /**
   * A template reaches only members of its class, so the icon constant is held here for the row's
   * steady test.
   */
  readonly steadyIcon = TREND_PICTURES.equals;

  /**
   * The service itself is passed as the medal set, so it must keep the four emoji fields of
   * MedalSet. A track at 2 that was at 4 gets the second medal, the up icon and '4'; one at 9 with
   * no previous position gets no medal, the new-entry icon and '--'. Ids must differ within a
   * list, as the template tracks rows by them.
   */
  readonly rows = computed(() =>
    (this.listResults()?.tracks ?? []).map((track) => ({
      track,
      medal: medalFor(track.posizione, this.rankingsService),
      trend: trendPicture(track),
      previous: previousPositionText(track),
    })),
  );

  /**
   * Both inputs are read at the click, so the detail gets the medium and period of the moment: id
   * 57 with period '3' goes to /rankings/track/57 with timeType=3.
   */
  goToDetail(id: number): void {
    void this.navController.navigateForward(`/rankings/track/${encodeURIComponent(id)}`, {
      queryParams: { mediaType: this.mediaType(), timeType: this.timeType() },
    });
  }
}
