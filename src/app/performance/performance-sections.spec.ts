/*
 * Pins down which sections the performance home keeps, against a fixed noon of 7 March 2024, and
 * how the last payment is written. Passing the time in as an argument makes the end-date limits
 * testable without a fake clock.
 */
import { MemberPosition } from '../data/member/customer';
import { homeSections, lastPaymentText, performanceSections } from './performance-sections';

const NOW = new Date(2024, 2, 7, 12, 0);
const yearsAgo = (years: number) => new Date(2024 - years, 2, 7).getTime();

describe('sections of the performance home', () => {
  // The grace adds four years to the end: 7 March 2021 reaches 2025 and is kept, 7 March 2019
  // reaches 2023 and is dropped. Without a withdrawal the end alone decides.
  it.each([
    ['without end', null, false, true],
    ['ending today, later on', new Date(2024, 2, 7, 23, 0).getTime(), false, true],
    ['ended yesterday', new Date(2024, 2, 6).getTime(), false, false],
    ['ended 3 years ago, withdrawn', yearsAgo(3), true, true],
    ['ended 5 years ago, withdrawn', yearsAgo(5), true, false],
    ['ended 3 years ago, not withdrawn', yearsAgo(3), false, false],
    ['ended on a date text 01/01/2022, withdrawn', '01/01/2022', true, true],
  ])('a music section %s: shown %s', (_, dataFine, withdrawn, shown) => {
    const sezioni = performanceSections([{ codice: '2', nome: 'MUSICA', dataFine }], withdrawn, NOW);
    expect(!!sezioni.sezioneMusica).toBe(shown);
  });

  it('files each code in its slot, PRUN always in the first, and ignores other codes', () => {
    const sezioni = performanceSections(
      [
        { codice: '1' },
        { codice: '3' },
        { codice: '4' },
        { codice: '5' },
        { codice: '9' },
        { codice: '2', nome: 'A' },
        { codice: '2', nome: 'B' },
      ],
      false,
      NOW,
    );
    expect(Object.keys(sezioni).sort()).toEqual(['sezioneCinema', 'sezioneLirica', 'sezioneMusica', 'sezionePRUN_AF', 'sezioneQAL']);
    expect(sezioni.sezioneMusica?.nome).toBe('B');
  });

  // The same two positions give opposite results through the heir flag alone: the author's section
  // ended in 2022 and is kept by the heir's own "recesso", while the heir's own list is empty.
  it("reads an heir's sections from the deceased author, the withdrawal from the position", () => {
    const heir: MemberPosition = { progressivoErede: '01', motivoCancellazione: 'recesso', sezioni: [] };
    const author: MemberPosition = { sezioni: [{ codice: '2', dataFine: yearsAgo(2) }] };
    expect(homeSections(heir, author, true, NOW).sezioneMusica).toBeDefined();
    expect(homeSections(heir, author, false, NOW).sezioneMusica).toBeUndefined();
  });

  it.each([
    ['0,00', '0,00'],
    ['1.250,00', '1.250,00 €'],
    ['-12,30', '-12,30 €'],
  ])('shows a last payment of %s as "%s"', (amount, shown) => {
    expect(lastPaymentText(amount)).toBe(shown);
  });
});
