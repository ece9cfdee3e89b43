import { DepositTerritory } from '../../../data/deposits/deposit-territory';

/** Trimmed, first letter upper case, the rest lower case. */
export function capitalizeFirst(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';
}

/** A stored file name, URL-decoded when it is valid URL encoding. */
export function attachmentName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function durationText(hours?: string | null, minutes?: string | null, seconds?: string | null): string {
  return hours ? `${hours}:${minutes ?? ''}:${seconds ?? ''}` : 'N/d';
}

const TERRITORY_KEY = 'label.deposit.depositNew.workData.territoryValidity.';

/** The territorial validity: the world, the world without Italy, Italy, or a selection. */
export function territoryLabel(territories: readonly DepositTerritory[] | null | undefined): string {
  const list = territories ?? [];
  if (list.length === 1) {
    const [{ operazione, territorio }] = list;
    if (operazione === 'WL-' && territorio === 'Mondo') return TERRITORY_KEY + 'world';
    if (operazione === 'WL-' && territorio === 'IT') return TERRITORY_KEY + 'worldWithoutItaly';
    if (operazione === 'IT+' && territorio === 'IT') return TERRITORY_KEY + 'italy';
  }
  return TERRITORY_KEY + 'specificTerritoriesSelection';
}

/** The label of the state row: drafts by completeness and sending route, other states by their name. */
export function stateLabel(
  statusDeposit: string,
  stepFE: string | null | undefined,
  flagOnline: boolean | null | undefined,
  stateKeys: Readonly<Record<string, string>>,
): string {
  if (statusDeposit === 'BOZZA') {
    if (stepFE !== 'validazioneDatiBollettino') return 'label.deposit.state.draft.toComplete';
    return flagOnline ? 'label.deposit.state.draft' : 'label.deposit.state.draft.notSendOnline';
  }
  return stateKeys[statusDeposit] ?? '';
}
