import { Notification } from './notification';

const TEXT_FIELDS = ['titolo', 'messaggio'] as const;

/**
 * A notice as the views may draw it, from whatever the back end sent: nothing for an entry that is not
 * a record, and each text field that is not text shown as empty. The creation time of a list entry is
 * text; a push message may carry it as its parts, which `pushDate` keeps.
 */
export function asNotice(entry: unknown, { pushDate = false } = {}): Notification | undefined {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const notice = { ...(entry as Notification) };
  // A field left out stays out: the views draw it as empty already.
  for (const field of TEXT_FIELDS) if (notice[field] !== undefined && typeof notice[field] !== 'string') notice[field] = '';
  const date = notice.dataCreazione;
  if (date !== undefined && typeof date !== 'string' && !(pushDate && Array.isArray(date))) notice.dataCreazione = '';
  return notice;
}

/** The notices of a list reply that can be drawn. */
export function drawableNotices(entries: unknown): Notification[] {
  if (!Array.isArray(entries)) return [];
  const notices: Notification[] = [];
  for (const entry of entries) {
    const notice = asNotice(entry);
    if (notice) notices.push(notice);
  }
  return notices;
}
