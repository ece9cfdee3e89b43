/** The states of the counts, as the back end names them. */
export enum DepositState {
  BOZZA = 'BOZZA',
  DA_FIRMARE = 'DA_FIRMARE',
  ATTESA_ALTRE_FIRME = 'ATTESA_ALTRE_FIRME',
  PRECOMPILATI = 'PRECOMPILATI',
  ACQUISITO = 'ACQUISITO',
  ANNULATO = 'ANNULLATO',
  INVIATI_ONLINE = 'INVIATI_ONLINE',
  IN_LAVORAZIONE = 'IN_LAVORAZIONE',
}

/** How the home counts move after a local change. */
export enum CountDepositOperation {
  DELETE = 0,
  ADD = 1,
}
