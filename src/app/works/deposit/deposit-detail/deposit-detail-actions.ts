/*
 * Decides which controls a deposit's detail offers from plain values, with no service or Angular
 * dependency. detailActions first rules out migrated deposits, then picks the footer by state, and
 * for drafts asks showEditDeposit which sections the furthest step reached allows to reopen.
 * States not handled get no footer and no pencils, so a new one shows nothing until it is added
 * here.
 */
import { BollettinoMusica, DepositStepFe } from '../../models/deposit';

/** The sections a pencil reopens, by the step the section belongs to. */
export enum DepositStep {
  DATI_OPERA = 0,
  VALIDAZIONE_SCHEMA_DI_RIPARTO = 1,
  ALLEGATI = 2,
  RIEPILOGO = 3,
}

export type DetailFooterButton =
  'delete' | 'precompiled' | 'signOnline' | 'activateOnline' | 'refuse' | 'sign' | 'activeSign' | 'repertory';

export interface DetailActionInputs {
  statusDeposit: string;
  stepFE?: string | null;
  flagOnline?: boolean | null;
  migrato?: boolean | null;
  /**
   * True when the detail was opened from the multi-signature page, which removes duplicate and the
   * signing buttons.
   */
  fromSignature: boolean;
  signQualified: boolean;
  signActive: boolean;
  numeroRepertorio?: string | null;
}

export interface DetailActions {
  duplicate: boolean;
  pencils: { opera: boolean; ripartito: boolean; allegati: boolean };
  footer: DetailFooterButton[];
}

/**
 * States that allow a duplicate; one missing here, such as ANNULLATO, never offers it.
 */
const COPYABLE = ['ACQUISITO', 'ATTESA_ALTRE_FIRME', 'INVIATI_ONLINE', 'PRECOMPILATI', 'BOZZA', 'DA_FIRMARE'];
/**
 * The order matters, because ATTACHMENT_STEPS is cut from this list by position.
 */
const ROLES_STEPS: string[] = [
  DepositStepFe.VERIFICA_DATI_OPERA,
  DepositStepFe.RICERCA_SINGOLO_AVENTE_DIRITTO,
  DepositStepFe.VALIDAZIONE_SCHEMA_DI_RIPARTO,
  DepositStepFe.VALIDAZIONE_ALLEGATI_E_INFORMAZIONI,
  DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO,
];
/**
 * Drops the first two steps, so attachments open only from VALIDAZIONE_SCHEMA_DI_RIPARTO on. A
 * step inserted at the front would shift this cut.
 */
const ATTACHMENT_STEPS = ROLES_STEPS.slice(2);

/** Whether a draft's section may be reopened, by the furthest step it reached. */
export function showEditDeposit(step: DepositStep, bollettino: BollettinoMusica | null | undefined): boolean {
  if (!bollettino) return false;
  const reached = String(bollettino.stepFE ?? '');
  if (step === DepositStep.VALIDAZIONE_SCHEMA_DI_RIPARTO) return ROLES_STEPS.includes(reached);
  if (step === DepositStep.ALLEGATI) return ATTACHMENT_STEPS.includes(reached);
  // The other sections have no rule here; detailActions itself sets the opera pencil for every
  // draft.
  return false;
}

/** Which controls the detail offers, by state, sending route and the member's signature rights. */
export function detailActions(inputs: DetailActionInputs): DetailActions {
  const none: DetailActions = { duplicate: false, pencils: { opera: false, ripartito: false, allegati: false }, footer: [] };
  // Tested before the state, so a migrated draft gets nothing.
  if (inputs.migrato) return none;
  const status = inputs.statusDeposit;
  const duplicate = COPYABLE.includes(status) && !inputs.fromSignature;
  const footer: DetailFooterButton[] = [];
  let pencils = none.pencils;
  if (status === 'BOZZA') {
    const bollettino = { stepFE: inputs.stepFE ?? undefined };
    pencils = {
      opera: true,
      ripartito: showEditDeposit(DepositStep.VALIDAZIONE_SCHEMA_DI_RIPARTO, bollettino),
      allegati: showEditDeposit(DepositStep.ALLEGATI, bollettino),
    };
    const complete = inputs.stepFE === DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO;
    // The branch order is the rule: incomplete, then not online, then page of origin. A complete
    // online draft from the multi-signature page falls through with no button.
    if (!complete) footer.push('delete');
    else if (!inputs.flagOnline) footer.push('delete', 'precompiled');
    else if (!inputs.fromSignature) {
      footer.push('delete');
      if (inputs.signQualified) footer.push(inputs.signActive ? 'signOnline' : 'activateOnline');
    }
  } else if (status === 'DA_FIRMARE') {
    // Without an active signature, activating it replaces both refusing and signing.
    if (!inputs.fromSignature && inputs.signQualified)
      footer.push(...((inputs.signActive ? ['refuse', 'sign'] : ['activeSign']) as DetailFooterButton[]));
  } else if (status === 'ACQUISITO') {
    if (inputs.numeroRepertorio) footer.push('repertory');
  }
  return { duplicate, pencils, footer };
}
