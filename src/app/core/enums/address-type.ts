/** An address kind: the back end's code (`tipoIndirizzo.codice`) and the name used in labels and routes. */
export interface AddressTypePair {
  readonly key: string;
  readonly value: string;
}

/** Address kinds; every read gives a new pair, so no caller can change the table. */
export class AddressType {
  static get RESIDENZA(): AddressTypePair {
    return { key: '001', value: 'residenceAddress' };
  }

  static get DOMICILIO(): AddressTypePair {
    return { key: '002', value: 'homeAddress' };
  }

  static get SEDE_LEGALE(): AddressTypePair {
    return { key: '003', value: 'registeredAddress' };
  }

  static get SEDE_AMMINISTRATIVA(): AddressTypePair {
    return { key: '004', value: 'administrativeAddress' };
  }
}
