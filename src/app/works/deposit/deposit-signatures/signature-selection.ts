import { DepositListItem } from '../../models/deposit-list-item';

export const SELECT_ALL_MAX = 20;

/** Select-all: the first 20 loaded items when ticked, none when unticked; every other item deselected. */
export function selectAll(items: readonly DepositListItem[], ticked: boolean): DepositListItem[] {
  return items.map((item, index) => ({ ...item, checked: ticked && index < SELECT_ALL_MAX }));
}

/** The title key and count of the selection. */
export function selectionTitle(count: number): { key: string; count: number } {
  if (count <= 0) return { key: 'label.select', count };
  return { key: count === 1 ? 'label.selected.single' : 'label.selected.plural', count };
}

/** The success paragraph: only numeric ids reach the markup. */
export function protocolParagraph(protocolLabel: string, ids: readonly (number | string)[]): string {
  const shown = ids.map((id) => String(id)).filter((id) => /^\d+$/.test(id));
  return `<p style="text-align:center">${protocolLabel}: <b>${shown.join(', ')}</b><br></p>`;
}
