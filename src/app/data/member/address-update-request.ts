import { RegistrationAddress } from './customer';
import { CustomerAddressUpdateRequest } from './customer-requests';

/** Empty text for an absent, null, empty or zero value; otherwise its decimal text. */
function plain(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  return String(value);
}

/** The body of an address update; an address without a kind sends an empty kind. */
export function addressUpdateRequest(
  address: RegistrationAddress,
  idCRM: string | number | undefined,
  positionNumber: string | undefined,
): CustomerAddressUpdateRequest {
  return {
    idCRM,
    indirizzo: {
      cap: plain(address.CAP),
      citta: { denominazione: plain(address.citta), id: plain(address.IDCitta) },
      dataInizio: plain(address.dataInizio),
      idIndirizzo: plain(address.IDIndirizzo),
      indirizzo: plain(address.indirizzo),
      isStrutturato: plain(address.strutturato),
      numCivico: plain(address.numCivico),
      posizioneZUBO: plain(positionNumber),
      provincia: { denominazione: plain(address.provincia), id: plain(address.IDprovincia) },
      stato: { denominazione: plain(address.stato), id: plain(address.IDstato) },
      tipoIndirizzo: { codice: plain(address.tipoIndirizzo?.codice), descrizione: plain(address.tipoIndirizzo?.descrizione) },
      toponimo: plain(address.toponimo),
    },
  };
}
