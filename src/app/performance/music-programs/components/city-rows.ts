import { MusicProgramCity, MusicProgramPlace } from '../../models/music-programs';

/** A row of the top cities: a city, or a venue of the city unfolded under it. */
export type CityRow =
  | { readonly kind: 'city'; readonly key: string; readonly city: MusicProgramCity }
  | { readonly kind: 'venue'; readonly key: string; readonly place: MusicProgramPlace };

/** The cities in order, the unfolded one followed by its venues: one flat list, so each row has its place. */
export function cityRows(cities: readonly MusicProgramCity[], unfolded: string | null): CityRow[] {
  return cities.flatMap((city): CityRow[] => [
    { kind: 'city', key: `city-${city.citta}`, city },
    ...(city.citta === unfolded ? (city.locali ?? []) : []).map((place): CityRow => ({ kind: 'venue', key: `venue-${place.id}`, place })),
  ]);
}
