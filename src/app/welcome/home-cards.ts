import { format } from 'date-fns';

import { MemberPosition } from '../data/member/customer';
import { UserPosition } from '../data/position/user-position';
import { CONFIG } from '../core/config/config';
import { Grants } from '../core/config/grants';
import { MemberCategory } from '../core/enums/member-category';
import { AppIcon } from '../shared/icons/app-icons';

/** Asks whether the current position holds a function grant. */
export type GrantCheck = (id: number) => boolean;

/** What a card shows in place of an amount the member chose to hide. */
export const HIDDEN_AMOUNT = ' * * * * * ';

export function eyeIcon(visible: boolean): 'eye-outline' | 'eye-off-outline' {
  return visible ? 'eye-outline' : 'eye-off-outline';
}

/** The amount, or the asterisks while hidden. */
export function shownAmount(visible: boolean, amount: string): string {
  return visible ? amount : HIDDEN_AMOUNT;
}

/** An eye setting counts as visible only when it holds true (no value, after a reset, is hidden). */
export function eyeVisible(setting: boolean | null | undefined): boolean {
  return setting === true;
}

/** The rankings shortcut: a qualifying position with the music distribution grant, not a former member. */
export function canShowRankings(position: MemberPosition | null | undefined, can: GrantCheck): boolean {
  if (!position) return false;
  const category = position.IDCategoria;
  const qualifies =
    category === MemberCategory.AUTORE ||
    category === MemberCategory.EDITORE ||
    category === MemberCategory.EREDE ||
    position.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO ||
    (!category && UserPosition.isHeir(position.progressivoErede));
  return qualifies && can(Grants.ALLOTMENT.MUSIC) && position.sottoTipoScheda !== CONFIG.USER_TYPE_EX_ISCRITTO;
}

/** The foot date of the last-payment card when the payment has none: day and month without leading zeros. */
export function fallbackPaymentDate(date: Date): string {
  return format(date, 'd/M/yyyy');
}

/** The fee deadline as the annual-fee card and its modal write it. */
export function feeDeadline(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** Both music grants: the member's music works and their report. */
export function isMusicUser(can: GrantCheck): boolean {
  return can(Grants.REPERTORY.MUSICAL_REPORT) && can(Grants.REPERTORY.MUSICAL_WORKS);
}

/** The whole euros of an Italian amount text are above 0 ("1.234,56" passes, "0,50" does not). */
export function checkValue(text: string | null | undefined): boolean {
  const whole = /^\d+/.exec(text ?? '');
  return !!whole && Number(whole[0]) > 0;
}

export interface FeeCardFacts {
  paymentsDisabled: boolean;
  /** The member chose not to see the card again. */
  feePaymentAlert: boolean | null | undefined;
  feeDue: boolean;
  canShowAssociativeQuote: boolean;
  exIscritto: boolean;
}

export function showFeePaymentCard(facts: FeeCardFacts): boolean {
  return !facts.paymentsDisabled && facts.feePaymentAlert !== true && facts.feeDue && facts.canShowAssociativeQuote && !facts.exIscritto;
}

interface LastPaymentFacts {
  lastPayment?: string | null;
}

interface LastAllotmentFacts {
  amount?: number | null;
}

interface DepositCountFacts {
  total?: number | null;
}

/** Card 1: accounting data loaded, for a member who is not a music member. */
export function showLastPaymentCard(accounting: LastPaymentFacts | null | undefined, can: GrantCheck): boolean {
  return !!accounting && !isMusicUser(can);
}

/** Card 3: plays of the member's works in the last six months. */
export function showMusicProgramsCard(counterPeriod: number | null | undefined): boolean {
  return (counterPeriod ?? 0) > 0;
}

/** Card 4: a distribution above 0, not while enrolling through the app. */
export function showLastAllotmentCard(lastAllotment: LastAllotmentFacts | null | undefined, isIscrivendoApp: boolean): boolean {
  return !!lastAllotment && (lastAllotment.amount ?? 0) > 0 && !isIscrivendoApp;
}

/** Card 5: the best work of the last distribution, not while enrolling through the app. */
export function showBestWorkCard(bestWork: unknown, isIscrivendoApp: boolean): boolean {
  return !!bestWork && !isIscrivendoApp;
}

/** Card 6: a music member's last payment of at least one euro, not while enrolling through the app. */
export function showMusicLastPaymentCard(
  accounting: LastPaymentFacts | null | undefined,
  can: GrantCheck,
  isIscrivendoApp: boolean,
): boolean {
  return !!accounting && checkValue(accounting.lastPayment) && isMusicUser(can) && !isIscrivendoApp;
}

/** Card 7: counted deposits, not while deposits are under maintenance. */
export function showDepositsCard(counts: DepositCountFacts | null | undefined, maintenanceActive: boolean | null | undefined): boolean {
  return !!counts && (counts.total ?? 0) > 0 && maintenanceActive !== true;
}

/**
 * What a card of a figure shows: the figure, the figure as not available (its call failed: "n/d" and a
 * retry, never 0 nor "none"), or nothing.
 */
export type FigureCardState = 'shown' | 'unavailable' | 'hidden';

interface LastPeriodFacts {
  lastAllotment?: LastAllotmentFacts | null;
  bestWork?: unknown;
  bestWorkFailed?: boolean;
}

/** Card 4: the latest distribution above 0, or not available when its summary could not be built. */
export function lastAllotmentCardState(
  summary: LastPeriodFacts | null | undefined,
  failed: boolean,
  isIscrivendoApp: boolean,
): FigureCardState {
  if (showLastAllotmentCard(summary?.lastAllotment, isIscrivendoApp)) return 'shown';
  return failed && !isIscrivendoApp ? 'unavailable' : 'hidden';
}

/** Card 5: the best work, or not available when its ranking failed beside a shown distribution. */
export function bestWorkCardState(summary: LastPeriodFacts | null | undefined, isIscrivendoApp: boolean): FigureCardState {
  if (showBestWorkCard(summary?.bestWork, isIscrivendoApp)) return 'shown';
  return summary?.bestWorkFailed === true && showLastAllotmentCard(summary.lastAllotment, isIscrivendoApp) ? 'unavailable' : 'hidden';
}

/** Card 7: the counts, or not available when the count failed and no figures are held; nothing during maintenance. */
export function depositsCardState(
  counts: DepositCountFacts | null | undefined,
  failed: boolean,
  maintenanceActive: boolean | null | undefined,
): FigureCardState {
  if (showDepositsCard(counts, maintenanceActive)) return 'shown';
  return !counts && failed && maintenanceActive !== true ? 'unavailable' : 'hidden';
}

/** Card 1: the last payment, or not available when it could not be got; for a member who is not a music member. */
export function lastPaymentCardState(accounting: LastPaymentFacts | null | undefined, failed: boolean, can: GrantCheck): FigureCardState {
  if (showLastPaymentCard(accounting, can)) return 'shown';
  return !accounting && failed && !isMusicUser(can) ? 'unavailable' : 'hidden';
}

/**
 * Card 6: a music member's last payment of at least one euro, or not available when it could not be got
 * (a payment below one euro is an answer, and stays hidden); not while enrolling through the app.
 */
export function musicLastPaymentCardState(
  accounting: LastPaymentFacts | null | undefined,
  failed: boolean,
  can: GrantCheck,
  isIscrivendoApp: boolean,
): FigureCardState {
  if (showMusicLastPaymentCard(accounting, can, isIscrivendoApp)) return 'shown';
  return !accounting && failed && isMusicUser(can) && !isIscrivendoApp ? 'unavailable' : 'hidden';
}

/** Card 3: the plays of the six months, or not available when they could not be counted (not 0). */
export function musicProgramsCardState(counterPeriod: number | null | undefined, failed: boolean): FigureCardState {
  if (showMusicProgramsCard(counterPeriod)) return 'shown';
  return failed ? 'unavailable' : 'hidden';
}

/** Card 8: no deposit yet; an enrolling position only with a pending extension of protection. */
export function showFirstDepositCard(
  counts: DepositCountFacts | null | undefined,
  position: MemberPosition | null | undefined,
  extensionPending: boolean,
): boolean {
  if (!counts || counts.total !== 0) return false;
  return position?.sottoTipoScheda !== CONFIG.USER_TYPE_ISCRIVENDO || extensionPending;
}

/** What the first-deposit card offers: the signature first when it is missing and may be activated. */
export function firstDepositOffer(signActive: boolean, can: GrantCheck): 'activate-signature' | 'new-deposit' {
  return !signActive && can(Grants.PROFILE.DIGITAL_SIGNATURE) ? 'activate-signature' : 'new-deposit';
}

/**
 * The cards' places are held by placeholders while no card shows yet and a figure the cards wait for is
 * still on its way: the row never stands empty while the home is loading, nor stays filled once all answered.
 */
export function showCardPlaceholders(anyCardShown: boolean, figuresLoading: readonly boolean[]): boolean {
  return !anyCardShown && figuresLoading.some((loading) => loading);
}

/** The last distribution is counted up only on its first display after a position choice, and never beside the fee card. */
export function rollsAllotment(feeCardShowing: boolean, firstRolling: boolean): boolean {
  return firstRolling && !feeCardShowing;
}

/** What card 9 shows of one enrolment card of the ticket. */
export interface FulfillmentCardRow {
  icon?: AppIcon;
  title: string;
  subTitle: string;
  labelButton: string;
  run: () => void;
}

interface FulfillmentCardFacts {
  icon?: AppIcon;
  title: string;
  subTitle: string;
  labelButton: string;
  handlerButton: () => void;
}

/** Card 9: one card per enrolment card, in the list's order; a card without a picture shows none. */
export function fulfillmentCardRows(cards: readonly FulfillmentCardFacts[] | null | undefined): FulfillmentCardRow[] {
  return (cards ?? []).map((card) => ({
    ...(card.icon ? { icon: card.icon } : {}),
    title: card.title,
    subTitle: card.subTitle,
    labelButton: card.labelButton,
    run: () => card.handlerButton(),
  }));
}
