/** The wizard steps a deposit can be reopened at. */
export enum StepDepositEnum {
  WORK_DATA = 0,
  ALLOTMENT_SCHEME_ROLE = 1,
  ALLOTMENT_SCHEME_QUOTA = 2,
  ATTACHMENTS = 3,
}

export const STEP_DEPOSIT_ROUTES: Readonly<Record<StepDepositEnum, string>> = {
  [StepDepositEnum.WORK_DATA]: 'works/deposit/deposit-new/work-data',
  [StepDepositEnum.ALLOTMENT_SCHEME_ROLE]: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role',
  [StepDepositEnum.ALLOTMENT_SCHEME_QUOTA]: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota',
  [StepDepositEnum.ATTACHMENTS]: 'works/deposit/deposit-new/attachments',
};
