/*
 * Checks how the filter page edits its own copy of the filter and what it hands back to the ticket
 * list. A helper seeds the service's filter, opens the page, and the tests then call the page's
 * methods as the template would. Results are read from the drawn elements, the page's signals, the
 * filter held by the service and the last navigation recorded.
 */
import { TestBed } from '@angular/core/testing';

import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { RequestRead, RequestState, SupportTicketFilter } from '../../data/support/support-ticket';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';
import { AssistanceClaimFilterPage } from './assistance-claim-filter.page';

const LIST = '/profile/support/assistance-claim/assistance-claim-list';

describe('AssistanceClaimFilterPage', () => {
  let t: PageTestBed<AssistanceClaimFilterPage>;
  const apply = () => t.el.querySelector('ion-button.apply') as HTMLElement & { disabled: boolean };

  async function open(stored: Partial<SupportTicketFilter> = {}): Promise<void> {
    t = await setUpPage(AssistanceClaimFilterPage, {
      // The page copies the service's filter once, while it is being built, so the stored values
      // must be in place before that.
      before: () => {
        const service = TestBed.inject(AssistanceClaimService);
        // Spreading over the current filter keeps the order and every field the test does not
        // name.
        service.setFilters({ ...service.assistanceFilters, ...stored });
      },
    });
  }

  it('opens on the stored filter with both dates shown', async () => {
    await open({
      requestState: RequestState.OPEN,
      requestRead: RequestRead.NOT_READ,
      requestCreationDateFrom: '2024-03-01T10:00:00',
      requestCreationDateTo: '2024-03-31',
    });
    // One date is stored with a time and the other without; both must be shown as plain days.
    expect([...t.el.querySelectorAll('.date-text')].map((el) => el.textContent?.trim())).toEqual(['01/03/2024', '31/03/2024']);
    expect(t.el.querySelector('ion-radio-group.state-options')).toHaveProperty('value', 'APERTO');
    expect(apply().disabled).toBe(false);
  });

  it('keeps "Applica" disabled with a start date alone and raises the end date\'s earliest day', async () => {
    await open();
    t.page.setStartDate('2024-03-10T00:00:00');
    await t.refresh();
    expect(apply().disabled).toBe(true);
    // Months count from zero in Date, so the 2 here is March, matching the start day 2024-03-10.
    expect(t.page.dateEndMinValue()).toEqual(new Date(2024, 2, 10));
    t.page.setEndDate('2024-03-20T00:00:00');
    await t.refresh();
    expect(apply().disabled).toBe(false);
  });

  it('starts its pickers at 1 January 1970 and, after "Resetta", at 2 January 2016, keeping the order', async () => {
    const service = () => TestBed.inject(AssistanceClaimService);
    await open({ requestState: RequestState.CLOSE, requestCreationDateFrom: '2024-03-01' });
    service().setOrder(service().assistanceOrder[0]);
    expect([t.page.dateStartMinValue(), t.page.dateEndMinValue()]).toEqual([new Date(1970, 0, 1), new Date(1970, 0, 1)]);
    t.page.resetFilter();
    expect([t.page.dateStartMinValue(), t.page.dateEndMinValue()]).toEqual([new Date(2016, 0, 2), new Date(2016, 0, 2)]);
    expect(t.page.filter()).toMatchObject({ requestState: 'TUTTO', requestRead: 'TUTTO', requestCreationDateFrom: undefined });
    // The reset touches the page's copy alone: the service still holds CLOSE because nothing was
    // applied.
    expect(service().assistanceFilters.requestState).toBe(RequestState.CLOSE);
  });

  it('hands the filter over on "Applica" and asks the list to reload', async () => {
    await open();
    t.page.setRequestRead(RequestRead.NOT_READ);
    await t.page.search();
    expect(TestBed.inject(AssistanceClaimService).assistanceFilters.requestRead).toBe('NON_LETTO');
    // skipLoadData false is what makes the list fetch again and run the new filter over the
    // answer.
    expect(t.nav.last).toEqual({ kind: 'root', url: LIST, queryParams: { skipLoadData: false } });
  });

  it('changes nothing on the cross and asks the list to show what it kept', async () => {
    await open();
    t.page.setRequestRead(RequestRead.READ);
    await t.page.closeFilters();
    // The READ choice lived only in the page's copy, so the service still has the default.
    expect(TestBed.inject(AssistanceClaimService).assistanceFilters.requestRead).toBe('TUTTO');
    expect(t.nav.last).toEqual({ kind: 'back', url: LIST, queryParams: { skipLoadData: true } });
    t.backend.verify();
  });
});
