import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, merge, of, tap } from 'rxjs';

import { AnalyticsService } from '../../core/platform/analytics.service';
import { AlertService } from '../../shared/services/alert.service';
import { MapPlaceDetail, PlaceMarker, PlacesReply } from '../models/music-programs';
import {
  CARD_BLUE_ICON,
  CARD_ICON,
  ViewPolygon,
  markersInView,
  placesToMarkers,
  shouldRebuildCards,
  venueCards,
} from '../models/venue-markers';
import { MusicProgramsService, RankingKind } from './music-programs.service';

/** Every venue of the filter in one page: the map shows them all at once. */
const ALL_VENUES = { page: 0, resultsPerPage: 20_000 };

/** What the venues of a filter came to: none found, found but none placeable, or markers to draw. */
export type VenueLoad = 'none' | 'unplaced' | 'placed';

/** How the first page of a ranking ended: its rows (or none) in the ranking, or a failure. */
export interface RankingOutcome {
  readonly kind: RankingKind;
  readonly failed: boolean;
}

/** The camera settled: the venues in view, and whether their cards took the place of the ones shown. */
export interface CameraStop {
  readonly venues: PlaceMarker[];
  readonly cardsShown: boolean;
}

/** What the map redraws after a tap on a marker. */
export interface MarkerTap {
  /** Markers of the venues selected before, drawn plain again. */
  readonly plain: readonly PlaceMarker[];
  /** The tapped venue's marker tapped first: the one drawn in blue. */
  readonly blue?: PlaceMarker;
  /** The tapped venue's card among several, to scroll to. */
  readonly scrollId?: string;
  /** The tapped venue's card is the only one shown. */
  readonly alone: boolean;
}

/**
 * The workflows of the venue map page on the music-programme state: the venues of the shown filter,
 * the two rankings and their further pages, a tap on a marker and the map given up. The page runs the
 * requests within its visit and draws what the state holds.
 */
@Injectable({ providedIn: 'root' })
export class MusicProgramsVisitService {
  private readonly programs = inject(MusicProgramsService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * The venues of the shown filter become the map's markers (`fresh`: after a new filter, the map
   * emptied first); the map shows its empty state unless some can be drawn.
   */
  loadVenues(fresh: boolean): Observable<VenueLoad> {
    const programs = this.programs;
    if (fresh) programs.clearMap();
    return programs.getPlaces(ALL_VENUES, programs.musicFilterTmp).pipe(
      map((reply) => this.placeVenues(reply)),
      tap((load) => programs.setRangeResult(load === 'placed')),
    );
  }

  /**
   * Both rankings anew from their first page, for the shown filter, each outcome as it comes. Each is
   * handled on its own: one failing leaves the other shown.
   */
  reloadRankings(): Observable<RankingOutcome> {
    const programs = this.programs;
    programs.resetLists();
    return merge(this.orFailed('cities', programs.reloadRanking('cities')), this.orFailed('works', programs.reloadRanking('works')));
  }

  /** The ranking's next page, its rows added; a failed page is asked for again by the next scroll. */
  moreRankingRows(kind: RankingKind): Observable<void> {
    return this.programs.moreRankingRows(kind);
  }

  /**
   * The camera settled: the plays in view make the total. Zoomed in far enough, the venues in view
   * become the cards, unless they are the venues of `reference` (the first stop's, when it is empty).
   */
  settleCamera(polygon: ViewPolygon, zoom: number, reference: PlaceMarker[]): CameraStop {
    const programs = this.programs;
    const view = markersInView(programs.mapControl.markerArray ?? [], polygon);
    programs.cameraStopped(polygon, zoom, view.count);
    const single = programs.mapControl.singlePlaceView === true;
    const cardsShown = shouldRebuildCards(single, view.venues, zoom, programs.zoomLevel, reference.length ? reference : view.venues);
    if (cardsShown) programs.showCards(venueCards(view.venues));
    return { venues: view.venues, cardsShown };
  }

  /** A tap on a marker selects its venue: its card becomes the active one, or joins the cards shown. */
  tapMarker(marker: PlaceMarker): MarkerTap {
    const programs = this.programs;
    const before = programs.mapControl;
    const selected = before.markersArraySelected ?? [];
    // A venue alone was selected: the tap starts a new selection.
    const restart = before.singlePlaceView === true && before.mapPlaceView?.length === 1;
    if (restart) programs.clearSelection();
    const cards = programs.mapControl.mapPlaceView ?? [];
    let shown = cards;
    let scrollId: string | undefined;
    if (cards.length > 1) {
      shown = cards.map((card) =>
        card.id === marker.id ? { ...card, active: true, icon: CARD_BLUE_ICON } : { ...card, active: false, icon: CARD_ICON },
      );
      scrollId = shown.find((card) => card.id === marker.id)?.scrollId;
    } else if (!cards.some((card) => card.id === marker.id)) {
      const card: MapPlaceDetail = {
        id: marker.id,
        title: marker.name,
        address: marker.address,
        count: marker.count,
        icon: CARD_BLUE_ICON,
        active: true,
      };
      shown = [...cards, card];
    }
    programs.selectMarker(marker, shown);
    return {
      plain: restart || cards.length > 1 ? selected : [],
      blue: programs.mapControl.markersArraySelected?.find((entry) => entry.id === marker.id),
      scrollId,
      alone: shown.length === 1,
    };
  }

  /** The map is given up: the member is told, the empty state takes its place, the reason goes to analytics. */
  giveUpMap(): void {
    this.alerts.error(this.translate.instant('msg.performance.musicPrograms.mapNotLoaded'));
    this.programs.setRangeResult(false);
    const reason = this.translate.instant('error.firebase.error', { text: 'Caricamento_mappa' });
    this.analytics.logEvent('zubo_err_int_' + reason, { message: reason }).catch(() => undefined);
  }

  private placeVenues(reply: PlacesReply): VenueLoad {
    if (!reply?.totalPages && !reply?.totalResults) return 'none';
    const markers = placesToMarkers(reply.locali ?? [], this.programs.provinces);
    this.programs.placeVenues(markers.markerArray, markers.countTotal, reply.totalResults ?? 0);
    return markers.markerArray.length ? 'placed' : 'unplaced';
  }

  private orFailed(kind: RankingKind, firstPage: Observable<void>): Observable<RankingOutcome> {
    return firstPage.pipe(
      map(() => ({ kind, failed: false })),
      catchError(() => {
        this.programs.rankingFailed(kind);
        return of({ kind, failed: true });
      }),
    );
  }
}
