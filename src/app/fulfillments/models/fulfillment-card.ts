import type { AppIcon } from '../../shared/icons/app-icons';

/** One enrolment card of the home page; its texts are translated when it is built. */
export interface FulfillmentCard {
  icon?: AppIcon;
  title: string;
  subTitle: string;
  labelButton: string;
  handlerButton: () => void;
}

/** One language's content of the information texts of the QAL, lyric and cinema sections. */
export interface InformationSheetText {
  mainTitle: string;
  mainSubtitle: string;
  paragraphs: Array<{ title: string; text?: string[]; link?: Array<{ text: string; url: string }> }>;
}

/** A document to download, offered by a declaration. */
export interface FulfillmentLink {
  label: string;
  value: string;
}
