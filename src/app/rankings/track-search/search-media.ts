import { MediaTypeEnum } from '../models/rankings.model';

const MEDIA: readonly string[] = [MediaTypeEnum.ALL, MediaTypeEnum.RADIO, MediaTypeEnum.TV];

/**
 * The medium asked for in the address: kept only when it is one of the three media (else all
 * media); none when the address names none, so the filter keeps its own.
 */
export function requestedMedium(value: string | null | undefined): MediaTypeEnum | undefined {
  if (!value) return undefined;
  return MEDIA.includes(value) ? (value as MediaTypeEnum) : MediaTypeEnum.ALL;
}
