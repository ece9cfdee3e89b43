import { Deposit, DepositStepFe } from '../models/deposit';
import { STEP_DEPOSIT_ROUTES, StepDepositEnum } from '../models/step-deposit';

/** The new deposit's steps after the work data. */
export type DepositStep = 'roles' | 'quotas' | 'attachments' | 'summary';

const address = (step: StepDepositEnum): string => '/' + STEP_DEPOSIT_ROUTES[step];

/**
 * Where a member opening `step` of the deposit being written must go first, by what the steps before
 * it stored: the work data the back end checked, then a scheme with its holders, then the draft saved
 * as complete under its protocol, the one the summary sends. None when `step` may open.
 */
export function depositStepToDo(step: DepositStep, deposit: Partial<Deposit>): string | null {
  if (!deposit.datiBollettinoMusicaDTO) return address(StepDepositEnum.WORK_DATA);
  if (step === 'roles') return null;
  if (!deposit.datiBollettinoMusicaDTO.aventiDiritto?.length) return address(StepDepositEnum.ALLOTMENT_SCHEME_ROLE);
  if (step !== 'summary') return null;
  const saved = deposit.idBollettino !== null && deposit.idBollettino !== undefined && String(deposit.idBollettino) !== '';
  return saved && deposit.stepFe === DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO ? null : address(StepDepositEnum.ATTACHMENTS);
}
