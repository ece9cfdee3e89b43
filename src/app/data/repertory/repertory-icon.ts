import type { AppIcon } from '../../shared/icons/app-icons';

/** Repertoire code to its icon. */
export const RepertoryIcon = {
  MUSICA: 'app-nota-blu',
  QAL: 'app-qal-blue',
  LIRICA: 'app-lirica-blue',
  PRUN: 'app-ritratto-blue',
  CINEMA: 'app-videocam-blue',
} as const satisfies Record<string, AppIcon>;

/** The icon of a repertoire code, or none for "TUTTI" and unknown codes. */
export function repertoryIconOf(code: string | null | undefined): AppIcon | undefined {
  return code && Object.hasOwn(RepertoryIcon, code) ? RepertoryIcon[code as keyof typeof RepertoryIcon] : undefined;
}
