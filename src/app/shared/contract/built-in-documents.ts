/*
 * Picks legal texts by language out of JSON files bundled with the app. Every document goes
 * through the same lookup, so callers get an object whatever language they ask for.
 */
import prunAf from '../../../assets/json/info-protection-data-prun-af.json';
import prunOl from '../../../assets/json/info-protection-data-prun-ol.json';
import picturePrivacy from '../../../assets/json/picture-privacy.json';
import { LegalDocument } from './legal-document';

type ByLanguage = Record<string, LegalDocument | undefined>;

function forLanguage(documents: ByLanguage, language: string): LegalDocument {
  // No other language is tried: a code without an entry gives an empty document.
  return documents[language] ?? {};
}

/** The documents the app carries itself, the same as its data files under assets/json. */
export const BuiltInDocuments = {
  prunAf: (language: string) => forLanguage(prunAf.infoProtectionDataPrunAf as ByLanguage, language),
  prunOl: (language: string) => forLanguage(prunOl.infoProtectionDataPrunOl as ByLanguage, language),
  picturePrivacy: (language: string) => forLanguage(picturePrivacy.picturePrivacy as ByLanguage, language),
};
