/** The legal documents a member reads or accepts; the property holding one is always `contractType`. */
export enum ContractType {
  StandardTermsConditions = 0,
  DepositSignTermsConditions = 1,
  PrivacyPolicyConditions = 2,
  InformationProtectionPrunAf = 3,
  InformationProtectionPrunOl = 4,
  PicturePrivacyConditions = 5,
  AdhesionConditions = 6,
}

/** A missing or zero type is the general terms. */
export function contractTypeOrDefault(type: ContractType | null | undefined): ContractType {
  return type || ContractType.StandardTermsConditions;
}

/** Translation key of the accept button: "Ho letto", "Acconsento" or "Accetto". */
export function acceptLabel(type: ContractType, changeBtnText: boolean): string {
  if (type === ContractType.PrivacyPolicyConditions && changeBtnText) return 'label.iHaveRead';
  if (type === ContractType.PicturePrivacyConditions) return 'label.iAgree';
  return 'label.accept';
}
