import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { SettingsService } from '../../core/settings/settings.service';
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
    async function row(extra: Partial<Notification> = {}, collapsed = false) {
      const { fixture, el } = await renderComponent(NoticeRowComponent, { notice: notice(extra), collapsed });
      const item = fixture.componentInstance;
      item.arm();
      fixture.detectChanges();
      const removed = vi.fn();
      const opened = vi.fn();
      item.removed.subscribe(removed);
      item.opened.subscribe(opened);
      const sliding = el.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding.notice-row')!;
      const close = vi.spyOn(sliding, 'close').mockResolvedValue(undefined);
      const option = () => el.querySelector<HTMLElement>('ion-item-option.delete-option')!;
      return { fixture, el, item, sliding, close, removed, opened, option };
    }

    /** The two ways a member deletes: a full swipe, or a tap on the uncovered option. */
    const deletions: [string, (r: Awaited<ReturnType<typeof row>>) => void][] = [
      [
        'a full swipe',
        (r) => r.el.querySelector('ion-item-options')!.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' } })),
      ],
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

    it.each(deletions)('%s covers the row and asks once for its deletion, opening nothing', async (_way, start) => {
      const r = await row();
      start(r);
      expect(r.close).toHaveBeenCalled();
      expect(r.removed).toHaveBeenCalledTimes(1);
      expect(r.opened).not.toHaveBeenCalled();
      expect(toasts.created).toHaveLength(0);
    });

    it('a collapsed row is out of reach of the finger and asks for no second deletion', async () => {
      const r = await row({}, true);
      expect(r.sliding.classList.contains('collapsed')).toBe(true);
      expect(r.sliding.disabled).toBe(true);
      r.item.remove();
      expect(r.removed).not.toHaveBeenCalled();
    });

    it('a tap on the row opens its notice; beside the uncovered option it covers the row instead', async () => {
      const { el, close, opened, removed, option } = await row();
      el.querySelector<HTMLElement>('ion-item.notification-item')!.click();
      expect(opened).toHaveBeenCalledTimes(1);

      el.querySelector<HTMLElement>('ion-item-options')!.click();
      expect(close).toHaveBeenCalledTimes(1);
      expect(removed).not.toHaveBeenCalled();
      // The option itself deletes rather than covers.
      option().click();
      expect(close).toHaveBeenCalledTimes(2);
      expect(removed).toHaveBeenCalledTimes(1);
      expect(opened).toHaveBeenCalledTimes(1);
    });
  });
});
