/*
 * Pins the pure functions behind the venue map: venues become markers, markers become a count of
 * plays and a row of cards, and a filter becomes chips. Venues from one small factory go through
 * placesToMarkers with the real province centres, and the markers it returns feed markersInView
 * and venueCards, so those specs cover the steps joined together. The camera rule and the chips
 * are tested on hand-made input, and nothing is shared between specs but constants.
 */
import { MusicProgramPlace, PlaceMarker } from './music-programs';
import { PROVINCES } from '../services/provinces';
import {
  BLANK_ICON,
  MARKER_ICON,
  apostrophes,
  filterChips,
  markersInView,
  placesToMarkers,
  shouldRebuildCards,
  venueCards,
} from './venue-markers';

/**
 * Overrides are spread last, so they win over the defaults. The defaults hold neither coordinates
 * nor a province code, and a venue left that way gets no marker at all.
 */
const place = (id: number, fields: Partial<MusicProgramPlace>): MusicProgramPlace => ({
  id,
  desLocale: `LOCALE ${id}`,
  indirizzo: 'VIA ROMA 1',
  cap: '20100',
  desProvincia: 'MILANO',
  numeroOpereSuonate: 1,
  ...fields,
});

// The whole of Italy, and a small square around central Milan.
const ITALY = [
  { lat: 47.1, lng: 6.6 },
  { lat: 47.1, lng: 18.5 },
  { lat: 36.6, lng: 18.5 },
  { lat: 36.6, lng: 6.6 },
];
/**
 * The corners go round the square in order. insidePolygon joins each corner to the one before it,
 * so shuffled corners would describe a different shape.
 */
const MILAN = [
  { lat: 45.5, lng: 9.15 },
  { lat: 45.5, lng: 9.25 },
  { lat: 45.43, lng: 9.25 },
  { lat: 45.43, lng: 9.15 },
];

describe('venue markers', () => {
  it('gives a venue one marker per play at one spot, only the first visible', () => {
    const { markerArray, localsForMarkers, countTotal } = placesToMarkers(
      [place(1, { latitudine: 45.46, longitudine: 9.19, numeroOpereSuonate: 7 })],
      PROVINCES,
    );
    // Seven plays give one visible marker, then the loop from 1 to 6 adds six blank ones.
    expect(markerArray.length).toBe(7);
    expect(countTotal).toBe(7);
    expect(new Set(markerArray.map((marker) => `${marker.position.lat},${marker.position.lng}`)).size).toBe(1);
    expect(markerArray.map((marker) => [marker.first, marker.icon])).toEqual([[true, MARKER_ICON], ...Array(6).fill([false, BLANK_ICON])]);
    // The per-venue list keeps the blank picture and a false `first`; the visible picture is set
    // only on the copy that goes into markerArray.
    expect(localsForMarkers[0]).toMatchObject({ address: 'VIA ROMA 1, 20100 MILANO', icon: BLANK_ICON, first: false });
    // All seven markers lie inside and are counted, but they share one id, so the venue is listed
    // once, by its visible marker.
    expect(markersInView(markerArray, ITALY)).toEqual({ count: 7, venues: [markerArray[0]] });
  });

  // A latitude of 0 is treated like a missing one and falls back to the province's centre. An
  // unknown province has no centre, so the venue is skipped and there is no first marker to read.
  it.each([
    ['latitude 0 in province MI', { latitudine: 0, longitudine: 0, siglaProvincia: 'MI' }, { lat: 45.4668, lng: 9.1905 }],
    ['no latitude in province RM', { latitudine: null, siglaProvincia: 'RM' }, { lat: 41.89332, lng: 12.482932 }],
    ['its own coordinates', { latitudine: 40.85, longitudine: 14.26, siglaProvincia: 'MI' }, { lat: 40.85, lng: 14.26 }],
    ['no latitude in an unknown province', { latitudine: null, siglaProvincia: 'XX' }, undefined],
  ])('a venue with %s goes to %o', (_, fields, position) => {
    const { markerArray } = placesToMarkers([place(1, fields)], PROVINCES);
    expect(markerArray[0]?.position).toEqual(position);
  });

  it('gives a venue of 0 or 1 plays one marker', () => {
    // The visible marker is pushed before the loop over further plays, so a venue with 0 plays
    // still appears on the map.
    const markers = placesToMarkers([place(1, { latitudine: 45.4, numeroOpereSuonate: 0 }), place(2, { latitudine: 45.5 })], PROVINCES);
    expect(markers.markerArray.length).toBe(2);
  });

  it('counts the plays in view and lists their venues once, in marker order', () => {
    const { markerArray } = placesToMarkers(
      [
        place(1, { latitudine: 45.46, longitudine: 9.19, numeroOpereSuonate: 3 }),
        place(2, { latitudine: 41.89, longitudine: 12.48, numeroOpereSuonate: 5 }),
        place(3, { latitudine: 45.47, longitudine: 9.2, numeroOpereSuonate: 2 }),
      ],
      PROVINCES,
    );
    // Venues 1 and 3 lie in the square with 3 + 2 = 5 plays; venue 2, at latitude 41.89, is south
    // of it and adds nothing.
    const view = markersInView(markerArray, MILAN);
    expect(view.count).toBe(5);
    expect(view.venues.map((venue) => venue.id)).toEqual([1, 3]);
    // The scroll id comes from the position in the row, not from the venue: venue 3 is second in
    // view and gets card1.
    expect(venueCards(view.venues).map((card) => [card.id, card.scrollId, card.icon])).toEqual([
      [1, 'card0', './assets/markercluster/marker.png'],
      [3, 'card1', './assets/markercluster/marker.png'],
    ]);
  });

  describe('the card row follows the camera', () => {
    const venue = (id: number) => ({ id }) as PlaceMarker;
    it.each([
      ['zoom 14, two venues, new', false, [venue(1), venue(2)], 14, [venue(1)], true],
      ['zoom 13 exactly', false, [venue(1), venue(2)], 13, [venue(1)], false],
      ['one venue only', false, [venue(1)], 15, [], false],
      ['a venue selected', true, [venue(1), venue(2)], 15, [venue(1)], false],
      ['the same venues as before', false, [venue(1), venue(2)], 15, [venue(1), venue(2)], false],
    ])('%s: rebuilt %s', (_, selected, visible, zoom, reference, rebuilt) => {
      // The limit of 13 is exclusive, and the venues are compared by their JSON text, so fresh
      // objects with equal content count as the same row.
      expect(shouldRebuildCards(selected, visible, zoom, 13, reference)).toBe(rebuilt);
    });
  });

  it('builds the chips of an applied filter in order, leaving out empty ones', () => {
    const periods = [
      { value: '01', label: 'Ultima settimana' },
      { value: '04', label: 'Ultimi 6 mesi' },
    ];
    const holder = (nome: string, cognome: string) => ({ nome, cognome, posizioneSis: '1-0' });
    // Each title is a chip of its own, while all the holders' names share one, joined by commas.
    // The empty title is dropped at the end.
    expect(
      filterChips(
        {
          allWorks: false,
          period: '01',
          title: [{ titolo: 'NOTTE DI LUNA' }, { titolo: 'L&apos;ULTIMO TRENO' }, { titolo: '' }],
          nominative: [{ nominativi: [holder('LUCIA', 'FERRARI'), holder('marco', 'rossi')] }],
          codOpera: [{ codiceOpera: '10021345' }],
        },
        periods,
        'Tutte le opere',
      ),
    ).toEqual(['Ultima settimana', 'Notte di luna', "L'ultimo treno", 'Lucia Ferrari,Marco Rossi', '10021345']);
    // Period 09 matches none of the options, so it adds no chip.
    expect(filterChips({ allWorks: true, period: '09' }, periods, 'Tutte le opere')).toEqual(['Tutte le opere']);
  });

  it('turns the back end\'s "&apos;" into an apostrophe as plain text', () => {
    expect(apostrophes('CIRCOLO DELL&apos;ARCO <b>&apos;</b>')).toBe("CIRCOLO DELL'ARCO <b>'</b>");
  });
});
