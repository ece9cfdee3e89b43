import { SettingsProperties } from '../../core/settings/app-settings';
import { AppIcon } from '../icons/app-icons';

export enum TextAlignType {
  left = 0,
  right = 1,
  center = 2,
}

export enum VerticalAlignType {
  top = 0,
  middle = 1,
  bottom = 2,
}

export enum BackgroundType {
  gradient = 0,
  bkg1 = '../../../assets/images/slide_1.jpg',
  bkg2 = '../../../assets/images/home_2.jpg',
  bkg3 = '../../../assets/images/home_3.jpg',
  bkg4 = '../../../assets/images/home_4.jpg',
  bkg5 = '../../../assets/images/home_5.jpg',
  bkg6 = '../../../assets/images/fulfillments.jpg',
  bkg7 = '../../../assets/images/empty_background.jpg',
}

export const HELP_PAGE_GRADIENT = 'linear-gradient(67.03deg, rgba(115,88,168,1) 0%, rgba(60,197,241,1) 100%)';

export interface HelpPageLink {
  /** HTML text of the line. */
  label: string;
  /** Address opened in the phone's browser. */
  value: string;
}

/** The action area of an information page; it replaces the plain footer. */
export interface HelpPageExtras {
  homoCode?: boolean;
  homoCodeText?: string;
  /** A handler may answer the promise of what it starts (close the page, then go on). */
  homoCodeHandler?: () => unknown;
  buttonTextExternal?: string;
  linkHandlerExternal?: string;
  buttonText?: string;
  handler?: () => unknown;
  buttonTextSecond?: string;
  handlerSecond?: () => unknown;
  /** HTML text. */
  linkText?: string;
  linkHandler?: () => void;
  links?: HelpPageLink[];
  showNextTime?: boolean;
  /** A translation key, or a text shown as it is. */
  showNextTimeLabel?: string;
  showNextTimeValue?: SettingsProperties;
}

export interface SectionedTextLink {
  url: string;
  text: string;
}

export interface SectionedTextParagraph {
  title: string;
  /** HTML texts, one paragraph each (the back end may leave the list out). */
  text?: string[];
  link?: SectionedTextLink[];
}

/** A sectioned information text of the back end. */
export interface SectionedText {
  mainTitle: string;
  mainSubtitle: string;
  paragraphs: SectionedTextParagraph[];
}

/** The record of an information page: created with its defaults, filled field by field, passed to `openByObj`. */
export class HelpPage {
  id = '';
  /** HTML text. */
  title = '';
  /** Markdown text, inline HTML allowed. */
  subtitle = '';
  /** Analytics name of the page; the title when empty. */
  alias = '';
  beforeModalView = false;
  beforeModalViewText = '';
  paragraphs: string[] = [];
  paragraphs_icon: boolean[] = [];
  buttonText = 'OK';
  /** The icon above the title: shown when `icon` is set. */
  icon = false;
  iconType?: AppIcon;
  vAlign: VerticalAlignType = VerticalAlignType.top;
  textAlign: TextAlignType = TextAlignType.left;
  backgroundType: BackgroundType = BackgroundType.bkg1;
  cancel = false;
  closeable = true;
  extras?: HelpPageExtras;
  noMarginTitle = false;
  /** Text sizes in px at the default text size; drawn in rem so they follow the member's text size. */
  fontSizeSub?: number;
  fontSizePar?: number;
  isParSubpar = false;
  linksFontSize = 16;
  linksUnderline = true;
  dataParSubPar?: SectionedText;
}

/** A size given in px at the default 16-px root, as the rem length that scales with the member's text size. */
export function remOf(px: number | undefined): string | null {
  return px === undefined ? null : `${px / 16}rem`;
}

/** "Modal View" (with the caller's prefix), a blank, then the alias or else the title. */
export function helpPageScreenName(page: HelpPage): string {
  const view = page.beforeModalView ? `${page.beforeModalViewText}_Modal View` : 'Modal View';
  return `${view} ${page.alias ? page.alias : page.title}`;
}
