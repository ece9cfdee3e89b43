/*
 * Checks the text helpers of the summary rows with small hand-made inputs, including absent and
 * empty ones, which must read as an empty string.
 */
import { GroupedList } from '../../../../core/typological/typological.models';
import { DatiBollettinoMusica } from '../../../models/deposit';
import { DepositTerritory } from '../../../../data/deposits/deposit-territory';
import { attachmentNames, getDurata, territorialValidity } from './summary-view';

/**
 * Grouped by initial as the helper expects. SVIZZERA is the second entry of the second group, so
 * finding it proves that the search goes past the first of each.
 */
const NATIONS: GroupedList = {
  F: [{ key: 'FR', value: 'FRANCIA' }],
  S: [
    { key: 'ES', value: 'SPAGNA' },
    { key: 'CH', value: 'SVIZZERA' },
  ],
};

describe('summary rows', () => {
  // The parts are joined as stored, without padding: '05' keeps its zero and '0' gains none.
  it.each([
    [{ durataOre: '0', durataMinuti: '3', durataSecondi: '25' }, '0:3:25'],
    [{ durataOre: '1', durataMinuti: '05', durataSecondi: '0' }, '1:05:0'],
    [null, ''],
  ])('duration of %o reads "%s"', (work, text) => {
    expect(getDurata(work as DatiBollettinoMusica | null)).toBe(text);
  });

  // 'Mondo' is recognised by its territory alone, while the world without Italy needs both 'WL-'
  // and 'IT'. The code 'XX' is in no group and so is shown itself.
  it.each([
    [[{ operazione: 'WL-', territorio: 'Mondo' }], 'Mondo'],
    [[{ operazione: 'WL-', territorio: 'IT' }], 'Mondo meno Italia'],
    [
      [
        { operazione: 'IT+', territorio: 'FR' },
        { operazione: 'IT+', territorio: 'CH' },
      ],
      'FRANCIA, SVIZZERA',
    ],
    [[{ operazione: 'IT+', territorio: 'XX' }], 'XX'],
    [[], ''],
    [undefined, ''],
  ])('territories %o read "%s"', (territories, text) => {
    expect(territorialValidity(territories as DepositTerritory[] | undefined, NATIONS, 'Mondo meno Italia')).toBe(text);
  });

  // The name 'b%20c.pdf' stays encoded at this level; the helper filters and joins but does not
  // decode.
  it('names the attachments of one kind in list order', () => {
    const list = [
      { tipoDocumento: 'partitura', fileDocumento: 'a.pdf' },
      { tipoDocumento: 'registrazione', fileDocumento: 'x.mp3' },
      { tipoDocumento: 'partitura', fileDocumento: 'b%20c.pdf' },
    ];
    expect(attachmentNames(list, 'partitura')).toBe('a.pdf, b%20c.pdf');
    expect(attachmentNames(list, 'ricevuta')).toBe('');
  });
});
