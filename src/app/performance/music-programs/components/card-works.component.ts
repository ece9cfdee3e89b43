/*
 * Shows one card that is either a venue, which can report taps, or a played work, which can carry
 * a tick. On init the work's tick is settled from its own mark or, failing that, from the chosen
 * works held by the service, and is written back into the record. Later changes go to the record
 * first, then to the signal that redraws the card, and then out to the parent. The record is
 * changed in place, so whoever passed it in sees the tick without copying anything.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { ChipHorizontalListComponent } from '../../../shared/filter/chip-horizontal-list.component';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe, capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import { MapPlaceDetail, MusicProgramOpera, WorksListTypeEnum } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { apostrophes } from '../../models/venue-markers';

const SELECTED_BORDER = 'var(--zubo-blue)';
const PLAIN_BORDER = 'var(--zubo-surface)';

/** Whether a list holds the work (same work code). */
export function checkIFChecked(list: MusicProgramOpera[] | null | undefined, work: MusicProgramOpera): boolean {
  // Only the work code is compared, so two records of one work match even if their titles or
  // counts differ. A null or missing list holds nothing and gives false.
  return (list ?? []).some((entry) => entry.codiceOpera === work.codiceOpera);
}

/** The card of the music-programme screens: a venue under the map, or one played work. */
@Component({
  selector: 'app-card-works',
  imports: [
    IonButton,
    PageFrameModule,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    CapitalizeFirstPipe,
    EmptyDataPipe,
    ItemDoubleLabelComponent,
    ChipHorizontalListComponent,
  ],
  templateUrl: './card-works.component.html',
  styleUrl: './card-works.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardWorksComponent implements OnInit {
  private readonly musicProgramsService = inject(MusicProgramsService);

  readonly selectCard = input<boolean | undefined>(undefined);
  readonly musicProgram = input<MusicProgramOpera | undefined>(undefined);
  readonly type = input<WorksListTypeEnum | undefined>(undefined);
  readonly itemFound = input<number | undefined>(undefined);
  readonly expandContent = input(false);
  /**
   * The other data unfolded or folded by the member; until then `expandContent` decides. A long list that
   * recycles its cards keeps it, so a card drawn again shows as the member left it.
   */
  readonly detailsOpen = model<boolean | undefined>(undefined);
  readonly hideArrow = input(false);
  readonly detailMap = input(false);
  readonly mapPlaceDetail = input<MapPlaceDetail | undefined>(undefined);
  readonly bgColor = input('');
  readonly clickable = input(false);
  readonly scrollId = input<string | undefined>(undefined);
  readonly fromMusicPrograms = input(false);

  readonly onSelect = output<MusicProgramOpera>();
  readonly onCardClick = output<MapPlaceDetail | undefined>();

  /**
   * Filled once during init from the work's holders, and empty on a venue card.
   */
  nominativi: string[] = [];
  protected readonly expanded = computed(() => this.detailsOpen() ?? this.expandContent());
  /** The record's mark, mirrored so the control redraws when it changes. */
  protected readonly checked = signal(false);

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  /**
   * Inputs have no bound value yet in the constructor, so the work is read here. A venue card has
   * no work and leaves at once.
   */
  ngOnInit(): void {
    const work = this.musicProgram();
    if (!work) return;
    this.extractComposers(work);
    // Only undefined means that nobody has decided yet. A mark of false is a decision and is kept,
    // even if the chosen list holds the work.
    if (work.checked === undefined) {
      work.checked = checkIFChecked(this.musicProgramsService.getWorkList(this.type()), work);
    }
    this.checked.set(work.checked === true);
  }

  /**
   * Adds to the list without clearing it, so a second call would show the names twice. LUCIA and
   * FERRARI become "Lucia Ferrari"; a work without holders adds nothing.
   */
  extractComposers(work: MusicProgramOpera): void {
    for (const holder of work.nominativi ?? []) {
      this.nominativi.push(`${capitalizeFirst(holder.nome)} ${capitalizeFirst(holder.cognome)}`);
    }
  }

  checkIFChecked(list: MusicProgramOpera[] | null | undefined, work: MusicProgramOpera): boolean {
    return checkIFChecked(list, work);
  }

  /**
   * The value depends on the control: a checkbox gives its boolean, a radio the work that was
   * chosen.
   */
  onChange(value: unknown, kind: '' | 'radio'): void {
    const work = this.musicProgram();
    if (!work) return;
    if (kind === 'radio') {
      // A radio choice ticks the card only when the codes match; any other choice leaves the mark
      // as it was. The work is emitted in both cases.
      if ((value as MusicProgramOpera | null)?.codiceOpera === work.codiceOpera) work.checked = true;
    } else {
      work.checked = value === true;
    }
    // The signal follows the record before the work is emitted, so a listener finds the card and
    // the record in agreement.
    this.checked.set(work.checked === true);
    this.onSelect.emit(work);
  }

  /**
   * Emits the venue record as it was passed in; taps on a card that is not clickable are dropped.
   */
  handleClick(): void {
    if (this.clickable()) this.onCardClick.emit(this.mapPlaceDetail());
  }

  /** Space presses a card that is a button, without scrolling the page. */
  onSpace(event: Event): void {
    // Leaving before preventDefault lets Space go on scrolling the page over a plain card.
    if (!this.clickable()) return;
    event.preventDefault();
    this.handleClick();
  }

  toggleDetails(event: Event): void {
    // Keeps the click from reaching handlers further up, such as a tap on the whole card.
    event.stopPropagation();
    // Stores the opposite of what is shown now. With expandContent true and no earlier choice, the
    // first press stores false, and from then on expandContent has no say.
    this.detailsOpen.set(!this.expanded());
  }

  borderColour(): string {
    return this.detailMap() && this.mapPlaceDetail()?.active ? SELECTED_BORDER : PLAIN_BORDER;
  }

  /** The title as text, the back end's "&apos;" an apostrophe. */
  title(): string {
    return apostrophes(this.musicProgram()?.titolo);
  }

  /**
   * Only exactly 1 takes the singular key; 0, higher counts and a missing count share the other
   * one.
   */
  playsKey(): string {
    return this.musicProgram()?.numeroSuonata === 1
      ? 'label.performance.yourMusicPrograms.cardWork.itRang.single'
      : 'label.performance.yourMusicPrograms.cardWork.itRang';
  }
}
