// The member record's types are the session's (auth/models/customer); profile's pages name them from here.
import type { PaymentData } from '../../auth/models/customer';

export type {
  BillingData,
  CodedName,
  ContactData,
  Customer,
  EnabledService,
  MemberPosition,
  MembershipType,
  PaymentData,
  PositionSection,
  QualificationPseudonym,
  RegistrationAddress,
  RegistryData,
  SectionQualification,
} from '../../auth/models/customer';

/** A new payout record with the back end's defaults, in their order. */
export function emptyPaymentData(): PaymentData {
  // Each call returns a new object, so filling one record cannot change another. The empty values
  // are not uniform: codiceImpegnoTerzi, DataUltimaVerificaIBAN, IDDatiPagamentoProventi,
  // IDProvinciaBanca, livelloModalita, numeroCC and sezione start as null, IBANVerificato as
  // false, and the others as ''. Look up a field's own default before testing for a missing value:
  // dataModifica starts as '' while DataUltimaVerificaIBAN starts as null, and the two differ
  // under ===.
  return {
    abaRoutingNumber: '',
    account: '',
    bancaInt: '',
    BICSWIFT: '',
    BICSWIFTInt: '',
    codiceImpegnoTerzi: null,
    codiceStato: '',
    codiceStatoBancaInt: '',
    cognomeIntestatarioPagamento: '',
    dataModifica: '',
    DataUltimaVerificaIBAN: null,
    decodificaCodiceStatoBancaInt: '',
    decodificaStato: '',
    divisaPagamento: '',
    IBAN: '',
    IBANVerificato: false,
    IDDatiPagamentoProventi: null,
    IDModalitaPagamento: '',
    IDNazioneBanca: '',
    IDProvinciaBanca: null,
    IDTipologiaConto: '',
    indirizzoBanca: '',
    livelloModalita: null,
    modalitaPagamento: '',
    nazioneBanca: '',
    nomeBanca: '',
    nomeBancaInt: '',
    nomeCartaPrepagata: '',
    nomeIntestatarioPagamento: '',
    noteIBAN: '',
    numeroCC: null,
    provinciaBanca: '',
    sezione: null,
    tipologiaConto: '',
  };
}
