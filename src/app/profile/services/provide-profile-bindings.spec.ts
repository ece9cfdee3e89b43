/*
 * Checks that the picker source bound by the profile provider returns the list held by the
 * customer service at the moment of the call.
 */
import { TestBed } from '@angular/core/testing';

import { UserPosition } from '../../data/position/user-position';
import { POSITION_PICKER_SOURCE } from '../../auth/services/position-list-sources';
import { setUpSession } from '../../testing/session-testing';
import { CustomerService } from '../../data/member/customer.service';
import { provideProfileBindings } from './provide-profile-bindings';

describe('profile bindings', () => {
  it('the picker lists what the search filter last left in the customer service', async () => {
    setUpSession({ providers: [provideProfileBindings()] });
    const picker = TestBed.inject(POSITION_PICKER_SOURCE);
    expect(await picker.allPositionsList()).toEqual([]);
    // The same picker is asked before and after the fill, so a source that copied the list on
    // creation would fail. Number '202' and progressive '1' give the code '202-1'.
    const positions = [new UserPosition('101', '0', 'Anna', 'Bianchi'), new UserPosition('202', '1', 'Bruno', 'Conti')];
    TestBed.inject(CustomerService).setAllPositionsList(positions);
    expect((await picker.allPositionsList()).map((position) => position.code)).toEqual(['101-0', '202-1']);
  });
});
