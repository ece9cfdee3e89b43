/*
 * Checks the pure list functions behind the position page: which recents are kept and in what
 * form, how stored recents divide the account's list, what the search finds, how unread numbers
 * become markers and when a choice may be confirmed. The tests pass small arrays straight in and
 * compare codes, so neither page nor storage takes part. Four shared positions serve as sample
 * data, and a test that needs a changed flag spreads one into a new object instead of writing to
 * it.
 */
import { UserPosition } from '../../data/position/user-position';
import { canConfirm, filterPositions, markUnread, notificationQuery, recentsAtRest, splitRecents, updatedRecents } from './position-lists';

/**
 * The constructor wants the heir number second; here it comes last so that it can default to '0'.
 * The code joins both, so position('1') has the code '1-0'.
 */
const position = (num: string, first = 'Mario', last = 'Rossi', heir = '0') => new UserPosition(num, heir, first, last);

describe('position lists', () => {
  const A = position('1', 'Anna', 'Bianchi');
  const B = position('2', 'Bruno', 'Conti');
  const C = position('3', 'Carla', 'Rossi');
  const D = position('4', 'Dario', 'ROSSI');

  describe('recents', () => {
    it('confirming D with the recents [A, B, C] keeps [D, A, B]; C is then listed among all positions', () => {
      // D is not among the recents, so it goes in front, giving [D, A, B, C], and the cut at three
      // drops C.
      const stored = updatedRecents([A, B, C], D);
      expect(stored.map((p) => p.code)).toEqual(['4-0', '1-0', '2-0']);
      const { recents, all } = splitRecents(stored, [A, B, C, D]);
      expect(recents.map((p) => p.code)).toEqual(['4-0', '1-0', '2-0']);
      expect(all.map((p) => p.code)).toEqual(['3-0']);
    });

    it('confirming B, already among [A, B, C], leaves the list as it is, whatever its unread flag', () => {
      expect(updatedRecents([A, B, C], B).map((p) => p.code)).toEqual(['1-0', '2-0', '3-0']);
      // The spread copy has B's code but another flag, and the comparison reads the code alone.
      const flaggedB = { ...B, notification: true } as UserPosition;
      expect(updatedRecents([A, B, C], flaggedB)).toEqual(recentsAtRest([A, B, C]));
    });

    // The third case hands in full records with names and a flag, so the reduction must also reach
    // entries that were already in the list.
    it.each([
      ['a new choice', [A, B], C],
      ['a choice already kept', [A, B], B],
      ['recents an earlier version kept with names and markers', [{ ...A, notification: true }, B], D],
    ])('over %s, keeps only the numbers of each position, never a name', (_, recents, selection) => {
      const kept = updatedRecents(recents as UserPosition[], selection);
      for (const entry of kept) expect(Object.keys(entry).sort()).toEqual(['code', 'numPosizione', 'progressivoErede']);
      expect(JSON.stringify(kept)).not.toMatch(/Anna|Bianchi|Bruno|Conti|Carla|Dario|Rossi/i);
    });

    it("recents kept as numbers find their names again in the account's list", () => {
      const { recents } = splitRecents(updatedRecents([A], B), [A, B, C]);
      expect(recents.map((p) => p.desc)).toEqual(['Bruno Conti', 'Anna Bianchi']);
    });

    it.each([
      [[], ['1-0']],
      [[B], ['1-0', '2-0']],
      [
        [B, C],
        ['1-0', '2-0', '3-0'],
      ],
    ])('puts a new choice first while fewer than three are kept', (recents, expected) => {
      expect(updatedRecents(recents, A).map((p) => p.code)).toEqual(expected);
    });

    it('keeps a stored recent whose unread flag changed as a recent, as the source holds it now; drops one no longer held', () => {
      const flagged = { ...B, notification: true } as UserPosition;
      const gone = position('9');
      // '9-0' has no record in the source and drops out; the other two keep their stored order, B
      // before A.
      const { recents, all } = splitRecents([gone, flagged, A], [A, B, C]);
      expect(recents.map((p) => p.code)).toEqual(['2-0', '1-0']);
      // toBe compares identity: the result is the source's own B, not the flagged copy from
      // storage.
      expect(recents[0]).toBe(B);
      expect(recents[1]).toBe(A);
      expect(all.map((p) => p.code)).toEqual(['3-0']);
    });

    it('without stored recents every position is in the all list', () => {
      expect(splitRecents([], [A, B])).toEqual({ recents: [], all: [A, B] });
    });
  });

  describe('search', () => {
    it('finds the letters in any case, all-list matches first, then the recent ones', () => {
      // "ros" is found in Rossi, ROSSI and Rosa but not in Bruno Conti.
      expect(filterPositions([B, C, D], [position('5', 'Rosa', 'Neri')], 'ros').map((p) => p.code)).toEqual(['3-0', '4-0', '5-0']);
    });

    it('finds nothing by position number, and lists the all list alone for an empty text', () => {
      expect(filterPositions([A, B], [C], '2')).toEqual([]);
      expect(filterPositions([A, B], [C], '')).toEqual([A, B]);
    });
  });

  it('asks for unread notifications by position number and marks heir positions on the same number too', () => {
    const own = position('123');
    const heir = position('123', 'Eredi', 'Verdi', '1');
    const other = position('456');
    expect(notificationQuery([own, other])).toBe('posizioni=123&posizioni=456');
    // '0123' and '123' are both 123 once turned into numbers; the heir shares that number, so it
    // is marked too.
    expect(markUnread([own, heir, other], ['0123']).map((p) => p.notification)).toEqual([true, true, false]);
    // The session's records stay as they were.
    expect(own.notification).toBe(false);
  });

  // In the fourth case the names differ but both codes are '1-0', so nothing has changed and
  // confirming stays off.
  it.each([
    [null, null, false],
    [A, null, true],
    [A, A, false],
    [position('1', 'Other', 'Name'), A, false],
    [B, A, true],
  ])('confirm enabled for selection %o and start %o: %s', (selection, initial, enabled) => {
    expect(canConfirm(selection, initial)).toBe(enabled);
  });
});
