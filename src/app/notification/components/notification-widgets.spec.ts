import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { SettingsService } from '../../core/settings/settings.service';
import { AlertService } from '../../shared/services/alert.service';
import { renderComponent } from '../../testing/render';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { waitFor } from '../../testing/wait';
import { Notification } from '../models/notification';
import { NotificationListItemComponent } from './notification-list-item.component';
import { SwipeDeleteItemComponent } from './swipe-delete-item.component';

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

  describe('swipe delete', () => {
    afterEach(() => vi.useRealTimers());

    async function row() {
      const { fixture, el } = await renderComponent(SwipeDeleteItemComponent, { labelAlert: 'Notifica è stata rimossa con successo' });
      const item = fixture.componentInstance;
      const confirmed = vi.fn();
      item.callbackFunction.subscribe(confirmed);
      // The undo time runs on the test clock once the row is drawn.
      vi.useFakeTimers();
      const collapsed = async () => {
        fixture.detectChanges();
        return el.querySelector('.slide-in-out')!.classList.contains('closed');
      };
      return { item, confirmed, collapsed };
    }

    it('draws the delete option once the row is on screen, or at once when a finger touches the row', async () => {
      const draw = () => {
        const fixture = TestBed.createComponent(SwipeDeleteItemComponent);
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        return { fixture, el, option: () => el.querySelector('.options .delete-option') };
      };
      const drawn = draw();
      expect(drawn.option()).toBeNull();
      await waitFor(() => {
        drawn.fixture.detectChanges();
        return drawn.option() !== null;
      });

      const touched = draw();
      expect(touched.option()).toBeNull();
      touched.el.dispatchEvent(new Event('pointerdown'));
      touched.fixture.detectChanges();
      expect(touched.option()).not.toBeNull();
    });

    it('collapses the row and confirms once when the undo time runs out', async () => {
      const { item, confirmed, collapsed } = await row();
      await item.swipeToDelete();
      expect(await collapsed()).toBe(true);
      const [toast] = toasts.created;
      expect(toast.options).toMatchObject({ message: 'Notifica è stata rimossa con successo', duration: 4000 });
      expect(toast.options['cssClass']).toContain('app-toast--info');
      expect(toast.options.buttons?.map((b) => b.text)).toEqual(['ANNULLA']);

      await vi.advanceTimersByTimeAsync(3999);
      expect(confirmed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(confirmed).toHaveBeenCalledTimes(1);
      expect(await collapsed()).toBe(true);
    });

    it('"ANNULLA" brings the row back and confirms nothing', async () => {
      const { item, confirmed, collapsed } = await row();
      await item.swipeToDelete();
      await toasts.created[0].tap('ANNULLA');
      await waitFor(async () => expect(await collapsed()).toBe(false));
      await vi.advanceTimersByTimeAsync(5000);
      expect(confirmed).not.toHaveBeenCalled();
    });

    it('a navigation that closes the toast confirms the deletion', async () => {
      const { item, confirmed } = await row();
      await item.swipeToDelete();
      await TestBed.inject(AlertService).cleanToasts();
      await waitFor(() => expect(confirmed).toHaveBeenCalledTimes(1));
    });

    it('a second swipe first settles the row still waiting, then gives the new row its own undo time', async () => {
      const first = await row();
      vi.useRealTimers();
      const second = await row();
      await first.item.swipeToDelete();
      await second.item.swipeToDelete();
      await waitFor(() => expect(first.confirmed).toHaveBeenCalledTimes(1));
      expect(toasts.open).toHaveLength(1);
      expect(await second.collapsed()).toBe(true);
      await vi.advanceTimersByTimeAsync(4000);
      expect(second.confirmed).toHaveBeenCalledTimes(1);
      expect(first.confirmed).toHaveBeenCalledTimes(1);
    });

    it('a row whose toast cannot be shown comes back undeleted', async () => {
      vi.spyOn(toasts, 'create').mockRejectedValueOnce(new Error('no overlay'));
      const { item, confirmed, collapsed } = await row();
      await item.swipeToDelete();
      expect(await collapsed()).toBe(false);
      expect(confirmed).not.toHaveBeenCalled();
    });

    describe('by the finger', () => {
      // Rows 390 px wide whose option is 80 px wide.
      async function rows(count: number) {
        return Promise.all(
          Array.from({ length: count }, async () => {
            const { fixture, el } = await renderComponent(SwipeDeleteItemComponent, { labelAlert: 'Notifica è stata rimossa con successo' });
            const item = fixture.componentInstance;
            item.arm();
            fixture.detectChanges();
            const sliding = el.querySelector<HTMLElement>('.sliding')!;
            Object.defineProperty(sliding, 'offsetWidth', { value: 390 });
            Object.defineProperty(el.querySelector('.delete-option'), 'offsetWidth', { value: 80 });
            const shift = () => el.querySelector<HTMLElement>('.sliding-item')!.style.transform;
            const uncovered = () => sliding.classList.contains('active');
            return { fixture, el, item, sliding, shift, uncovered };
          }),
        );
      }

      /** A mouse dragged from x to x + dx across a row, in steps, slowly enough to be no flick. */
      async function drag(sliding: HTMLElement, dx: number) {
        let time = 1000;
        const at = (type: string, x: number, target: EventTarget) => {
          const event = new MouseEvent(type, { clientX: x, clientY: 20, bubbles: true, button: 0 });
          Object.defineProperty(event, 'timeStamp', { value: (time += 200) });
          target.dispatchEvent(event);
        };
        at('mousedown', 380, sliding);
        const steps = 8;
        for (let i = 1; i <= steps; i++) {
          at('mousemove', 380 + (dx * i) / steps, document);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        at('mouseup', 380 + dx, document);
      }

      it('a swipe past half the row deletes it with its undo time', async () => {
        const [row] = await rows(1);
        await drag(row.sliding, -250);
        await waitFor(() => toasts.created.length === 1);
        expect(toasts.created[0].options).toMatchObject({ message: 'Notifica è stata rimossa con successo' });
        row.fixture.detectChanges();
        expect(row.el.querySelector('.slide-in-out')!.classList.contains('closed')).toBe(true);
      });

      it('a shorter swipe leaves the option uncovered; a tap on the row covers it', async () => {
        const [row] = await rows(1);
        await drag(row.sliding, -60);
        expect(row.shift()).toBe('translate3d(-80px, 0, 0)');
        expect(row.uncovered()).toBe(true);

        // The click that ends the drag keeps the row uncovered.
        row.el.querySelector<HTMLElement>('.options')!.click();
        expect(row.shift()).toBe('translate3d(-80px, 0, 0)');
        // A later tap on the moved item falls through to the options' layer and covers the row again.
        row.el.dispatchEvent(new Event('pointerdown'));
        row.el.querySelector<HTMLElement>('.options')!.click();
        expect(row.shift()).toBe('');
        expect(toasts.created).toHaveLength(0);
        // The option's layer stays until the item has slid back over it.
        expect(row.uncovered()).toBe(true);
        row.el.querySelector('.sliding-item')!.dispatchEvent(new Event('transitionend'));
        expect(row.uncovered()).toBe(false);
      });

      it('a swipe too short, or back to the right, covers the option again', async () => {
        const [row] = await rows(1);
        await drag(row.sliding, -30);
        expect(row.shift()).toBe('');
        expect(row.uncovered()).toBe(true);
        await drag(row.sliding, -60);
        await drag(row.sliding, 50);
        expect(row.shift()).toBe('');
      });

      it('the uncovered option deletes at a tap', async () => {
        const [row] = await rows(1);
        await drag(row.sliding, -60);
        row.el.querySelector<HTMLElement>('.delete-option')!.click();
        await waitFor(() => toasts.created.length === 1);
        row.fixture.detectChanges();
        expect(row.el.querySelector('.slide-in-out')!.classList.contains('closed')).toBe(true);
      });

      it('a swipe on another row covers the first one', async () => {
        const [first, second] = await rows(2);
        await drag(first.sliding, -60);
        await drag(second.sliding, -60);
        expect(first.shift()).toBe('');
        expect(second.shift()).toBe('translate3d(-80px, 0, 0)');
      });
    });

    it('a repeated swipe on a collapsed row starts nothing', async () => {
      const { item } = await row();
      await item.swipeToDelete();
      await item.swipeToDelete();
      expect(toasts.created).toHaveLength(1);
    });
  });
});
