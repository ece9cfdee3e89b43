/**
 * One entry of a reference list: the code stored or sent, the name shown, and for places a further
 * code. A type, not an interface, so it fits the search-select field's `ListMap` as it is.
 */
export type TypologicalEntry = {
  key: string;
  value: string;
  code?: string;
};

/** Entries grouped by the initial letter of their name. */
export type GroupedList = Record<string, TypologicalEntry[]>;

export interface NationsAnswer {
  nazioni: { sigla: string; denominazione: string }[];
}

export interface ProvincesAnswer {
  province: { sigla: string; descrizione: string; codice: string }[];
}

export interface MunicipalitiesAnswer {
  comuni: { codice: string; descrizione: string; codiceProvincia: string }[];
}

export interface PseudonymsAnswer {
  pseudonimiList: { nome?: string; cognome?: string; codTipologia?: string }[];
}

export interface SubAccountAnswer {
  sottoconti: { descrizione: string; codice: string }[];
}

export interface InformationTextAnswer {
  /** The document: JSON text for the documents read as records, formatted text for the others. */
  testo: string;
}
