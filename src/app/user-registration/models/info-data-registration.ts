/** A link of the entry page's informative text. */
export interface InfoDataLink {
  url: string;
  text: string;
}

/** One block of the entry page's informative text; its texts are HTML. */
export interface InfoDataParagraph {
  title?: string;
  text?: string[];
  /** One further paragraph: first the links, then these texts. */
  textWithLinks?: { link?: InfoDataLink[]; text?: string[] };
}

/** The server's informative text about the enrolment ("APP_INFO_DATA_REG", default language). */
export interface InfoDataRegistration {
  mainTitle?: string;
  mainSubtitle?: string;
  paragraphs?: InfoDataParagraph[];
}
