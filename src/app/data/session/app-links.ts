/** Outside addresses of the information text "APP_LINKS". */
export interface AppLinks {
  /** The society's page on the other ways to enrol. */
  iscriversi?: string;
  supporto?: string;
  servizi?: string;
  tariffe?: string;
}
