/*
 * Checks the date field in two ways: its text function directly against a table of inputs, and the
 * component inside a small host that feeds it a day and collects what it emits.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { DateFieldComponent, PickedDate, shownDay } from './date-field.component';

@Component({
  imports: [DateFieldComponent],
  template: `<app-date-field label="DAL" [value]="value()" [clearable]="true" (picked)="picks.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * A signal, so that setting it marks the OnPush host for a new render; a plain field would leave
   * the old day on show.
   */
  readonly value = signal<string | null>(null);
  readonly picks: PickedDate[] = [];
}

describe('DateFieldComponent', () => {
  // Only the first ten characters are read, so 23:30 cannot push the day on to 2 March. 30
  // February has the right form but is no real day, and shows as empty.
  it.each([
    [null, ''],
    ['', ''],
    ['2024-03-01', '01/03/2024'],
    ['2024-03-01T23:30:00', '01/03/2024'],
    ['2024-02-30', ''],
    ['not a day', ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownDay(value)).toBe(text);
  });

  it('shows nothing under its label while empty, the day once given, and hands a pick or an emptying over', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('.date-text')?.textContent?.trim();
    const field = fixture.debugElement.query(By.directive(DateFieldComponent)).componentInstance as DateFieldComponent;
    expect(text()).toBe('');
    fixture.componentInstance.value.set('2024-03-05');
    await fixture.whenStable();
    expect(text()).toBe('05/03/2024');

    // Opened first, so that the false expected below proves that choose closed the calendar.
    field.open.set(true);
    field.choose('2024-03-01T10:30:00');
    expect(field.open()).toBe(false);
    field.choose(undefined);
    // The emptied calendar gives undefined, which is handed over as null; the time of the picked
    // day is kept.
    expect(fixture.componentInstance.picks).toEqual(['2024-03-01T10:30:00', null]);
  });
});
