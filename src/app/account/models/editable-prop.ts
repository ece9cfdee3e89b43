/** The editable account data, passed between the change pages as decimal text ("0", "2", "3"). */
export enum EditableProp {
  mail = 0,
  address = 1,
  phone = 2,
  password = 3,
}

/** The property a page received as text; anything unknown reads as none. */
export function editablePropOf(text: string | number | null | undefined): EditableProp | null {
  const value = Number(text);
  return text !== null && text !== undefined && text !== '' && value in EditableProp ? (value as EditableProp) : null;
}

/** The prefix of the change flows' screen names. */
export function screenPrefix(prop: EditableProp | null): string {
  switch (prop) {
    case EditableProp.address:
      return 'AddressChange';
    case EditableProp.mail:
      return 'EmailChange';
    case EditableProp.password:
      return 'PasswordChange';
    default:
      return 'MobileChange';
  }
}
