// The distribution classes' colours and icons, for the distribution pages' charts and lists.

export interface AllotmentGraphEntry {
  color: string;
  /**
   * Path of an SVG that serves as a mask, so its shape matters and its colours do not.
   */
  icon: string;
}

/**
 * Relative, so the icons are looked up under the base address the app is served from.
 */
const SVG = './assets/svg/';

/**
 * Keys are the class names in capitals, spaces and apostrophe included. ONLINE and ONLINE TV share
 * one colour, so a colour does not identify a class.
 */
const ALLOTMENT_GRAPH: Readonly<Record<string, AllotmentGraphEntry>> = {
  'BALLI E CONCERTINI': { color: '#1CA68D', icon: SVG + 'balli-concertini.svg' },
  'CONCERTI ED ALTRI EVENTI MUSICALI': { color: '#DDCA03', icon: SVG + 'concerti.svg' },
  "MUSICA D'AMBIENTE": { color: '#E77525', icon: SVG + 'musica-ambiente.svg' },
  CINEMA: { color: '#E03421', icon: SVG + 'cinema.svg' },
  TELEVISIONE: { color: '#8A1CB6', icon: SVG + 'televisione.svg' },
  RADIO: { color: '#C7223D', icon: SVG + 'radio.svg' },
  'RIPRODUZIONI SU SUPPORTI AUDIO E VIDEO': { color: '#484DCE', icon: SVG + 'riproduzioni-supporti.svg' },
  ONLINE: { color: '#5F4481', icon: SVG + 'online.svg' },
  'ONLINE MUSICA': { color: '#AD326D', icon: SVG + 'internet-music.svg' },
  'COPIA PRIVATA': { color: '#0654AC', icon: SVG + 'copia-privata.svg' },
  'ONLINE TV': { color: '#5F4481', icon: SVG + 'internet-tv.svg' },
  ESTERO: { color: '#148FBC', icon: SVG + 'estero.svg' },
  'FONDO INCORAGGIAMENTO ARTI NAZIONALI': { color: '#19607A', icon: SVG + 'fondo-incoraggiamento.svg' },
  'ALTRE RIPARTIZIONI PROPORZIONALI': { color: '#4CBC84', icon: SVG + 'altre-ripartizioni.svg' },
};

/**
 * The match is exact: "RADIO" finds its entry, "Radio" gives undefined, and callers need a
 * fallback for that.
 */
export function allotmentGraphEntry(className: string): AllotmentGraphEntry | undefined {
  return ALLOTMENT_GRAPH[className];
}
