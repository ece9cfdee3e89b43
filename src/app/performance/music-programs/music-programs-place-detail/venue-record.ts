import { MapPlaceDetail } from '../../models/music-programs';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * The venue handed over in the address as plain JSON, read as data: only the fields the page
 * shows and sends, each of its own type. Anything unreadable, or without an id, gives nothing.
 */
export function readVenue(json: string | null | undefined): MapPlaceDetail | undefined {
  if (!json) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const id = number(record['id']);
  if (id === undefined) return undefined;
  return { id, title: text(record['title']), address: text(record['address']), count: number(record['count']) };
}
