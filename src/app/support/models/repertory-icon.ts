/** Repertoire code to the name of its icon; the picture is "/assets/svg/" + name + ".svg". */
export enum RepertoryIcon {
  MUSICA = 'nota_blu',
  QAL = 'qal_blue',
  LIRICA = 'lirica_blue',
  PRUN = 'ritratto_blue',
  CINEMA = 'videocam_blue',
}

/** The icon picture of a repertoire code, or nothing for "TUTTI" and unknown codes. */
export function repertoryIconPath(code: string | null | undefined): string | undefined {
  const name = (RepertoryIcon as Record<string, string>)[code ?? ''];
  return name ? `/assets/svg/${name}.svg` : undefined;
}
