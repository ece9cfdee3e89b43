/*
 * Checks which help page the maintenance notice service opens for each kind of notice, and when it
 * opens none. start prepares the setting and the remote texts before handing over the service, and
 * the session bed's help pages record what was opened. The member's choice to hide a notice
 * affects the coming maintenance, never the notice that deposits are off now.
 */
import { TestBed } from '@angular/core/testing';

import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { setUpSession } from '../../testing/session-testing';
import { DepositMaintenanceNoticeService } from './deposit-maintenance-notice.service';

/**
 * The two blocks carry different texts, so an expectation also shows which block the page was
 * filled from.
 */
const works_deposit = {
  static_information: { title: 'Depositi non disponibili', text: 'Riprova più tardi' },
  works_section_information: { title: 'Manutenzione in arrivo', text: 'Dal 10 marzo' },
};

describe('DepositMaintenanceNoticeService', () => {
  async function start(hidden: boolean) {
    const bed = setUpSession();
    const settings = TestBed.inject(SettingsService);
    await settings.loaded;
    // Despite the setting's name, true means the member does not want the notice any more: the
    // service returns early on it. The settings must be loaded before the value is written.
    await settings.setValue(SettingsProperties.showDepositMaintenance, hidden);
    TestBed.inject(DepositMaintenanceService).setDepositMaintenance({
      depositMaintenanceChecked: true,
      showDepositMaintenanceInformation: true,
      firebaseDepositMaintenanceRemoteData: { works_deposit } as never,
    });
    return { bed, notices: TestBed.inject(DepositMaintenanceNoticeService) };
  }

  it.each([false, true])('the notice that deposits are off now shows even when the coming one is hidden (%s)', async (hidden) => {
    const { bed, notices } = await start(hidden);
    await notices.openDepositMaintenanceInformation('static');
    // The "static" branch sets no extras, so this page carries no "do not show again" option,
    // whatever the setting says.
    expect([bed.helpPages.last?.title, bed.helpPages.last?.subtitle, bed.helpPages.last?.extras]).toEqual([
      'Depositi non disponibili',
      'Riprova più tardi',
      undefined,
    ]);
  });

  it('the coming maintenance offers "do not show again"', async () => {
    const { bed, notices } = await start(false);
    await notices.openDepositMaintenanceInformation('section');
    const page = bed.helpPages.last!;
    // showNextTimeValue names the setting the option belongs to, the same one the service reads
    // before it opens this notice.
    expect([page.title, page.extras?.showNextTime, page.extras?.showNextTimeValue]).toEqual([
      'Manutenzione in arrivo',
      true,
      SettingsProperties.showDepositMaintenance,
    ]);
    // The close button's handler has to dismiss the page itself, through the same controller that
    // opened it.
    page.extras!.handler!();
    expect(bed.helpPages.dismissed).toBe(1);
  });

  it('the coming maintenance stays away once the member chose not to see it again', async () => {
    const { bed, notices } = await start(true);
    await notices.openDepositMaintenanceInformation('section');
    // The service returns before it reaches the controller, so no page is recorded at all.
    expect(bed.helpPages.last).toBeUndefined();
  });
});
