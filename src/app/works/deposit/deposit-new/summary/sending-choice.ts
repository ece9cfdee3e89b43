/** The buttons of the sending choice after "Annulla". */
export type SendingRoad = 'precompiled' | 'online' | 'activate';

export interface SendingInputs {
  /** The member's electronic signature is active. */
  signActive: boolean;
  /** The position holds the electronic-signature grant. */
  digitalSignature: boolean;
  /** Every right holder registered with the society can sign online. */
  rightOwnersNotQualified: boolean;
  /** No hand-added right holder claims the society or an unknown one. */
  rightOwnersAddManual: boolean;
}

export interface SendingChoice {
  roads: SendingRoad[];
  header: string;
  /** Shown exactly when the header is "Attenzione". */
  message?: string;
}

const ATTENTION = 'label.attention';
const HOW = 'label.deposit.depositNew.summary.howCanSendDeposit';
const MESSAGE = 'label.deposit.depositNew.summary.message_';

/** Which roads the summary offers; the first matching case decides. */
export function sendingChoice(inputs: SendingInputs): SendingChoice {
  const { signActive, digitalSignature } = inputs;
  if (!signActive && digitalSignature) return { roads: ['activate'], header: ATTENTION, message: MESSAGE + '3' };
  if (signActive && !digitalSignature) return { roads: ['precompiled'], header: HOW };
  if (!inputs.rightOwnersNotQualified) return { roads: ['precompiled'], header: ATTENTION, message: MESSAGE + '1' };
  if (!inputs.rightOwnersAddManual) return { roads: ['precompiled'], header: HOW };
  if (signActive) return { roads: ['precompiled', 'online'], header: HOW };
  return { roads: [], header: ATTENTION, message: MESSAGE + '4' };
}
