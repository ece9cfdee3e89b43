import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';

import { PushNotificationsService } from '../../../data/push/push-notifications.service';
import { NotificationTypeFlag, PushNotificationsPreferences } from '../../../core/push/push.models';
import device from '../../../fixtures/device.json';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { seedSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { PushNotificationsPage } from './push-notifications.page';

const fixture = device as PushNotificationsPreferences;
const failure = () => throwError(() => new HttpErrorResponse({ status: 500 }));

interface Push {
  permitted?: boolean;
  read?: () => Observable<PushNotificationsPreferences>;
  write?: (token: string | null, items: NotificationTypeFlag[], mail: string) => Observable<PushNotificationsPreferences>;
}

describe('PushNotificationsPage', () => {
  let t: PageTestBed<PushNotificationsPage>;
  let read: ReturnType<typeof vi.fn>;
  let write: ReturnType<typeof vi.fn>;

  async function open(options: Push = {}): Promise<void> {
    read = vi.fn(options.read ?? (() => of(fixture)));
    write = vi.fn(options.write ?? (() => of(fixture)));
    const push = {
      firebaseDeviceToken: 'tok-1',
      isPermitted: async () => options.permitted ?? true,
      getPushNotificationsPreferences: read,
      setPushNotificationsPreferences: write,
    };
    t = await setUpPage(PushNotificationsPage, {
      providers: [{ provide: PushNotificationsService, useValue: push }],
      before: (bed) =>
        seedSession(bed.auth, {
          currentUser: { content: { customers: [{ IDCRM: 1, recapitiContatti: { emailPrincipale: 'giulio@example.it' } }] } },
        }),
    });
    await t.refresh();
  }

  const rows = () =>
    Array.from(t.el.querySelectorAll('.push-row ion-toggle')).map((toggle) => [
      toggle.textContent?.trim(),
      (toggle as HTMLIonToggleElement).checked,
      (toggle as HTMLIonToggleElement).disabled,
    ]);

  it('shows the five rows of the development answer, enabled', async () => {
    await open();
    expect(rows()).toEqual([
      ['Deposito Inviato', false, false],
      ['Deposito Acquisito', true, false],
      ['Deposito Firmato', true, false],
      ['Deposito Da Firmare', false, false],
      ['Deposito Annullato', true, false],
    ]);
    expect(t.spinner.up).toBe(false);
  });

  it('flipping "Deposito Inviato" writes the seven kinds with the token and the main e-mail', async () => {
    await open();
    const first = t.page.depositPushNotificationActions()[0];
    await t.page.write.run(first, true);
    expect(write).toHaveBeenCalledTimes(1);
    const [token, items, mail] = write.mock.calls[0];
    expect([token, mail]).toEqual(['tok-1', 'giulio@example.it']);
    expect(items.map((item: NotificationTypeFlag) => `${item.notificationType}:${item.flagActive}`)).toEqual([
      'tipoCambioStato:Y',
      'tipoAcquisito:Y',
      'tipoAttesaAltreFirme:Y',
      'tipoFirmaAADD:N',
      'tipoAcquisiti:Y',
      'tipoAnnullamento:Y',
      'annullamentoDecorrenzaTermini:Y',
    ]);
    expect(t.spinner.up).toBe(false);
  });

  it('with flagPush other than "Y" every row shows its state but is disabled, and a flip writes nothing', async () => {
    await open({ read: () => of({ ...fixture, flagPush: 'N' }) });
    expect(rows().map(([, , disabled]) => disabled)).toEqual([true, true, true, true, true]);
    await t.page.write.run(t.page.depositPushNotificationActions()[0], true);
    expect(write).not.toHaveBeenCalled();
  });

  it('with the permission denied nothing is asked and no row shows', async () => {
    await open({ permitted: false });
    expect(read).not.toHaveBeenCalled();
    expect(rows()).toEqual([]);
    expect(t.page.depositNotificationsActive()).toBe(false);
  });

  it('a failed write puts the switch back to what the back end last confirmed', async () => {
    await open({ write: failure });
    await t.page.write.run(t.page.depositPushNotificationActions()[0], true);
    await t.refresh();
    expect(rows()[0]).toEqual(['Deposito Inviato', false, false]);
    expect(t.spinner.up).toBe(false);
  });

  it('a failed read leaves the rows disabled with a retry and never writes the unread defaults', async () => {
    let answer: () => Observable<PushNotificationsPreferences> = failure;
    await open({ read: () => answer() });
    expect(rows().every(([, , disabled]) => disabled)).toBe(true);
    expect(t.spinner.up).toBe(false);
    await t.page.write.run(t.page.depositPushNotificationActions()[0], false);
    expect(write).not.toHaveBeenCalled();
    answer = () => of(fixture);
    (t.el.querySelector('.retry-button') as HTMLElement).click();
    await waitFor(() => expect(t.page.readFailed()).toBe(false));
    await t.refresh();
    expect(rows()[0]).toEqual(['Deposito Inviato', false, false]);
    expect(t.el.querySelector('.retry-button')).toBeNull();
  });

  it('a reply that arrives after the page was left changes nothing and leaves no spinner', async () => {
    const late = new Subject<PushNotificationsPreferences>();
    await open({ read: () => late, permitted: false });
    t.page.depositNotificationsActive.set(true);
    const loading = t.page.load.run();
    await waitFor(() => t.spinner.up);
    t.page.ionViewWillLeave();
    late.next({ ...fixture, flagPush: 'N' });
    await waitFor(loading);
    expect(t.spinner.up).toBe(false);
    expect(t.page.depositNotificationsActive()).toBe(true);
  });
});
