import { TestBed } from '@angular/core/testing';

import { MultiProgressBarComponent, buildProgressBars } from './multi-progress-bar.component';

describe('MultiProgressBarComponent', () => {
  it.each([
    [7, 2, 0.5, [1, 1, 0.5, 0, 0, 0, 0]],
    [7, 2, 0.8, [1, 1, 0.8, 0, 0, 0, 0]],
    [7, 12, 0, [1, 1, 1, 1, 1, 1, 1]],
    [7, -1, 1, [0, 0, 0, 0, 0, 0, 0]],
    [7, 0, 0, [0, 0, 0, 0, 0, 0, 0]],
    [7, 6, 1, [1, 1, 1, 1, 1, 1, 1]],
    [7, 7, 0.5, [1, 1, 1, 1, 1, 1, 1]],
    [3, 9, 0, [1, 1, 1]],
    [0, 0, 1, []],
  ])('step %i, index %i, value %d gives %j', (step, index, value, expected) => {
    expect(buildProgressBars(step, index, value).map((bar) => bar.value)).toEqual(expected);
  });

  it('draws one bar per step and refills only the current one when the value changes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [] });
    const fixture = TestBed.createComponent(MultiProgressBarComponent);
    fixture.componentRef.setInput('step', 7);
    fixture.componentRef.setInput('stepIndex', 3);
    await fixture.whenStable();
    const values = () => [...fixture.nativeElement.querySelectorAll('ion-progress-bar')].map((bar: { value: number }) => bar.value);
    expect(values()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    fixture.componentRef.setInput('value', 1);
    await fixture.whenStable();
    expect(values()).toEqual([1, 1, 1, 1, 0, 0, 0]);
    vi.restoreAllMocks();
  });
});
