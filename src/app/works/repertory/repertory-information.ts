import { SectionedText } from '../../shared/help-page/help-page.model';

/**
 * The repertoire disclosure of an information-text reply: the member `repertoryTermsConditions` of its
 * JSON `testo`, for the app's language; nothing when the text cannot be read.
 */
export function repertoryInformationOf(testo: unknown, language = 'it'): SectionedText | undefined {
  let parsed: unknown = testo;
  if (typeof testo === 'string') {
    try {
      parsed = JSON.parse(testo);
    } catch {
      return undefined;
    }
  }
  const member = (parsed as { repertoryTermsConditions?: Record<string, unknown> } | null)?.repertoryTermsConditions;
  const record = (member?.[language] ?? member) as Partial<SectionedText> | undefined;
  return record && typeof record === 'object' && typeof record.mainTitle === 'string'
    ? { mainTitle: record.mainTitle, mainSubtitle: record.mainSubtitle ?? '', paragraphs: record.paragraphs ?? [] }
    : undefined;
}
