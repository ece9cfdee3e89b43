/*
 * Builds the content of two advisory pages as plain data, with the caller's function supplying the
 * translated texts. Nothing is opened or stored here; the caller gets the page properties and
 * decides when to show them.
 */
import { SettingsProperties } from '../../../../core/settings/app-settings';
import { AdvisoryPageProps } from '../../../../shared/advisory-page/advisory-page.model';

type Translate = (key: string) => string;

/** What the two kinds of later deposit (replacement, supplement) are. */
export function integrationReplacementAdvisory(t: Translate): AdvisoryPageProps {
  return {
    pageTitle: t('label.deposit.modal.integrationReplacement'),
    title: t('label.deposit.modal.integrationReplacement.title'),
    subTitle: t('label.deposit.modal.integrationReplacement.subTitle'),
    buttonText: t('label.ok'),
    paragraphTextSize: 20,
    subType: [
      { title: t('label.deposit.replacement'), paragraphs: [t('label.deposit.modal.replacement.paragraph_1')] },
      { title: t('label.deposit.supplementary'), paragraphs: [t('label.deposit.modal.integration.paragraph_1')] },
    ],
  };
}

/** The allotment scheme's advisory, which the member may ask not to see again. */
export function allotmentSchemeAdvisory(t: Translate): AdvisoryPageProps {
  // The checkbox label is passed on as a key, while the other texts are translated here. The
  // paragraph keys go through map, which also hands the translate function an index and the array,
  // so a function that takes a second parameter must be wrapped before it is passed in.
  return {
    pageTitle: t('label.deposit.modal.allotment.titlePage'),
    title: t('label.deposit.modal.allotment.title'),
    subTitle: t('label.deposit.modal.allotment.subTitle'),
    buttonText: t('label.iUnderstand'),
    paragraphTextSize: 20,
    doNotShow: { label: 'label.doNotShow', value: SettingsProperties.rememberAllotmentScheme },
    paragraphs: [
      'label.deposit.modal.allotment.list.title',
      'label.deposit.modal.allotment.list.paragraph_1',
      'label.deposit.modal.allotment.list.paragraph_2',
      'label.deposit.modal.allotment.list.paragraph_3',
      'label.deposit.modal.allotment.list.end',
    ].map(t),
  };
}
