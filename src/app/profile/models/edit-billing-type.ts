/** The billing field the editor is opened for; travels as the text of its number. */
export enum EditBillingType {
  PEC = 0,
  RECEIVER_CODE = 1,
}
