/*
 * Pins down how the notice detail treats the notice it is given: the automatic mark-as-read, the
 * parts drawn, the two sheet actions, the way to the deposit and what goes back to the opener on
 * closing. The controllers and the notification service are replaced by spies, and a status call
 * answers with a Subject kept in statusReplies, so the test itself decides when a reply comes or
 * fails. A test renders through open() or, for the footer, openWithDeposits(), acts, then reads
 * the spies; the notice handed back is the first argument of modal.dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { DepositMaintenanceNoticeService } from '../../flows/deposits/deposit-maintenance-notice.service';
import { SelectedDeposit } from '../../data/deposits/selected-deposit';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../shared/bottom-sheet/bottom-sheet.model';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { renderComponent } from '../../testing/render';
import { Notification, NotificationStatusReply } from '../models/notification';
import { NotificationService } from '../services/notification.service';
import { NotificationDetailComponent } from './notification-detail.component';

/**
 * The default is unread, so opening it sends a status call. Tests of anything else pass stato 'L',
 * which also leaves index 0 of statusReplies free for their own call.
 */
const notice = (extra: Partial<Notification> = {}): Notification => ({
  id: 4191,
  stato: 'NL',
  tipo: 'tipoCambioStato',
  dataCreazione: '13/03/2020 10:02:09',
  messaggio: '<p>Gentile Utente,</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
  titolo: 'DEPOSITO INVIATO - Prot. web 9002: Notte sul porto - bis',
  idBollettino: 9002,
  ...extra,
});

describe('NotificationDetailComponent', () => {
  // One Subject per status call, in call order.
  let statusReplies: Subject<NotificationStatusReply>[];
  const modal = { dismiss: vi.fn(async () => true) };
  const spinner = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  // The unused parameter gives the spy's recorded calls their type, which sheetRow relies on to
  // read the rows.
  const sheets = { openBottomOptionSheetList: vi.fn(async (_data: BottomSheetData) => undefined), dismissOptionSheet: vi.fn() };
  const service = {
    updateNotificationStatus: vi.fn(() => {
      const reply = new Subject<NotificationStatusReply>();
      statusReplies.push(reply);
      return reply;
    }),
    deleteNotification: vi.fn(() => new Subject<unknown>()),
  };

  beforeEach(() => {
    // The spies are created once for the whole suite, so their recorded calls must be cleared or
    // the call counts would add up across tests.
    vi.clearAllMocks();
    statusReplies = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: modal },
        { provide: SpinnerDialogService, useValue: spinner },
        { provide: BottomSheetController, useValue: sheets },
        { provide: NotificationService, useValue: service },
      ],
    });
  });

  async function open(notify: Notification, fromTap = false) {
    const { fixture, el } = await renderComponent(NotificationDetailComponent, { notify, fromTap });
    const detail = fixture.componentInstance;
    // Waits for the fixture to settle before reading, so a reply just pushed has reached the DOM.
    const shown = async (selector: string) => {
      await fixture.whenStable();
      return el.querySelector(selector)?.textContent?.trim();
    };
    return { fixture, el, detail, shown };
  }

  // The last dismissal's data, or undefined when nothing was dismissed. The spy is declared
  // without parameters, hence the cast to reach its arguments.
  const returned = () => (modal.dismiss.mock.calls.at(-1) as unknown[] | undefined)?.[0] as Notification | undefined;
  // Needs openBottomOption() to have run first: it looks in the first sheet opened, and rows are
  // found by their displayed Italian label.
  const sheetRow = (label: string) => sheets.openBottomOptionSheetList.mock.calls[0][0].data.find((row) => row.label === label)!;

  it('marks an unread notice read with one status call and shows its parts', async () => {
    const { detail, shown } = await open(notice());
    expect(service.updateNotificationStatus).toHaveBeenCalledTimes(1);
    // Only the id is sent; the new state comes from the reply's content.
    expect(service.updateNotificationStatus).toHaveBeenCalledWith(4191);
    // The automatic call runs without the spinner, unlike the switch chosen from the sheet.
    expect(spinner.show).not.toHaveBeenCalled();
    statusReplies[0].next({ content: 'L' });
    expect(await shown('.detail-title')).toBe('DEPOSITO INVIATO');
    expect(await shown('.detail-subtitle')).toBe('Prot. web 9002: Notte sul porto');
    expect(await shown('.detail-date')).toBe('13/03/2020 10:02:09');
    await detail.closeModal();
    expect(returned()?.stato).toBe('L');
  });

  it('sends nothing for a notice already read', async () => {
    await open(notice({ stato: 'L' }));
    expect(service.updateNotificationStatus).not.toHaveBeenCalled();
  });

  // The spy keeps a reference to the notice, so this also fails if the late reply changes the
  // object already handed back.
  it('returns the state known when closed before the automatic reply', async () => {
    const { detail } = await open(notice());
    await detail.closeModal();
    statusReplies[0].next({ content: 'L' });
    expect(returned()?.stato).toBe('NL');
  });

  it('shows the message through the sanitiser', async () => {
    const { el, fixture } = await open(notice({ stato: 'L' }));
    await fixture.whenStable();
    const message = el.querySelector('.detail-message')!;
    expect(message.textContent).toContain('Gentile Utente,');
    expect(message.querySelector('script')).toBeNull();
    // The image itself must survive: were it removed, the optional chain would give undefined,
    // which is not null.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // The parts count months from 1, so 11 is November, and single digits are padded: 9, 5, 0
  // becomes 09:05:00.
  it.each([true, false])('shows the creation time of a push payload (tap pending: %s)', async (fromTap) => {
    const { shown } = await open(notice({ stato: 'L', dataCreazione: [2019, 11, 7, 9, 5, 0] }), fromTap);
    expect(await shown('.detail-date')).toBe('07/11/2019 09:05:00');
  });

  it('offers the two actions in the action sheet', async () => {
    const { detail } = await open(notice({ stato: 'L' }));
    await detail.openBottomOption();
    const [data] = sheets.openBottomOptionSheetList.mock.calls[0];
    expect(data.title).toBe('Azioni Disponibili');
    expect(data.showBottomToolbar).toBe(false);
    expect(data.data.map((row) => [row.label, row.img])).toEqual([
      ['Segna come da Leggere', 'app-notifications-blue'],
      ['Elimina', 'app-delete-blue'],
    ]);
  });

  describe('"Segna come da Leggere"', () => {
    it('switches the state under the spinner and closes the sheet', async () => {
      const { detail } = await open(notice({ stato: 'L' }));
      await detail.openBottomOption();
      sheetRow('Segna come da Leggere').onclick!();
      expect(spinner.show).toHaveBeenCalledTimes(1);
      // Until the reply comes the sheet stays open; the Subject delivers synchronously, so the
      // checks after next() need no wait.
      expect(sheets.dismissOptionSheet).not.toHaveBeenCalled();
      statusReplies[0].next({ content: 'NL' });
      expect(spinner.hide).toHaveBeenCalledTimes(1);
      expect(sheets.dismissOptionSheet).toHaveBeenCalledTimes(1);
      await detail.closeModal();
      expect(returned()?.stato).toBe('NL');
    });

    it('leaves the state and the sheet as they were when the switch fails', async () => {
      const { detail } = await open(notice({ stato: 'L' }));
      await detail.openBottomOption();
      sheetRow('Segna come da Leggere').onclick!();
      // The first call is still unanswered here, so this second tap must not send another.
      sheetRow('Segna come da Leggere').onclick!();
      expect(service.updateNotificationStatus).toHaveBeenCalledTimes(1);
      statusReplies[0].error(new Error('500'));
      expect(spinner.hide).toHaveBeenCalledTimes(1);
      expect(sheets.dismissOptionSheet).not.toHaveBeenCalled();
      await detail.closeModal();
      expect(returned()?.stato).toBe('L');
    });
  });

  describe('"Elimina"', () => {
    // The detail only reports the choice: the role 'delete' tells the opener what to do, and the
    // notice goes back with its state still 'L'.
    it('closes the sheet and the detail for the centre to delete, and sends nothing itself', async () => {
      const { detail } = await open(notice({ stato: 'L' }));
      await detail.openBottomOption();
      sheetRow('Elimina').onclick!();
      expect(sheets.dismissOptionSheet).toHaveBeenCalledTimes(1);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      const [data, role, id] = modal.dismiss.mock.calls[0] as unknown[];
      expect([(data as Notification).id, (data as Notification).stato, role, id]).toEqual([4191, 'L', 'delete', 'notice-detail']);
      expect(service.deleteNotification).not.toHaveBeenCalled();
      expect(spinner.show).not.toHaveBeenCalled();
    });
  });

  describe('the deposit footer', () => {
    // One object stands in for all three deposit services, so their calls are read in one place.
    async function openWithDeposits(maintenance: boolean, granted: boolean, extra: Partial<Notification> = {}) {
      const nav = { navigateForward: vi.fn(async () => true) };
      const deposits = {
        firebaseDepositMaintenanceRemoteData: { works_deposit: { maintenance_active: maintenance } },
        selectDeposit: vi.fn(),
        openDepositMaintenanceInformation: vi.fn(async () => undefined),
      };
      TestBed.overrideProvider(NavController, { useValue: nav });
      TestBed.overrideProvider(DepositMaintenanceService, { useValue: deposits });
      TestBed.overrideProvider(DepositMaintenanceNoticeService, { useValue: deposits });
      TestBed.overrideProvider(SelectedDeposit, { useValue: deposits });
      // Must follow the overrides: inject() builds the test injector, and providers can no longer
      // be overridden after that.
      vi.spyOn(TestBed.inject(SessionStore), 'canSection').mockReturnValue(granted);
      const { fixture, el } = await renderComponent(NotificationDetailComponent, {
        notify: notice({ stato: 'L', ...extra }),
        fromTap: false,
      });
      return { fixture, el, nav, deposits };
    }

    it('"Vai al deposito" hands the deposit over by its id, closes the notice, then opens the deposit detail', async () => {
      const { el, nav, deposits } = await openWithDeposits(false, true);
      expect(el.querySelector('.deposit-not-available')).toBeNull();
      const button = el.querySelector('.deposit-button') as HTMLIonButtonElement;
      expect(button.textContent?.trim()).toBe('Vai al deposito');
      button.click();
      // click() returns before the handler's asynchronous steps are done, so the navigation has to
      // be waited for.
      await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/works/deposit/deposit-detail'));
      expect(deposits.selectDeposit.mock.calls).toEqual([[{ id: 9002 }]]);
      expect(modal.dismiss).toHaveBeenCalled();
    });

    it('a deposit detail that cannot be loaded ends the tap quietly, the notice closed', async () => {
      const { fixture, nav } = await openWithDeposits(false, true);
      // The detail's resolver has told the member already; the navigation only reports that it stopped.
      nav.navigateForward.mockRejectedValue(new Error('Unusable answer'));
      // Calling the handler directly gives a promise to await, which shows that the rejected
      // navigation is caught inside it.
      await expect(fixture.componentInstance.redirectToDetailDeposit()).resolves.toBeUndefined();
      expect(modal.dismiss).toHaveBeenCalled();
    });

    // Each row fails one condition and meets the other, so either is enough alone to disable the
    // button.
    it.each([
      ['under maintenance', true, true],
      ['without the deposit section', false, false],
    ])('%s: "Non Disponibile" opens the notice and the button is disabled', async (_name, maintenance, granted) => {
      const { el, deposits } = await openWithDeposits(maintenance, granted);
      expect((el.querySelector('.deposit-button') as HTMLIonButtonElement).disabled).toBe(true);
      (el.querySelector('.deposit-not-available') as HTMLElement).click();
      expect(deposits.openDepositMaintenanceInformation).toHaveBeenCalledWith('static');
    });

    // The explicit undefined overrides the default 9002 through the spread. Maintenance is off and
    // the section granted, so the missing id alone removes the footer.
    it('a notice without a deposit has no footer', async () => {
      const { el } = await openWithDeposits(false, true, { idBollettino: undefined });
      expect(el.querySelector('.deposit-footer')).toBeNull();
    });
  });
});
