/** The closing text of a deactivation: one language's entry of "delete_account". */
export interface DeleteInfo {
  title?: string;
  subtitle?: string;
}

/** The closing text of the language inside the information text's JSON `testo`; empty when absent or unreadable. */
export function readDeleteInfo(testo: string | null | undefined, language: string): DeleteInfo {
  try {
    const entry = (JSON.parse(testo ?? '') as { delete_account?: Record<string, unknown> } | null)?.delete_account?.[language];
    if (!entry || typeof entry !== 'object') return {};
    const { title, subtitle } = entry as Record<string, unknown>;
    return {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof subtitle === 'string' ? { subtitle } : {}),
    };
  } catch {
    return {};
  }
}
