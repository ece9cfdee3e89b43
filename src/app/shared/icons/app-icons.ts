import { addIcons } from 'ionicons';

/** The app's own SVG files (src/assets/svg), by file name. */
const FILES = [
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '07',
  '08',
  'add',
  'alert-txt',
  'altre-ripartizioni',
  'archive',
  'archive_blue',
  'balli-concertini',
  'blue_bullet',
  'camera',
  'chart-2',
  'chart-2_blue',
  'check_circle',
  'check_circle_blue',
  'check_circle_green',
  'cinema',
  'concerti',
  'copia-privata',
  'danger',
  'delete',
  'delete_blue',
  'delete_red',
  'deposit-ACQUISITO',
  'deposit-ANNULLATO',
  'deposit-ATTESA_ALTRE_FIRME',
  'deposit-BOZZA',
  'deposit-DA_FIRMARE',
  'deposit-INVIATI_ONLINE',
  'deposit-IN_LAVORAZIONE',
  'deposit-PRECOMPILATI',
  'deposit_blue',
  'deposito',
  'deposito_read',
  'dots_blue',
  'dots_vertical_blue',
  'edit',
  'edit_blue',
  'estero',
  'favorite_border_tertiary',
  'favorite_tertiary',
  'fondo-incoraggiamento',
  'graphic-icon-blu',
  'green_bullet',
  'home',
  'hourglass-outline-blue',
  'icon-down-red',
  'icon-equals',
  'icon-new-blu',
  'icon-up-blue',
  'info',
  'info-grey',
  'info-not-found-dark-mode',
  'info_error',
  'info_red',
  'internet-music',
  'internet-tv',
  'keyboard_arrow_right',
  'lirica_blue',
  'loader',
  'loader-white',
  'loading-error-white',
  'lock_outline_blue',
  'marker-blue',
  'money-1-blue',
  'musica-ambiente',
  'nominativo-blu',
  'nota-outline',
  'nota_blu',
  'notifications',
  'notifications_blue',
  'notifications_position',
  'online',
  'online-purple',
  'outline-access_time',
  'outline-access_time_green',
  'outline-access_time_white',
  'photo-library',
  'profile',
  'qal_blue',
  'radio',
  'red_bullet',
  'red_bullet_1',
  'riproduzioni-supporti',
  'ritratto_blue',
  'save_white',
  'search-white',
  'select-3',
  'sentiment-sad',
  'social-share-black',
  'social-share-white',
  'star_border_outlined',
  'star_outlined',
  'success-white',
  'televisione',
  'verify',
  'videocam_blue',
  'zz',
] as const;

type Kebab<Name extends string> = Name extends `${infer Head}_${infer Tail}` ? Kebab<`${Head}-${Tail}`> : Lowercase<Name>;

/**
 * The name of one of the app's own icons, drawn by `ion-icon` like the toolkit's: the file name in
 * kebab case after `app-` (`edit_blue.svg` → `<ion-icon name="app-edit-blue" />`). A field that holds an
 * icon name is typed `AppIcon`, so a name without its file fails the build.
 */
export type AppIcon = `app-${Kebab<(typeof FILES)[number]>}`;

const iconName = (file: string) => `app-${file.replace(/_/g, '-').toLowerCase()}` as AppIcon;

/**
 * Each icon's file, which the icon fetches (once, then cached) when it is first drawn, so the glyphs stay
 * out of the first download.
 */
export const APP_ICONS = Object.fromEntries(FILES.map((file) => [iconName(file), `assets/svg/${file}.svg`])) as Record<AppIcon, string>;

/** Registers the app's icons with the toolkit's icon registry; called once at start. */
export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
