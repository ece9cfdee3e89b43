/*
 * Checks the search form at two levels: the date and reset functions are called with plain
 * objects, then the page is driven in a test bed, through its own methods or through events fired
 * on its date fields. The page cases compare the copy being edited with the filter held by
 * DepositService, which shows when the one reaches the other. A filter the page should start from
 * has to be set in `before`, because the page copies it while it is constructed.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';

import { KeyboardService } from '../../../core/platform/keyboard.service';

import { provideItalianTranslations } from '../../../testing/italian-translations';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { RecordingStatusBar, provideRecordingStatusBar } from '../../../testing/recording-status-bar';
import { DepositService } from '../../services/deposit.service';
import { DepositFilterPage } from './deposit-filter.page';
import { dateBounds, showResetButtonFooter, withStartDate } from './filter-dates';

describe('deposit filter dates and reset offer', () => {
  it('the start may go back to 2 January 2016, the end not before the start, both up to today', () => {
    // Months count from 0 in this constructor, so 5 is June and the expected upper bound is
    // 2026-06-10.
    const today = new Date(2026, 5, 10);
    expect(dateBounds(null, today)).toEqual({ startMin: '2016-01-02', endMin: '2016-01-02', max: '2026-06-10' });
    expect(dateBounds('2024-03-05', today).endMin).toBe('2024-03-05');
  });

  // Each row is end, new start, expected end. An equal day stays, because only a strictly earlier
  // end is cleared: a start on the 11th empties an end on the 10th.
  it.each([
    ['2024-03-10', '2024-03-05', '2024-03-10'],
    ['2024-03-10', '2024-03-10', '2024-03-10'],
    ['2024-03-10', '2024-03-11', null],
  ])('end %s with a start of %s becomes %s', (dateTo, dateFrom, expected) => {
    expect(withStartDate({ page: 0, dateTo }, dateFrom).dateTo).toBe(expected);
  });

  it('reset is offered after any change, also an emptied field, and after a web protocol', () => {
    expect(showResetButtonFooter({ page: 0 }, [])).toBe(false);
    // The comparison is made on JSON text, so an empty title still differs from the bare `{ page:
    // 0 }`.
    expect(showResetButtonFooter({ page: 0, title: '' }, [])).toBe(true);
    expect(showResetButtonFooter({ page: 0 }, [123456])).toBe(true);
  });
});

describe('DepositFilterPage', () => {
  let bed: PageTestBed<DepositFilterPage>;

  /** The page on the Italian texts with a keyboard that never shows; `before` runs ahead of it. */
  async function open(options: { before?: () => unknown; providers?: Provider[] } = {}): Promise<void> {
    bed = await setUpPage(DepositFilterPage, {
      providers: [
        provideItalianTranslations(),
        { provide: KeyboardService, useValue: { hide: async () => undefined, visible$: of(false) } },
        ...(options.providers ?? []),
      ],
      before: options.before,
    });
    // Matching takes the requests sent while opening out of the pending ones, so they cannot
    // disturb a case.
    bed.backend.match(() => true);
  }

  it('search hands the copy over with page 0 and the first web protocol, and opens the list in search mode', async () => {
    await open();
    const service = TestBed.inject(DepositService);
    const before = service.depositFilter;
    bed.page.set('title', 'Notte');
    bed.page.setWebProtocol('5650');
    // `toBe` compares identity: the edits above went to the page's copy, and the service keeps its
    // very object until search().
    expect(service.depositFilter).toBe(before);
    await bed.page.search();
    expect(service.depositFilter).toEqual({ page: 0, title: 'Notte', webProtocols: [5650] });
    expect(bed.nav.last).toEqual({ kind: 'forward', url: '/works/deposit/deposit-list', queryParams: { search: true } });
  });

  it('unticking the other right holders empties them; reset leaves the service filter alone', async () => {
    await open({ before: () => TestBed.inject(DepositService).setDepositFilter({ page: 3, entitledName: 'Rossi' }) });
    expect(bed.page.otherEntitled()).toBe(true);
    bed.page.clickOtherEntitled(false);
    expect(bed.page.depositFilter().entitledName).toBeUndefined();
    bed.page.resetFilter();
    expect(bed.page.depositFilter()).toEqual({ page: 0 });
    // Page 3 and the name survive because resetFilter() touches only the page's own signals.
    expect(TestBed.inject(DepositService).depositFilter).toEqual({ page: 3, entitledName: 'Rossi' });
  });

  it('a picked day is kept as yyyy-MM-dd and offers reset; an emptied one is kept empty; reset empties both fields', async () => {
    await open();
    const pick = async (field: 'date-from' | 'date-to', value: string | null) => {
      // Fires the field's `picked` output directly, so no calendar has to be opened and the time
      // part can be chosen freely.
      bed.fixture.debugElement.query(By.css(`app-date-field.${field}`)).triggerEventHandler('picked', value);
      await bed.refresh();
    };
    const shown = () => [...bed.el.querySelectorAll('app-date-field .date-text')].map((el) => el.textContent?.trim());
    const reset = () => bed.el.querySelector('.reset-button');
    expect(shown()).toEqual(['', '']);
    expect(reset()).toBeNull();

    await pick('date-to', '2024-03-04T10:30:00');
    await pick('date-from', '2024-03-01T10:30:00');
    expect(bed.page.depositFilter()).toEqual({ page: 0, dateFrom: '2024-03-01', dateTo: '2024-03-04' });
    expect(shown()).toEqual(['01/03/2024', '04/03/2024']);
    expect(reset()).not.toBeNull();

    // A later start empties the end that would come before it.
    await pick('date-from', '2024-03-05T10:30:00');
    expect(bed.page.depositFilter()).toEqual({ page: 0, dateFrom: '2024-03-05', dateTo: null });
    // With no start there is nothing to compare; the key stays in the copy as null, which is why
    // reset is still offered below.
    await pick('date-from', null);
    expect(bed.page.depositFilter().dateFrom).toBeNull();
    expect(shown()).toEqual(['', '']);
    expect(reset()).not.toBeNull();

    await pick('date-from', '2024-03-01T10:30:00');
    bed.page.resetFilter();
    await bed.refresh();
    expect(shown()).toEqual(['', '']);
    expect(reset()).toBeNull();
  });

  it('its light header has dark status-bar text while shown, light again once left', async () => {
    const statusBar = new RecordingStatusBar();
    await open({ providers: [provideRecordingStatusBar(statusBar)] });
    // Opening the bed has already run the page's enter hook; leaving is called by hand below.
    expect(statusBar.styles).toEqual(['dark']);
    bed.page.ionViewWillLeave();
    expect(statusBar.styles).toEqual(['dark', 'light']);
  });
});
