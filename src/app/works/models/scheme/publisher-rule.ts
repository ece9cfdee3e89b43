import { RightSolderContent } from '../right-solder';

export interface PublisherRuleOutcome<T extends RightSolderContent> {
  /** The hits handed to the role step, in order. */
  taken: T[];
  /** Publishers refused by a work without publishers. */
  refused: number;
  /** Positions of the publishers whose sub-accounts must be loaded first. */
  subAccountPositions: string[];
}

/** In a work without publishers ("I") publishers are refused; elsewhere a publisher with a position needs its sub-accounts. */
export function applyPublisherRule<T extends RightSolderContent>(hits: readonly T[], withoutEditor: boolean): PublisherRuleOutcome<T> {
  const outcome: PublisherRuleOutcome<T> = { taken: [], refused: 0, subAccountPositions: [] };
  for (const hit of hits) {
    const publisher = hit.categoria === 'EDITORE';
    if (withoutEditor && publisher) {
      outcome.refused++;
      continue;
    }
    outcome.taken.push(hit);
    if (!withoutEditor && publisher && hit.posizioneZUBO) outcome.subAccountPositions.push(hit.posizioneZUBO);
  }
  return outcome;
}
