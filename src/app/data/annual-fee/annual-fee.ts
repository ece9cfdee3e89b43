/** The fee due for a position, as the fee query answers it. */
export interface AnnualFeeStatus {
  /** The amount as a decimal text with a point ("150.00"). */
  quota: string;
  pagatoDaApp: boolean;
}

/** Where a fee payment was started, passed to the payment page as `from`. */
export enum FeePaymentFrom {
  WELCOME = 'welcome_page',
  PROFILE = 'profile_page',
}

/** The body of the payment start. */
export interface AnnualFeePaymentRequest {
  annoSaldo: string;
  codiceClienteSap: string;
  dataFine: string;
  dataInizio: string;
  emailAcquirente: string;
  idMovimento: string;
  idPersona: string;
  nominativoAcquirente: string;
  numeroFornitore: string;
}

/** The answer of a payment-status check: "OK" paid, "KO" failed, anything else not settled yet. */
export interface PaymentCheckReply {
  response?: string;
}

export interface PaymentStartReply {
  url?: string;
}
