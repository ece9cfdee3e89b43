/*
 * Checks that starting a first deposit hands the wizard an empty draft and the current URL cut at
 * its question mark, then moves on to the wizard's route. Stubs replace the three provided
 * services, so the outcome is read from the recorded startWizard calls and the last navigation.
 */
import { TestBed } from '@angular/core/testing';

import { RouterExtraService } from '../../core/platform/router-extra.service';
import { setUpSession } from '../../testing/session-testing';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';
import { DepositStepService } from './deposit-step.service';
import { FirstDepositStarter } from './first-deposit-starter.service';

describe('FirstDepositStarter', () => {
  function start() {
    const startWizard = vi.fn();
    const bed = setUpSession({
      providers: [
        { provide: DepositCountsService, useValue: { homeCardCountDeposits: { total: 0 } } },
        { provide: DepositStepService, useValue: { startWizard } },
        { provide: RouterExtraService, useValue: { getCurrentUrl: () => '/welcome?fromSetPassword=true' } },
      ],
    });
    return { bed, startWizard, starter: TestBed.inject(FirstDepositStarter) };
  }

  it('opens the wizard from an empty draft, returning to the page without its query', async () => {
    const { bed, startWizard, starter } = start();
    await starter.start();
    // Comparing the whole call list also pins that the wizard is started exactly once.
    expect(startWizard.mock.calls).toEqual([[{}, '/welcome']]);
    expect(bed.nav.last?.url).toBe('works/deposit/deposit-new/work-data');
  });
});
