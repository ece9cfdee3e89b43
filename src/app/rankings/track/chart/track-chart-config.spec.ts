/*
 * Checks the helpers that turn a period number, a ground and the theme's properties into colours
 * and tick spacing, and days into axis ends, ticks and labels. They are plain functions, so no
 * canvas or Angular fixture is needed. Expected days go through dayValue like the inputs, so both
 * sides mean local midnight whatever the time zone.
 */
import { createLineChartColors, createOptions, dayAxis, dayValue, themedLook, tickDays, tickLabel } from './track-chart-config';

describe('track chart looks', () => {
  // Period 5 rounds 1.5 up to a step of 2; the others round 0.8 to 1.
  it.each([
    [3, 'day', 1],
    [4, 'week', 1],
    [5, 'week', 2],
    [6, 'month', 1],
  ])('period %s ticks every %s, step %s', (timeType, unit, step) => {
    expect(createOptions(timeType, false)).toMatchObject({ unit, step });
  });

  it('gives the dark and share look light grid, ticks and previous line; the current line stays blue', () => {
    expect(createOptions(3, true)).toMatchObject({ gridColor: 'rgba(255, 255, 255, 0.05)', tickColor: 'rgba(255, 255, 255, 0.8)' });
    expect(createOptions(3, false)).toMatchObject({ gridColor: 'rgba(71,80,95,0.06)', tickColor: 'rgba(71, 80, 95, 0.7)' });
    const [current, previous] = createLineChartColors(true);
    expect(current.borderColor).toBe('#2A97DF');
    expect(previous.borderColor).toBe('rgba(255, 255, 255, 0.5)');
    expect(createLineChartColors(false)[1].borderColor).toBe('rgba(71, 80, 95, 0.7)');
  });

  it("takes the theme's colours where it is drawn, and the built-in look of its ground where the theme gives none", () => {
    // Three of the six properties are set, the first with a leading space that must not reach the
    // colour. The grid and both fills are left out, so they fall back one by one.
    const forced: Record<string, string> = {
      '--zubo-chart-current': ' Highlight',
      '--zubo-chart-previous': 'CanvasText',
      '--zubo-chart-tick': 'CanvasText',
    };
    const themed = themedLook({ getPropertyValue: (name) => forced[name] ?? '' }, 4, false);
    expect(themed.look).toMatchObject({ unit: 'week', tickColor: 'CanvasText', gridColor: 'rgba(71,80,95,0.06)' });
    expect(themed.colors.map((line) => [line.borderColor, line.backgroundColor])).toEqual([
      ['Highlight', 'rgba(42, 151, 223, 0.07)'],
      ['CanvasText', 'rgba(71, 80, 95, 0.07)'],
    ]);
    const unthemed = themedLook({ getPropertyValue: () => '' }, 3, true);
    expect(unthemed.colors[1].borderColor).toBe('rgba(255, 255, 255, 0.5)');
  });

  it('labels ticks like "06 gen" from the first day, by the unit', () => {
    // From 6 January, two weeks at a time: 20 January, 3 February; 17 February is past the end and
    // stops the loop.
    const ticks = tickDays(dayValue('2025-01-06'), dayValue('2025-02-10'), 'week', 2);
    expect(ticks.map(tickLabel)).toEqual(['06 gen', '20 gen', '03 feb']);
  });

  it("ends the axis on the lines' first and last day, so its first tick is the period's first day", () => {
    const line = (days: string[]) => ({ data: days.map((day) => ({ x: dayValue(day), y: 1 })) });
    // The earliest day comes from the second line and the latest from the first, so neither line
    // alone gives the right ends.
    const axis = dayAxis([line(['2024-02-27', '2024-03-03']), line(['2024-02-26', '2024-03-01'])]);
    expect(axis).toEqual({ min: dayValue('2024-02-26'), max: dayValue('2024-03-03') });
    expect(tickDays(axis!.min, axis!.max, 'day', 1).map(tickLabel)).toEqual([
      '26 feb',
      '27 feb',
      '28 feb',
      '29 feb',
      '01 mar',
      '02 mar',
      '03 mar',
    ]);
    // With no points, Math.min would give Infinity; undefined spreads to nothing in the scale's
    // options.
    expect(dayAxis([line([]), line([])])).toBeUndefined();
  });
});
