/*
 * Renders the card as a played work and as a venue, and checks what it shows, how its tick is
 * settled and what it emits. The card writes the tick into the work record it was given, so
 * several specs read the result from that record and not from the page. Where the chosen list
 * matters, the service's state is seeded before rendering, because the card looks the list up
 * once, on init.
 */
import { TestBed } from '@angular/core/testing';

import { setUpSession } from '../../../testing/session-testing';
import { renderComponent } from '../../../testing/render';
import { setSignals } from '../../../testing/seed-state';
import { MapPlaceDetail, MusicProgramOpera, WorksListTypeEnum } from '../../models/music-programs';
import { MusicProgramsService } from '../../services/music-programs.service';
import { CardWorksComponent } from './card-works.component';

const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('CardWorksComponent', () => {
  beforeEach(() => setUpSession());

  // Only exactly 1 takes the singular text; 0 reads as a plural.
  it.each([
    [1, 'è stata suonata 1 volta'],
    [0, 'è stata suonata 0 volte'],
    [2, 'è stata suonata 2 volte'],
  ])('a work played %s times says "%s"', async (numeroSuonata, shown) => {
    const { el } = await renderComponent(CardWorksComponent, { musicProgram: { titolo: 'NOTTE', numeroSuonata } });
    expect(text(el, '.work-plays')).toBe(shown);
    expect(text(el, '.work-title')).toBe('Notte');
  });

  it('shows "N/d" for a missing code and the composers as chips once opened', async () => {
    const work: MusicProgramOpera = { titolo: 'A', codiceOpera: '', nominativi: [{ nome: 'LUCIA', cognome: 'FERRARI' }] };
    // Nobody has folded or unfolded this card, so detailsOpen is still undefined and expandContent
    // alone opens it.
    const { el, fixture } = await renderComponent(CardWorksComponent, { musicProgram: work, expandContent: true, hideArrow: true });
    expect(el.querySelector('.details-row')).toBeNull();
    expect(text(el, 'app-item-double-label .input-data')).toBe('N/d');
    expect(fixture.componentInstance.nominativi).toEqual(['Lucia Ferrari']);
    expect(el.querySelectorAll('app-chip-horizontal-list ion-chip').length).toBe(1);
  });

  // A mark already on the record wins over the chosen list: an unticked work stays unticked
  // although its code C1 is listed. The list is asked only when the mark is undefined.
  it.each([
    ['arrives ticked', true, [], true],
    ['arrives unticked', false, ['C1'], false],
    ['arrives unmarked, its code in the chosen list', undefined, ['C1'], true],
    ['arrives unmarked, its code not in the list', undefined, ['C2'], false],
  ])('a work that %s (mark %s, list %o) ends ticked: %s', async (_, checked, titleCodes, ticked) => {
    // The bracket form reaches a member that plain access would not allow. The seeding must come
    // before the rendering, or the card would settle its tick from an unseeded filter.
    const service = TestBed.inject(MusicProgramsService);
    setSignals(service['state'], { filter: { title: titleCodes.map((codiceOpera) => ({ codiceOpera })), codOpera: [] } });
    const work: MusicProgramOpera = { codiceOpera: 'C1', ...(checked === undefined ? {} : { checked }) };
    await renderComponent(CardWorksComponent, { musicProgram: work, type: WorksListTypeEnum.TITLE, selectCard: true, itemFound: 2 });
    expect(work.checked).toBe(ticked);
  });

  it('emits the work on every checkbox change, also when it clears the tick', async () => {
    const work: MusicProgramOpera = { codiceOpera: 'C1', checked: true };
    const { fixture } = await renderComponent(CardWorksComponent, { musicProgram: work, selectCard: true, itemFound: 3 });
    const selected: MusicProgramOpera[] = [];
    fixture.componentInstance.onSelect.subscribe((emitted) => selected.push(emitted));
    // The empty kind selects the checkbox branch, where any value other than true clears the tick.
    fixture.componentInstance.onChange(false, '');
    // Clearing is reported like ticking; a listener tells the two apart by the mark on the emitted
    // work.
    expect(selected).toEqual([work]);
    expect(work.checked).toBe(false);
  });

  it('a venue card emits its whole record on a tap only when clickable, with the active border', async () => {
    const venue: MapPlaceDetail = { id: 3, title: 'BLUE NOTE', address: 'VIA BORSIERI 37', count: 4, active: true, scrollId: 'card0' };
    // The same venue is rendered twice, so the only difference between the two runs is whether a
    // tap is passed on.
    for (const clickable of [false, true]) {
      const { fixture, el } = await renderComponent(CardWorksComponent, {
        detailMap: true,
        mapPlaceDetail: venue,
        clickable,
        scrollId: 'card0',
      });
      const emitted: unknown[] = [];
      fixture.componentInstance.onCardClick.subscribe((record) => emitted.push(record));
      (el.querySelector('.card-works') as HTMLElement).click();
      expect(emitted).toEqual(clickable ? [venue] : []);
      expect(el.querySelector('#card0')).not.toBeNull();
      // The blue border needs both detailMap and an active venue, and does not depend on the card
      // being clickable.
      expect((el.querySelector('.card-works') as HTMLElement).style.borderTop).toContain('var(--zubo-blue)');
      expect(text(el, '.venue-title')).toBe('Blue note');
    }
  });
});
