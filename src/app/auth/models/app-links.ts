/** Outside addresses of the society, read from the information text "APP_LINKS". */
export interface AppLinks {
  iscriversi?: string;
  supporto?: string;
  /** The online-services address. */
  servizi?: string;
  tariffe?: string;
}
