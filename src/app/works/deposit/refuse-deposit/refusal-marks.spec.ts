/*
 * Checks that refusalMarked marks the entries of one position without touching the data it was
 * given, and gives null when that position has none.
 */
import { refusalMarked } from './refusal-marks';

describe('refusalMarked', () => {
  // '27730' stands on both sides of '104522': marking only the first match would give ['Y', null,
  // null].
  const data = {
    titolo: 'T',
    aventiDiritto: [
      { posizioneZubo: '27730', qualifica: 'AO' },
      { posizioneZubo: '104522', qualifica: 'CO' },
      { posizioneZubo: '27730', qualifica: 'CO' },
    ],
  };

  it('marks every role of the position, on a copy', () => {
    const marked = refusalMarked(data, '27730', 'A', 'nota')!;
    expect(marked.aventiDiritto!.map((e) => e.flagAnnullamento ?? null)).toEqual(['Y', null, 'Y']);
    expect(marked.aventiDiritto![0]).toMatchObject({ tipoAnnullamento: 'A', notaAnnullamento: 'nota' });
    expect(data.aventiDiritto[0]).not.toHaveProperty('flagAnnullamento');
  });

  it('no entry of the position: nothing to send', () => {
    expect(refusalMarked(data, '98310', 'A', 'nota')).toBeNull();
  });
});
