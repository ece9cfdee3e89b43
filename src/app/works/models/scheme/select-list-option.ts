/** One option of the select-list modals: the text shown (a translation key or a text) and the value returned. */
export interface SelectListOption {
  key: string;
  value: string;
  /** Sub-account options carry their code again; the lists ignore it. */
  code?: string;
}
