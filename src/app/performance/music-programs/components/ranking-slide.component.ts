/*
 * Draws one of two rankings, the top cities or the top works, with the kind input choosing the
 * title, the share type and the rows. The rows and totals are read from the programmes service, so
 * the slide keeps no ranking of its own. Retry, "show all" and unfolding go out to the parent, and
 * the unfolded city comes back in as an input, which makes the parent the owner of that choice. A
 * venue opens by navigation from here, while a work is opened through the service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { EmptyStatesComponent } from '../../../shared/empty-state/empty-states.component';
import { TextShellComponent } from '../../../shared/placeholders/text-shell.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { SocialShareComponent } from '../../../shared/social-share/social-share.component';
import { VIRTUAL_LIST } from '../../../shared/lists/virtual-list';
import { keyedBy } from '../../../shared/lists/row-key';
import { CityPlays, WorkPlays } from '../../../shared/social-share/social-share.model';
import { MapPlaceDetail, MusicProgramCity, MusicProgramOpera, MusicProgramPlace, MusicProgramsType } from '../../models/music-programs';
import { MusicProgramsService, RankingKind } from '../../services/music-programs.service';
import { apostrophes } from '../../models/venue-markers';
import { CityRow, cityRows } from './city-rows';

/**
 * The route alone does not say which venue to show; goToPlaceDetail adds it as a query parameter.
 */
export const PLACE_DETAIL = 'performance/music-programs/music-programs-place-detail';

/** What tells one ranking slide from the other. */
const SLIDES: Readonly<Record<RankingKind, { title: string; shareType: MusicProgramsType; showAllType: string }>> = {
  cities: { title: 'label.performance.yourMusicPrograms.tab.cityList.title', shareType: MusicProgramsType.CITY, showAllType: 'città' },
  works: { title: 'label.performance.yourMusicPrograms.tab.worksList.title', shareType: MusicProgramsType.WORKS, showAllType: 'opere' },
};

/** Every word with a capital, the back end's "&apos;" an apostrophe. */
export function titleCase(text: string | null | undefined): string {
  // Lower-casing comes before the capitals, or it would undo them. Only a letter at the start or
  // after white space is raised: "SAN REMO" gives "San Remo", but "L&apos;AQUILA" gives
  // "L'aquila".
  return apostrophes(text)
    .toLowerCase()
    .replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
}

/**
 * One ranking slide of the venue map page, the top cities or the top works: its share button, the
 * rows while loading, after a failure or as loaded, and its "show all". A city unfolds into its venues.
 */
@Component({
  selector: 'app-ranking-slide',
  imports: [
    IonButton,
    PageFrameModule,
    TranslatePipe,
    CapitalizeFirstPipe,
    EmptyStatesComponent,
    TextShellComponent,
    SocialShareComponent,
    VIRTUAL_LIST,
  ],
  templateUrl: './ranking-slide.component.html',
  styleUrl: './ranking-slide.component.scss',
  host: { class: 'slide', '[class.slide--cities]': "kind() === 'cities'", '[class.slide--works]': "kind() === 'works'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingSlideComponent {
  private readonly navController = inject(NavController);
  protected readonly programs = inject(MusicProgramsService);

  readonly kind = input.required<RankingKind>();
  /** The period of the share picture. */
  readonly period = input('');
  /** The first page could not be loaded: a retry instead of the empty state. */
  readonly failed = input(false);
  /** The city shown unfolded. */
  readonly expandedCity = input<string | null>(null);
  readonly retry = output<void>();
  readonly showAll = output<void>();
  readonly expand = output<MusicProgramCity>();

  /**
   * Only the length matters: six placeholder rows stand in while the ranking loads.
   */
  protected readonly skeletonList = [1, 2, 3, 4, 5, 6];
  protected readonly slide = computed(() => SLIDES[this.kind()]);
  /**
   * Follows the kind input, so the same slide code reads either ranking.
   */
  protected readonly ranking = computed(() => this.programs.ranking(this.kind()));
  /**
   * Held as a member because a template can reach only what its class exposes; the same goes for
   * apostrophes below.
   */
  protected readonly titleCase = titleCase;
  /**
   * Three cities with the second one unfolded over two venues give five rows: city, city, venue,
   * venue, city. With null no city is unfolded, and the rows are just the cities.
   */
  protected readonly cityRows = computed(() => cityRows(this.programs.musicProgramCityList, this.expandedCity()));
  /** The cities in all as far as known, with the venues of the one unfolded. */
  protected readonly cityCount = computed(() => this.ranking().count + this.cityRows().length - this.ranking().rows.length);
  /**
   * The index is ignored on purpose: unfolding a city shifts the rows below it, and a key taken
   * from the row lets each keep its identity. The prefixes in the keys keep a city and a venue
   * apart.
   */
  protected readonly cityKey = (_index: number, row: CityRow): string => row.key;
  protected readonly workKey = keyedBy<MusicProgramOpera>((work) => work.codiceOpera);
  protected readonly apostrophes = apostrophes;

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  /**
   * Data for the share picture, filled only on the cities slide; the works slide gets an empty
   * list. The first five are taken in the service's order, with no sorting here.
   */
  protected topCities(): CityPlays[] {
    if (this.kind() !== 'cities') return [];
    return this.programs.musicProgramCityList
      .slice(0, 5)
      .map((city) => ({ citta: apostrophes(city.citta), numeroSuonate: city.numeroSuonate }));
  }

  /**
   * The counterpart for the works slide, where a work without a play count is shared as 0.
   */
  protected topOperas(): WorkPlays[] {
    if (this.kind() !== 'works') return [];
    return this.programs.musicProgramOperaList
      .slice(0, 5)
      .map((work) => ({ titolo: apostrophes(work.titolo), numeroSuonata: work.numeroSuonata ?? 0 }));
  }

  protected venueAddress(place: MusicProgramPlace): string {
    // A missing part becomes an empty text, so the word "undefined" cannot appear in the address.
    // The later trim removes spaces at the two ends only.
    const line = [place.indirizzo, place.cap, place.desComune, place.desProvincia].map((part) => part ?? '').join(' ');
    const text = apostrophes(line).trim();
    // Only the very first character is raised, unlike titleCase: "VIA ROMA 1 20100 MILANO MILANO"
    // reads "Via roma 1 20100 milano milano". An empty address stays empty.
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  }

  /**
   * A count of exactly 1 takes the singular key; 0 and a missing count take the plural.
   */
  protected playsKey(work: MusicProgramOpera): string {
    return work.numeroSuonata === 1
      ? 'label.performance.yourMusicPrograms.place.detail.item.data.single'
      : 'label.performance.yourMusicPrograms.place.detail.item.data.plural';
  }

  protected goToPlaceDetail(place: MusicProgramPlace): void {
    // Only these four fields travel to the detail page. The name and address go as the back end
    // sent them, with "&apos;" not yet turned back.
    const detail: MapPlaceDetail = {
      title: place.desLocale,
      count: place.numeroOpereSuonate,
      id: place.id,
      address: place.indirizzo,
    };
    // The venue is sent as JSON text because a query parameter holds text, not an object; fields
    // that are undefined drop out of it. The navigation's promise is not awaited.
    void this.navController.navigateForward(PLACE_DETAIL, { queryParams: { place: JSON.stringify(detail) } });
  }

  protected openWork(work: MusicProgramOpera): void {
    // A missing code is passed on as an empty text and a missing count as 0. A rejected call ends
    // in a logged warning, so it does not surface as an unhandled rejection.
    this.programs
      .goToOperaDetail(work.codiceOpera ?? '', work.numeroSuonata ?? 0, false, true)
      .catch((error: unknown) => Logger.warn(this, 'Work not opened', error));
  }
}
