import { firstValueFrom } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { InformationTextDocumentName } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { LegalDocument, readLegalDocument } from './legal-document';

/**
 * The legal document at `path` of a back-end information text. A failed request has already been
 * reported by the error step; the document then stays empty.
 */
export async function fetchLegalDocument(
  typologicalService: TypologicalService,
  document: InformationTextDocumentName,
  path: readonly string[],
): Promise<LegalDocument> {
  try {
    const answer = await firstValueFrom(typologicalService.getInformationText(document));
    return readLegalDocument(answer?.testo, path);
  } catch (error) {
    Logger.debug(fetchLegalDocument, 'Information text not loaded', document, error);
    return {};
  }
}
