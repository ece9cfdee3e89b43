import { HelpPage, HelpPageExtras, TextAlignType, VerticalAlignType } from './help-page.model';

/** An information page with its texts centred and in the vertical middle, as the session's pages are. */
export function centredHelpPage(fields: Partial<Omit<HelpPage, 'extras'>>, extras?: HelpPageExtras): HelpPage {
  const page = Object.assign(new HelpPage(), fields);
  page.textAlign = TextAlignType.center;
  page.vAlign = VerticalAlignType.middle;
  if (extras) page.extras = extras;
  return page;
}
