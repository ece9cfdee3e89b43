import { OptionalTitle } from './deposit';

/** What the titles modal is opened with; every text is already translated by the caller. */
export interface OptionalTitleModalData {
  titlePage: string;
  title: string;
  titleForm: string;
  titleListAdded: string;
  data?: OptionalTitle[];
  informativaButton?: { handler: () => void };
}
