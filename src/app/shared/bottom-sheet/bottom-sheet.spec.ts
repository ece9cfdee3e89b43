/*
 * Checks the two sheet components and the controller that opens them, each apart from the other.
 * The component tests render a sheet directly from a record built by `sheetData` and then look at
 * the DOM, the signals and the flags written into the rows. The controller tests render nothing:
 * they inspect the options passed to a mocked modal controller and count calls on the one sheet
 * object it hands out. Those mocks are shared by the tests, so their call records are cleared
 * before each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { Logger } from '../../core/logger/logger';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BottomListSheetComponent } from './bottom-list-sheet.component';
import { BottomOptionSheetComponent } from './bottom-option-sheet.component';
import { BottomSheetController } from './bottom-sheet.controller';
import { BottomSheetData, BottomSheetItem } from './bottom-sheet.model';

describe('bottom sheets', () => {
  const screenTracker = { setScreenName: vi.fn() };
  // The handle returned by each `create`, so its dismissals add up over several openings within a
  // test. The option sheet tests shadow this name with the component instance.
  const sheet = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const modalController = { create: vi.fn(async (_options: Record<string, unknown>) => sheet) };
  const keyboard = { hide: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations. The exact call counts and the reads of
    // `mock.calls[0]` below depend on it.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: screenTracker },
        { provide: LazyModalController, useValue: modalController },
        { provide: KeyboardService, useValue: keyboard },
      ],
    });
  });

  // Overrides are spread last and win: `rows({}, { value: 'PD' })` gives "Riga 1" with v1 and
  // "Riga 2" with PD.
  const rows = (...items: Partial<BottomSheetItem>[]): BottomSheetItem[] =>
    items.map((item, i) => ({ label: `Riga ${i + 1}`, value: `v${i + 1}`, ...item }));

  // Builds a new record with its own spies at each call. `dismissHandler` is filled in because no
  // controller is there to write it when a component is rendered alone; `extra` replaces whole
  // properties, not parts of them.
  function sheetData(data: BottomSheetItem[], extra: Partial<BottomSheetData> = {}): BottomSheetData {
    return {
      title: 'Periodo',
      data,
      showBottomToolbar: true,
      actionButton: { label: 'Conferma', handler: vi.fn() },
      cancelButton: { label: 'Annulla', handler: vi.fn(), handleData: 'cancelled' },
      onDidDismiss: vi.fn(),
      dismissHandler: vi.fn(),
      ...extra,
    };
  }

  async function optionSheet(data: BottomSheetData) {
    const fixture = TestBed.createComponent(BottomOptionSheetComponent);
    // Set before the first change detection, since `ngOnInit` reads the record once to find the
    // preselected row.
    fixture.componentInstance.bottomSheetData = data;
    await fixture.whenStable();
    return { fixture, sheet: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const actionButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('.action-button') as HTMLElement & { disabled: boolean };

  describe('option sheet', () => {
    it('with a checked row keeps the action disabled until another row is chosen; the first row again disables it', async () => {
      const data = sheetData(rows({ checked: true }, {}, {}));
      const { fixture, sheet } = await optionSheet(data);
      expect(screenTracker.setScreenName).toHaveBeenCalledWith('BottomOptionSheetComponent');
      expect(sheet.selectItem()).toBe('v1');
      expect(actionButton(fixture).disabled).toBe(true);

      // Index 1 is the second row, v2. The click goes through the template's handler, unlike the
      // direct `selectOption` calls further down.
      (fixture.nativeElement.querySelectorAll('.sheet-row')[1] as HTMLElement).click();
      await fixture.whenStable();
      expect(actionButton(fixture).disabled).toBe(false);
      // Pairs of checked and disabled: the chosen row gets both, and the row checked at opening
      // loses its mark.
      expect(data.data.map((r) => [!!r.checked, !!r.disabled])).toEqual([
        [false, false],
        [true, true],
        [false, false],
      ]);

      // The second row is already chosen and therefore disabled, so this call returns early and
      // must not uncheck it.
      sheet.selectOption(data.data[1]);
      expect(data.data[1].checked).toBe(true);
      // The same object the sheet remembered at opening, which is what turns the action off again.
      sheet.selectOption(data.data[0]);
      await fixture.whenStable();
      expect(actionButton(fixture).disabled).toBe(true);
    });

    it('a choice made on the radio group by the arrow keys enables the action as a tap does', async () => {
      const data = sheetData(rows({}, {}, {}));
      const { fixture } = await optionSheet(data);
      expect(actionButton(fixture).disabled).toBe(true);
      const group = (fixture.nativeElement as HTMLElement).querySelector('ion-radio-group')!;
      // Dispatched on the group with no row click, so the choice can come only through
      // `chooseValue`, which looks up the row by its value.
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'v2' } }));
      await fixture.whenStable();
      expect(actionButton(fixture).disabled).toBe(false);
      expect(data.data.map((r) => !!r.checked)).toEqual([false, true, false]);
    });

    it('pre-chooses the default row and passes the row list to the action handler after closing', async () => {
      const data = sheetData(rows({}, { default: true }, {}));
      const order: string[] = [];
      // Both callbacks write to one list, which proves their order and not merely that each ran.
      data.dismissHandler = () => order.push('dismiss');
      data.actionButton!.handler = (list: BottomSheetItem[]) => order.push(`handler:${list.find((r) => r.checked)?.value}`);
      const { fixture, sheet } = await optionSheet(data);
      expect(sheet.selectItem()).toBe('v2');
      expect(actionButton(fixture).disabled).toBe(false);
      // No row is tapped first: the default row alone must have enabled the button and supplied
      // the list, in which the handler finds v2.
      actionButton(fixture).click();
      expect(order).toEqual(['dismiss', 'handler:v2']);
    });

    it('with neither checked nor default rows chooses nothing and keeps the action disabled', async () => {
      const { fixture, sheet } = await optionSheet(sheetData(rows({}, {})));
      expect(sheet.selectItem()).toBeUndefined();
      expect(actionButton(fixture).disabled).toBe(true);
    });

    it('uses the label as value where the value is empty', async () => {
      const { sheet } = await optionSheet(sheetData([{ label: 'Solo etichetta', checked: true }]));
      expect(sheet.selectItem()).toBe('Solo etichetta');
    });

    it('an empty list shows neither heading nor rows, but its footer', async () => {
      // The radio group, heading included, depends on the list having rows, while the footer
      // depends on `showBottomToolbar` alone.
      const { el } = await optionSheet(sheetData([]));
      expect(el.querySelector('.sheet-title')).toBeNull();
      expect(el.querySelectorAll('.sheet-row').length).toBe(0);
      expect(el.querySelector('.action-button')).not.toBeNull();
      expect(el.querySelector('.cancel-button')).not.toBeNull();
    });

    it('without the toolbar flag shows no buttons', async () => {
      const { el } = await optionSheet(sheetData(rows({}), { showBottomToolbar: false }));
      expect(el.querySelector('ion-button')).toBeNull();
    });

    it('shows "Filtri" for an empty title', async () => {
      // An empty string counts as no title, so the heading takes the translation of
      // `label.filters`.
      const { el } = await optionSheet(sheetData(rows({}), { title: '' }));
      expect(el.querySelector('.sheet-title')?.textContent?.trim()).toBe('Filtri');
    });

    it('ignores taps on a disabled row and, for multiple choice, changes nothing but warns once a row', async () => {
      const warn = vi.spyOn(Logger, 'warn');
      const data = sheetData(rows({}, { disabled: true }, {}), { multiSelect: true });
      const { sheet } = await optionSheet(data);
      sheet.selectOption(data.data[1]);
      // The disabled check comes before the multiple-choice branch, so a tap on a disabled row
      // doesn't even warn.
      expect(warn).not.toHaveBeenCalled();
      sheet.selectOption(data.data[0]);
      expect(data.data.some((r) => r.checked)).toBe(false);
      expect(sheet.actionButtonDisabled()).toBe(true);
      // One tap warns once for each row of the list, the disabled one included: three rows, three
      // warnings.
      expect(warn).toHaveBeenCalledTimes(3);
      expect(warn.mock.calls[0][1]).toBe('=========> Not Implemented Yet! <========');
      warn.mockRestore();
    });

    it('never lets the public-domain row be chosen for a deposit', async () => {
      const data = sheetData(rows({ value: 'SIAE' }, { value: 'PD' }, { value: 'ALTRA' }), { isDeposit: true, isPublicDomain: true });
      const { fixture, sheet } = await optionSheet(data);
      // Ignored from the very start, because the row is locked during `ngOnInit`, before any
      // choice is made.
      sheet.selectOption(data.data[1]);
      expect(data.data[1].checked).toBeFalsy();
      // Each of these two choices clears `disabled` on the other rows, so the lock has to be put
      // back each time for the expectation below to hold.
      sheet.selectOption(data.data[0]);
      sheet.selectOption(data.data[2]);
      expect(data.data[1].disabled).toBe(true);
      sheet.selectOption(data.data[1]);
      expect(data.data.map((r) => !!r.checked)).toEqual([false, false, true]);
      await fixture.whenStable();
      const radios = fixture.nativeElement.querySelectorAll('ion-radio') as NodeListOf<HTMLElement & { disabled: boolean }>;
      // The chosen third row is disabled in the record too, yet its radio stays enabled; the
      // public-domain radio alone shows as locked.
      expect([...radios].map((r) => r.disabled)).toEqual([false, true, false]);
    });

    it('the cancel button closes, then runs its handler with its data; without a handler it only closes', async () => {
      const data = sheetData(rows({}));
      const { sheet } = await optionSheet(data);
      sheet.handleCancelButton();
      expect(data.dismissHandler).toHaveBeenCalled();
      expect(data.cancelButton!.handler).toHaveBeenCalledWith('cancelled');
      // The override replaces the whole cancel button, so both its handler and its data are absent
      // here.
      const bare = sheetData(rows({}), { cancelButton: { label: 'Annulla' } });
      const second = await optionSheet(bare);
      expect(() => second.sheet.handleCancelButton()).not.toThrow();
      expect(bare.dismissHandler).toHaveBeenCalled();
    });
  });

  describe('list sheet', () => {
    it('draws a row per item with its icon, none where it has none, and runs the row action, staying open', async () => {
      const onclick = vi.fn();
      const fixture = TestBed.createComponent(BottomListSheetComponent);
      fixture.componentInstance.bottomSheetData = {
        title: 'Azioni',
        data: [{ label: 'Elimina', img: 'app-delete', onclick }, { label: 'Altro' }],
      };
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(screenTracker.setScreenName).toHaveBeenCalledWith('BottomListSheetComponent');
      // Maps each row to its icon name, with null for a row that draws no icon, so a stray icon
      // would fail the comparison.
      expect([...el.querySelectorAll('.sheet-row')].map((row) => row.querySelector<HTMLIonIconElement>('ion-icon')?.name ?? null)).toEqual([
        'app-delete',
        null,
      ]);
      (el.querySelector('.sheet-row') as HTMLElement).click();
      expect(onclick).toHaveBeenCalledTimes(1);
      // The action here is a bare spy that closes nothing, so a dismissal could come only from the
      // sheet itself.
      expect(sheet.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('controller', () => {
    it('hides the keyboard, keeps the record and opens the option sheet that only its own controls close', async () => {
      const controller = TestBed.inject(BottomSheetController);
      const data = sheetData(rows({}));
      await controller.openBottomOptionSheet(data);
      expect(keyboard.hide).toHaveBeenCalled();
      // Compared by identity: the controller must keep the caller's own object, because the
      // choices are written into it.
      expect(controller.getCurrentSheetData()).toBe(data);
      const options = modalController.create.mock.calls[0][0];
      // Matches just the listed options; `canDismiss` is a function for this sheet and is called
      // separately below.
      expect(options).toMatchObject({
        component: BottomOptionSheetComponent,
        componentProps: { bottomSheetData: data },
        cssClass: ['fit-sheet', 'no-padding'],
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        showBackdrop: true,
        backdropDismiss: false,
      });
      // A swipe arrives with the role 'gesture' and is refused. The controller's own dismissal
      // passes no role and must get through, or the buttons could not close the sheet.
      const canDismiss = options['canDismiss'] as (d: unknown, role: string) => Promise<boolean>;
      expect(await canDismiss(undefined, 'gesture')).toBe(false);
      expect(await canDismiss(undefined, undefined as unknown as string)).toBe(true);
      expect(sheet.present).toHaveBeenCalled();
    });

    it('the list sheet closes on a backdrop tap', async () => {
      const controller = TestBed.inject(BottomSheetController);
      await controller.openBottomOptionSheetList(sheetData(rows({})));
      // The list opener overrides `disableClose` with false, which turns `canDismiss` into a plain
      // true, so swipes are accepted as well.
      expect(modalController.create.mock.calls[0][0]).toMatchObject({
        component: BottomListSheetComponent,
        backdropDismiss: true,
        canDismiss: true,
      });
    });

    it('the dismiss handler closes the sheet, then runs onDidDismiss; dismissOptionSheet runs nothing', async () => {
      const controller = TestBed.inject(BottomSheetController);
      const data = sheetData(rows({}));
      await controller.openBottomOptionSheet(data);
      // Opening has replaced the spy from `sheetData` with the controller's own function. It needs
      // no await, since the sheet's `dismiss` is called before the first pause.
      data.dismissHandler!();
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(data.onDidDismiss).toHaveBeenCalledTimes(1);
      // Closing through the handler keeps the record readable; `dismissOptionSheet` is what resets
      // it to null.
      expect(controller.getCurrentSheetData()).toBe(data);

      // Opened again because the first closing dropped the handle, and without one a further
      // dismissal would do nothing.
      await controller.openBottomOptionSheet(data);
      await controller.dismissOptionSheet();
      // Counts run on from the first half: two dismissals in total, but still one `onDidDismiss`,
      // so the second closing ran no callback.
      expect(sheet.dismiss).toHaveBeenCalledTimes(2);
      expect(data.onDidDismiss).toHaveBeenCalledTimes(1);
      expect(data.actionButton!.handler).not.toHaveBeenCalled();
      expect(controller.getCurrentSheetData()).toBeNull();
    });
  });
});
