/** Whether the general terms block the chosen position, and their text once loaded. */
export interface ContractStatusInfo {
  /** None before any portal sign-in; false while the terms wait to be accepted. */
  status?: boolean | null;
  /** The general terms shown by the contract modal; the same document for every account. */
  termsConditions?: unknown;
}
