import { capitalizeFirst } from '../../../shared/pipes/capitalize-first.pipe';
import { MusicFilter, MusicProgramOpera } from '../../models/music-programs';
import { apostrophes } from '../../models/venue-markers';

/** Any work chosen, by title, code or name. */
export function worksChosen(filter: MusicFilter): boolean {
  return !!(filter.title?.length || filter.codOpera?.length || filter.nominative?.length);
}

/** Apply is refused only while neither all works nor any chosen work is asked for. */
export function applyDisabled(allWorks: boolean | undefined, filter: MusicFilter): boolean {
  return !allWorks && !worksChosen(filter);
}

/**
 * Whether the live filter differs from the one the map was loaded with. Compared as JSON text, so
 * field and list order count: a work unticked and ticked again moves to the end and counts as a change.
 */
export function filterChanged(live: MusicFilter, applied: MusicFilter): boolean {
  return JSON.stringify(live) !== JSON.stringify(applied);
}

/** The chosen titles as the filter page lists them. */
export function titlesText(works: MusicProgramOpera[] | undefined): string {
  return (works ?? []).map((work) => capitalizeFirst(apostrophes(work.titolo))).join(',');
}

/** The chosen work codes as the filter page lists them. */
export function codesText(works: MusicProgramOpera[] | undefined): string {
  return (works ?? []).map((work) => work.codiceOpera ?? '').join(',');
}

/** A copy of the filter with copies of its three lists. */
export function cloneSubFilter(filter: MusicFilter): MusicFilter {
  return {
    ...filter,
    title: [...(filter.title ?? [])],
    codOpera: [...(filter.codOpera ?? [])],
    nominative: [...(filter.nominative ?? [])],
  };
}
