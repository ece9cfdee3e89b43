import { AllotmentLastDistribution } from '../data/allotment/allotment-last-period';
import { AllotmentRankingWork } from '../data/allotment/allotment-last-period';
import { FigureCardState } from './home-cards';

/** What a distribution card draws: a line, an amount behind its eye and a foot. */
export interface DistributionCard {
  kind: 'allotment' | 'best-work';
  cssClass: string;
  title: string;
  amountVisible: boolean;
  /** The amount counts up instead of showing at once. */
  rolls: boolean;
  line: string;
  amount: number;
  /** The figure could not be got: "n/d" in place of the amount, a retry, and no eye. */
  unavailable: boolean;
  foot: string;
}

/** What the two distribution cards are drawn from. */
export interface DistributionFacts {
  /** The latest distribution when its card shows it, and the state of that card. */
  last: AllotmentLastDistribution | undefined;
  lastState: FigureCardState;
  /** The latest distribution counts up. */
  rolls: boolean;
  allotmentVisible: boolean;
  /** Its best work when its card shows it, and the state of that card. */
  best: AllotmentRankingWork | undefined;
  bestState: FigureCardState;
  bestVisible: boolean;
  /** The period of the latest distribution, the best work's foot. */
  period: string;
}

/** Cards 4 and 5, drawn alike: the latest distribution (the one that may count up) and its best work. */
export function distributionCards(facts: DistributionFacts): DistributionCard[] {
  const cards: DistributionCard[] = [];
  const last = facts.last;
  if (last || facts.lastState === 'unavailable') {
    cards.push({
      kind: 'allotment',
      cssClass: 'last-allotment-card',
      title: 'label.home.lastAllotment',
      amountVisible: facts.allotmentVisible,
      rolls: facts.rolls,
      line: last?.section ?? '',
      amount: last?.amount ?? 0,
      unavailable: !last,
      foot: last?.period ?? '',
    });
  }
  const best = facts.best;
  if (best || facts.bestState === 'unavailable') {
    cards.push({
      kind: 'best-work',
      cssClass: 'best-work-card',
      title: 'label.home.bestWork',
      amountVisible: facts.bestVisible,
      rolls: false,
      line: best?.titoloOpera ?? '',
      amount: best?.importoTotale ?? 0,
      unavailable: !best,
      foot: facts.period,
    });
  }
  return cards;
}
