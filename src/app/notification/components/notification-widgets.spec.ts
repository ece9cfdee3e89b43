import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonList } from '@ionic/angular/ion-list';
import { ToastController } from '@ionic/angular/toast-controller';

import { SettingsService } from '../../core/settings/settings.service';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../shared/bottom-sheet/bottom-sheet.model';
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

/** Three rows, as the centre lists them; the middle one may wait for its undo time. */
@Component({
  imports: [IonList, NoticeRowComponent],
  template: `
    <ion-list>
      @for (row of rows; track row.id) {
        <app-notice-row [notice]="row" [collapsed]="collapsedId() === row.id" (removed)="removed.push(row.id)" />
      }
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ThreeRows {
  readonly rows = [notice({ id: 1 }), notice({ id: 2 }), notice({ id: 3 })];
  readonly collapsedId = signal<number | null>(null);
  readonly removed: number[] = [];
}

describe('notification list widgets', () => {
  let toasts: FakeOverlayController;
  let sheets: { openBottomOptionSheetList: ReturnType<typeof vi.fn>; dismissOptionSheet: ReturnType<typeof vi.fn> };
  let order: string[];

  beforeEach(() => {
    toasts = new FakeOverlayController();
    order = [];
    sheets = {
      openBottomOptionSheetList: vi.fn(async (_data: BottomSheetData) => undefined),
      dismissOptionSheet: vi.fn(async () => void order.push('sheet closed')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: SettingsService, useValue: { getValue: () => 'it' } },
        { provide: BottomSheetController, useValue: sheets },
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
      expect(drawn.el.querySelector('ion-item-sliding ion-item.notification-item .notice-open app-notification-list-item')).not.toBeNull();
      expect(drawn.el.querySelector('ion-item.notification-item .notice-options')?.getAttribute('aria-label')).toBe('Azioni Disponibili');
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

    it.each([
      ['still to read', 'NL', 'Non letta'],
      ['read', 'L', ''],
    ])('a notice %s says so in the description of the control that opens it', async (_case, stato, description) => {
      const { el } = await row({ stato });
      const open = el.querySelector('.notice-open')!;
      const describing = (open.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      expect(describing.map((id) => document.getElementById(id)?.textContent?.trim()).join(' ')).toBe(description);
    });

    it('a collapsed row is out of reach of the finger and the keyboard and asks for no second deletion', async () => {
      const r = await row({}, true);
      expect(r.sliding.classList.contains('collapsed')).toBe(true);
      expect(r.sliding.disabled).toBe(true);
      expect(r.sliding.inert).toBe(true);
      r.item.remove();
      expect(r.removed).not.toHaveBeenCalled();
    });

    it('a tap on the row opens its notice; beside the uncovered option it covers the row instead', async () => {
      const { el, close, opened, removed, option } = await row();
      el.querySelector<HTMLElement>('ion-item.notification-item .notice-open')!.click();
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

    it('its actions offer "Elimina", which closes the sheet, then asks once for the deletion, opening nothing', async () => {
      const r = await row();
      r.removed.mockImplementation(() => order.push('removed'));
      r.el.querySelector<HTMLElement>('.notice-options')!.click();
      const data: BottomSheetData = sheets.openBottomOptionSheetList.mock.calls[0][0];
      expect([data.title, data.data.map((item) => item.label)]).toEqual(['Azioni Disponibili', ['Elimina']]);
      data.data[0].onclick!();
      await vi.waitFor(() => expect(order).toEqual(['sheet closed', 'removed']));
      expect(r.opened).not.toHaveBeenCalled();
    });

    it.each([
      ['the middle row', 1, 2],
      ['the last row', 2, 1],
    ])('deleted from its actions, %s hands the focus to its neighbour', async (_case, deleted, next) => {
      const { fixture, el } = await renderComponent(ThreeRows);
      el.querySelectorAll<HTMLElement>('.notice-options')[deleted].click();
      const data: BottomSheetData = sheets.openBottomOptionSheetList.mock.calls[0][0];
      data.data[0].onclick!();
      await vi.waitFor(() => expect(fixture.componentInstance.removed).toEqual([deleted + 1]));
      expect(document.activeElement).toBe(el.querySelectorAll('.notice-open')[next]);
    });

    it('a row waiting for its undo time is no neighbour to hand the focus to', async () => {
      const { fixture, el } = await renderComponent(ThreeRows);
      fixture.componentInstance.collapsedId.set(3);
      await fixture.whenStable();
      el.querySelectorAll<HTMLElement>('.notice-options')[1].click();
      sheets.openBottomOptionSheetList.mock.calls[0][0].data[0].onclick();
      await vi.waitFor(() => expect(fixture.componentInstance.removed).toEqual([2]));
      expect(document.activeElement).toBe(el.querySelectorAll('.notice-open')[0]);
    });
  });
});
