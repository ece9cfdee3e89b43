import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { SettingsService } from '../../core/settings/settings.service';
import { AlertService } from '../../shared/services/alert.service';
import { renderComponent } from '../../testing/render';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { waitFor } from '../../testing/wait';
import { Notification } from '../models/notification';
import { NotificationListItemComponent } from './notification-list-item.component';
import { NoticeRowComponent } from './notice-row.component';

const notice = (extra: Partial<Notification> = {}): Notification => ({
  id: 4191,
  stato: 'NL',
  tipo: 'tipoFirmaAADD',
  dataCreazione: '07/11/2019 11:13:52',
  messaggio: '<p>Gentile Utente,</p>\r\nhai un deposito da firmare.<br/>',
  titolo: 'DEPOSITO DA FIRMARE – Prot. web 4021: canzone per marta',
  idBollettino: 4021,
  ...extra,
});

describe('notification list widgets', () => {
  let toasts: FakeOverlayController;

  beforeEach(() => {
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: SettingsService, useValue: { getValue: () => 'it' } },
      ],
    });
  });

  describe('list item', () => {
    const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

    it('shows heading, date, subtitle and the message without tags', async () => {
      const { el } = await renderComponent(NotificationListItemComponent, { notification: notice(), dateFormat: 'dd MMM' });
      expect(text(el, '.notification-title')).toBe('DEPOSITO DA FIRMARE');
      expect(text(el, '.notification-date')).toBe('07 Nov');
      expect(text(el, '.notification-subtitle')).toBe('Prot. web 4021: canzone per marta');
      expect(text(el, '.notification-message')).toBe('Gentile Utente,\r\nhai un deposito da firmare.');
      expect(el.querySelector('.notification-row')?.classList.contains('read')).toBe(false);
    });

    it('shows the time in the today group and fades a read notice', async () => {
      const { el } = await renderComponent(NotificationListItemComponent, {
        notification: notice({ stato: 'L', titolo: 'TEST TITOLO' }),
        dateFormat: 'HH:mm',
      });
      expect(text(el, '.notification-date')).toBe('11:13');
      expect(text(el, '.notification-title')).toBe('TEST TITOLO');
      expect(text(el, '.notification-subtitle')).toBe('');
      expect(el.querySelector('.notification-row')?.classList.contains('read')).toBe(true);
    });
  });

  describe('notice row', () => {
    afterEach(() => vi.useRealTimers());

    async function row(extra: Partial<Notification> = {}) {
      const { fixture, el } = await renderComponent(NoticeRowComponent, {
        notice: notice(extra),
        undoText: 'Notifica è stata rimossa con successo',
      });
      const item = fixture.componentInstance;
      item.arm();
      fixture.detectChanges();
      const confirmed = vi.fn();
      const opened = vi.fn();
      item.deleted.subscribe(confirmed);
      item.opened.subscribe(opened);
      const sliding = el.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding.notice-row')!;
      const close = vi.spyOn(sliding, 'close').mockResolvedValue(undefined);
      const collapsed = () => {
        fixture.detectChanges();
        return sliding.classList.contains('collapsed');
      };
      const option = () => el.querySelector<HTMLElement>('ion-item-option.delete-option')!;
      // The undo time runs on the test clock once the row is drawn.
      vi.useFakeTimers();
      return { fixture, el, item, sliding, close, confirmed, opened, collapsed, option };
    }

    /** The two ways a member deletes: a full swipe, or a tap on the uncovered option. */
    const deletions: [string, (r: Awaited<ReturnType<typeof row>>) => void][] = [
      ['a full swipe', (r) => r.el.querySelector('ion-item-options')!.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } }))],
      ['a tap on the option', (r) => r.option().click()],
    ];

    it('draws the delete option once the row is on screen, or at once when a finger touches the row', async () => {
      const draw = () => {
        const fixture = TestBed.createComponent(NoticeRowComponent);
        fixture.componentRef.setInput('notice', notice());
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        return { fixture, el, option: () => el.querySelector('ion-item-options ion-item-option.delete-option') };
      };
      const drawn = draw();
      expect(drawn.el.querySelector('ion-item-sliding ion-item.notification-item app-notification-list-item')).not.toBeNull();
      expect(drawn.option()).toBeNull();
      await waitFor(() => {
        drawn.fixture.detectChanges();
        return drawn.option() !== null;
      });
      expect(drawn.option()?.textContent?.trim()).toBe('Elimina');

      const touched = draw();
      expect(touched.option()).toBeNull();
      touched.el.querySelector('ion-item-sliding')!.dispatchEvent(new Event('pointerdown'));
      touched.fixture.detectChanges();
      expect(touched.option()).not.toBeNull();
    });

    it.each(deletions)('%s collapses the row and confirms once when the undo time runs out', async (_way, start) => {
      const r = await row();
      start(r);
      await waitFor(() => expect(toasts.created).toHaveLength(1));
      expect(r.collapsed()).toBe(true);
      expect(r.close).toHaveBeenCalled();
      const [toast] = toasts.created;
      expect(toast.options).toMatchObject({ message: 'Notifica è stata rimossa con successo', duration: 4000 });
      expect(toast.options['cssClass']).toContain('app-toast--info');
      expect(toast.options.buttons?.map((b) => b.text)).toEqual(['ANNULLA']);

      await vi.advanceTimersByTimeAsync(3999);
      expect(r.confirmed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(r.confirmed).toHaveBeenCalledTimes(1);
      expect(r.collapsed()).toBe(true);
      expect(r.opened).not.toHaveBeenCalled();
    });

    it('"ANNULLA" brings the row back and confirms nothing', async () => {
      const { item, confirmed, collapsed } = await row();
      await item.remove();
      await toasts.created[0].tap('ANNULLA');
      await waitFor(() => expect(collapsed()).toBe(false));
      await vi.advanceTimersByTimeAsync(5000);
      expect(confirmed).not.toHaveBeenCalled();
    });

    it('a navigation that closes the toast confirms the deletion', async () => {
      const { item, confirmed } = await row();
      await item.remove();
      await TestBed.inject(AlertService).cleanToasts();
      await waitFor(() => expect(confirmed).toHaveBeenCalledTimes(1));
    });

    it('a second deletion first settles the row still waiting, then gives the new row its own undo time', async () => {
      const first = await row();
      vi.useRealTimers();
      const second = await row();
      await first.item.remove();
      await second.item.remove();
      await waitFor(() => expect(first.confirmed).toHaveBeenCalledTimes(1));
      expect(toasts.open).toHaveLength(1);
      expect(second.collapsed()).toBe(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(second.confirmed).toHaveBeenCalledTimes(1);
      expect(first.confirmed).toHaveBeenCalledTimes(1);
    });

    it('a row whose toast cannot be shown comes back undeleted', async () => {
      vi.spyOn(toasts, 'create').mockRejectedValueOnce(new Error('no overlay'));
      const { item, confirmed, collapsed } = await row();
      await item.remove();
      expect(collapsed()).toBe(false);
      expect(confirmed).not.toHaveBeenCalled();
    });

    it('a collapsed row takes no swipe and starts no second deletion', async () => {
      // A notice the detail deleted stays collapsed, out of reach of the finger.
      const deleted = await row({ stato: 'E' });
      vi.useRealTimers();
      const waiting = await row();
      expect(deleted.collapsed()).toBe(true);
      expect(deleted.sliding.disabled).toBe(true);
      await deleted.item.remove();
      expect(toasts.created).toHaveLength(0);

      await waiting.item.remove();
      await waiting.item.remove();
      expect(toasts.created).toHaveLength(1);
      expect(waiting.collapsed()).toBe(true);
      expect(waiting.sliding.disabled).toBe(true);
    });

    it('a tap on the row opens its notice; beside the uncovered option it covers the row instead', async () => {
      const { el, close, opened, option } = await row();
      el.querySelector<HTMLElement>('ion-item.notification-item')!.click();
      expect(opened).toHaveBeenCalledTimes(1);

      el.querySelector<HTMLElement>('ion-item-options')!.click();
      expect(close).toHaveBeenCalledTimes(1);
      expect(toasts.created).toHaveLength(0);
      // The option itself deletes rather than covers.
      option().click();
      expect(close).toHaveBeenCalledTimes(2);
      await waitFor(() => expect(toasts.created).toHaveLength(1));
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });
});
