/*
 * Checks how chips are marked, opened and closed by taps, keys and preset selections, and what the
 * component reports. Each test creates the component with its inputs, acts on it, then compares a
 * one-letter-per-chip picture of its state or the lists gathered from its two outputs. The
 * scrolling tests switch to fake timers only once the component has settled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ChipGroupSelectComponent } from './chip-group-select.component';
import { ChipItem } from './chip-item';

describe('ChipGroupSelectComponent', () => {
  let fixture: ComponentFixture<ChipGroupSelectComponent>;
  let selections: ChipItem[][];
  let periods: ChipItem[][];

  // Subscribes before the inputs are set so that no report is missed, and starts both lists
  // afresh, so a test that creates several components sees only the latest one's reports. The wait
  // lets the first change detection run: the chips stay empty until the inputs have gone through
  // ngOnChanges.
  async function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({ providers: [] });
    fixture = TestBed.createComponent(ChipGroupSelectComponent);
    selections = [];
    periods = [];
    fixture.componentInstance.onSelect.subscribe((s) => selections.push(s));
    fixture.componentInstance.onListPeriod.subscribe((p) => periods.push(p));
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const chips = (labels: string[], values: (string | number)[] = labels): ChipItem[] =>
    labels.map((label, i) => ({ label, value: values[i] }));
  // One character per chip in order: C chosen, x disabled, a dot for open. Chosen wins over
  // disabled, so 'x.C.xx' is six chips with the third chosen and its two neighbours open.
  const state = (component: ChipGroupSelectComponent) =>
    component
      .chips()
      .map((c) => (c.checked ? 'C' : c.disabled ? 'x' : '.'))
      .join('');
  // Hands over the component's own chip object, since select changes the very object it is given;
  // the page's record would not be among the chips it reports.
  const tap = (component: ChipGroupSelectComponent, index: number) => component.select(component.chips()[index]);

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('single choice: tapping the chosen chip keeps it and reports it again; the page records stay untouched', async () => {
    const values = chips(['2022', '2023', '2024']);
    const component = await create({ values });
    tap(component, 1);
    tap(component, 1);
    expect(state(component)).toBe('.C.');
    expect(selections.map((s) => s.map((c) => c.label))).toEqual([['2023'], ['2023']]);
    // The component works on copies, so the records passed in carry no mark after the taps.
    expect(values.some((v) => v.checked)).toBe(false);
  });

  it('multiple choice toggles; untapping every chosen chip reports an empty selection', async () => {
    const component = await create({ values: chips(['a', 'b', 'c']), multiple: true });
    tap(component, 0);
    tap(component, 2);
    expect(selections.at(-1)!.map((c) => c.label)).toEqual(['a', 'c']);
    tap(component, 0);
    tap(component, 2);
    expect(selections.at(-1)).toEqual([]);
  });

  it('the keyboard reaches and chooses a chip as a tap does; a disabled chip is out of reach', async () => {
    const component = await create({ values: [...chips(['2022', '2023']), { label: '2024', value: '2024', disabled: true }] });
    const shown = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip')];
    expect(shown.map((chip) => [chip.getAttribute('role'), chip.getAttribute('tabindex')])).toEqual([
      ['button', '0'],
      ['button', '0'],
      ['button', '-1'],
    ]);
    // The events go straight to the chips, so the disabled one's handler does run; select itself
    // turns it away, which is why only two reports arrive.
    shown[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    shown[0].dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    shown[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await fixture.whenStable();
    expect(selections.map((s) => s.map((c) => c.label))).toEqual([['2023'], ['2022']]);
    expect(state(component)).toBe('C.x');
    expect(shown.map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
  });

  it('period mode pairs adjacent periods only', async () => {
    const component = await create({ values: chips(['1', '2', '3', '4', '5', '6']), multiple: true, workFilter: true });
    // Choosing the third leaves the second and fourth open; adding the fourth closes all the rest.
    // Dropping the third then centres the rule on the fourth, and dropping that one too opens the
    // whole list.
    tap(component, 2);
    expect(state(component)).toBe('x.C.xx');
    tap(component, 3);
    expect(state(component)).toBe('xxCCxx');
    tap(component, 2);
    expect(state(component)).toBe('xx.C.x');
    tap(component, 3);
    expect(state(component)).toBe('......');
    expect(periods).toHaveLength(4);
    // The first report still shows only the third chip chosen after three more taps, because each
    // report carries copies.
    expect(periods[0].map((c) => !!c.checked)).toEqual([false, false, true, false, false, false]);
  });

  it.each([
    [5, 'xxxx.C'],
    [0, 'C.xxxx'],
  ])('period mode: tapping chip %i first leaves only its neighbour open', async (index, expected) => {
    const component = await create({ values: chips(['1', '2', '3', '4', '5', '6']), multiple: true, workFilter: true });
    tap(component, index);
    expect(state(component)).toBe(expected);
  });

  it('a disabled chip ignores taps in every layout and reports nothing', async () => {
    for (const layout of [{}, { fromRankings: true }, { fromRankings: true, isDarkMode: true }]) {
      // A test module that has already created a component cannot be configured again, so each
      // layout needs a reset first.
      TestBed.resetTestingModule();
      const component = await create({
        values: [
          { label: 'a', value: 1, disabled: true },
          { label: 'b', value: 2 },
        ],
        ...layout,
      });
      (fixture.nativeElement.querySelector('#a') as HTMLElement).click();
      expect(state(component)).toBe('x.');
      expect(selections).toEqual([]);
    }
  });

  it('marks the chip whose value is the selected number written as text, and never unchooses', async () => {
    const component = await create({
      values: [
        { label: 'a', value: '1' },
        { label: 'b', value: '2', checked: true },
      ],
      selectedValues: [{ value: 1 }],
    });
    // The number 1 matches the text '1', and b keeps its mark though it is not selected. The
    // half-year exception stays out of this case: it asks for the number 2 in second place, and b
    // holds text.
    expect(state(component)).toBe('CC');
  });

  it('leaves the first half-year unchosen while the second is chosen and only the first is selected', async () => {
    const component = await create({
      values: [
        { label: 'I semestre', value: 1, checked: false },
        { label: 'II semestre', value: 2, checked: true },
      ],
      selectedValues: [{ label: 'I semestre', value: 1 }],
    });
    // The second chip holds the number 2 and is chosen, and one value is selected, so the match on
    // the first chip is skipped because its mark is explicitly false.
    expect(state(component)).toBe('.C');
  });

  it('with chipLong scrolls the last matched chip into view after 800 ms', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const component = await create({ values: chips(['2022', '2023']), selectedValues: [{ value: '2022' }, { value: '2023' }] });
    // Faked only after create, which awaits the component. No scroll is pending yet, as chipLong
    // is still off; turning it on runs the matching again and starts the timer under the fake
    // clock.
    vi.useFakeTimers();
    fixture.componentRef.setInput('chipLong', true);
    fixture.detectChanges();
    // An attribute selector, because an id that starts with a digit cannot be written as a plain #
    // selector.
    const target = fixture.nativeElement.querySelector('[id="2023"]') as HTMLElement;
    target.scrollIntoView = vi.fn();
    vi.advanceTimersByTime(799);
    expect(target.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center', inline: 'center' });
    expect(state(component)).toBe('CC');
  });

  it('with the phone asking for reduced motion scrolls the chip into view at once', async () => {
    // Answers yes to the reduced-motion query alone. The 800 ms wait still applies; only the
    // scroll's behavior changes, from smooth to instant.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    await create({ values: chips(['2022', '2023']), selectedValues: [{ value: '2023' }] });
    vi.useFakeTimers();
    fixture.componentRef.setInput('chipLong', true);
    fixture.detectChanges();
    const target = fixture.nativeElement.querySelector('[id="2023"]') as HTMLElement;
    target.scrollIntoView = vi.fn();
    vi.advanceTimersByTime(800);
    expect(target.scrollIntoView).toHaveBeenCalledWith({ behavior: 'instant', block: 'center', inline: 'center' });
  });
});
