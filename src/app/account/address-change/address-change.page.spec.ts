/*
 * Checks which municipality list the address page keeps when answers arrive out of order or after
 * the page was left. The stub hands out one subject per request, so a test decides when each
 * answer comes. Every test starts from a Rome address, whose province triggers the first request
 * while the page is built.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { Subject } from 'rxjs';

import { AddressType } from '../../core/enums/address-type';
import { GroupedList } from '../../core/typological/typological.models';
import { TypologicalService } from '../../core/typological/typological.service';
import { CustomerService } from '../../data/member/customer.service';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { AddressChangePage } from './address-change.page';

/** The municipalities of each province asked for, answered by the test in any order. */
class Municipalities {
  /**
   * Kept in the order of asking; `answer` takes the position in this list.
   */
  readonly asked: Array<{ province: string; reply: Subject<GroupedList> }> = [];

  loadMunicipalities(province: string): Subject<GroupedList> {
    const reply = new Subject<GroupedList>();
    this.asked.push({ province, reply });
    return reply;
  }

  /**
   * Emits once and completes, as a single request would. The completion is what ends the load and
   * takes the spinner down.
   */
  answer(index: number, list: GroupedList): void {
    this.asked[index].reply.next(list);
    this.asked[index].reply.complete();
  }
}

const BOLOGNA: GroupedList = { B: [{ key: '37006', value: 'BOLOGNA' }] };
const ROMA: GroupedList = { R: [{ key: '58091', value: 'ROMA' }] };

describe('AddressChangePage', () => {
  let t: PageTestBed<AddressChangePage>;
  let municipalities: Municipalities;

  async function open(): Promise<void> {
    municipalities = new Municipalities();
    t = await setUpPage(AddressChangePage, {
      params: { customerType: 'account', param: 'residenceAddress' },
      providers: [
        // The select fields open their list as a modal, which these cases never do.
        { provide: LazyModalController, useValue: {} },
        {
          provide: TypologicalService,
          useValue: {
            // Empty lists are enough here, as the tests pass the chosen province to the page
            // directly.
            getNations: () => ({}),
            getProvinces: () => ({}),
            loadMunicipalities: (p: string) => municipalities.loadMunicipalities(p),
          },
        },
      ],
      // The address must be stored before the page is created: the constructor reads it and starts
      // the load for its IDprovincia, '058'.
      before: () =>
        TestBed.inject(CustomerService).setAddress(
          { stato: 'ITALIA', IDstato: 'IT', provincia: 'ROMA', IDprovincia: '058', citta: 'ROMA', indirizzo: 'NAZIONALE' },
          AddressType.RESIDENZA,
        ),
    });
  }

  it("lists the municipalities of the record's province, and of the newest province chosen, whichever answers first", async () => {
    await open();
    // The first request is out and unanswered, so the spinner is still up.
    expect(municipalities.asked.map((ask) => ask.province)).toEqual(['058']);
    expect(t.spinner.up).toBe(true);

    t.page.onSelectProvince({ code: '037', value: 'BOLOGNA' });
    await t.refresh();
    // The newer request is answered first. The late Rome answer then reaches a load that was
    // already dropped, so Bologna stays.
    municipalities.answer(1, BOLOGNA);
    municipalities.answer(0, ROMA);
    await t.refresh();
    expect(t.page.municipalities()).toEqual(BOLOGNA);
    expect(t.spinner.up).toBe(false);
  });

  it('keeps the list it held when the page is left before the answer', async () => {
    await open();
    // Rome is answered at once, so the page holds a list before the second request begins.
    municipalities.answer(0, ROMA);
    t.page.onSelectProvince({ code: '037', value: 'BOLOGNA' });
    await t.refresh();
    expect(municipalities.asked.map((ask) => ask.province)).toEqual(['058', '037']);
    // Leaving drops the open load: the Bologna answer that follows changes nothing, and the
    // spinner still comes down.
    t.page.ionViewWillLeave();
    municipalities.answer(1, BOLOGNA);
    await t.refresh();
    expect(t.page.municipalities()).toEqual(ROMA);
    expect(t.spinner.up).toBe(false);
  });
});
