import { SettingsProperties } from '../../core/settings/app-settings';
import { AppIcon } from '../icons/app-icons';

export interface AdvisorySubSection {
  icon?: AppIcon;
  title?: string;
  subTitle?: string;
  /** Plain texts. */
  paragraphs?: string[];
}

export interface AdvisoryLinkParagraph {
  /** Markdown text. */
  paragraph: string;
  handler: () => void;
}

/** The texts of the advisory page; every field is optional. */
export interface AdvisoryPageProps {
  pageTitle?: string;
  title?: string;
  /** Markdown text. */
  subTitle?: string;
  subType?: AdvisorySubSection[];
  /** Markdown texts. */
  paragraphs?: string[];
  /** Only 20 changes anything: large body paragraphs. */
  paragraphTextSize?: number;
  linkParagraps?: AdvisoryLinkParagraph[];
  /** Markdown texts, HTML allowed (tables of values). */
  paragraphsPlus?: { paragraphs: string[] };
  buttonText?: string;
  /** `label`: a translation key or a ready text; `value`: the setting the switch writes. */
  doNotShow?: { label: string; value: SettingsProperties };
  /** Analytics name of the page. */
  alias?: string;
}

/** The sub-section icon drawn dimmed. */
export const DIMMED_ADVISORY_ICON: AppIcon = 'app-outline-access-time';
