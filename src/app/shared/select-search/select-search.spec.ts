/*
 * Checks the grouping and search functions on plain data, then the list page and the field with
 * mocks for the modal controller and the status bar. No modal really opens: what the page returns
 * is read from the calls to dismiss, and the field receives its answer from a prepared modal
 * object. The page and the field are thus tested apart, joined only by the options that the field
 * passes to create.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { StatusBarService } from '../../core/platform/status-bar.service';
import { ListEntry, ListGroup, listGroups, searchGroups } from './list-map';
import { ListPageComponent } from './list-page.component';
import { SelectSearchMaterialComponent } from './select-search-material.component';

/**
 * ZANZIBAR under A tells the two kinds of search apart: one letter returns the group whole, a
 * longer text looks at the values. The empty S group is there in the data but draws no heading.
 */
const NATIONS = new Map<string, ListEntry[]>([
  [
    'A',
    [
      { key: 'AT', value: 'AUSTRIA' },
      { key: 'AL', value: 'ALBANIA' },
      { key: 'XX', value: 'ZANZIBAR' },
    ],
  ],
  [
    'I',
    [
      { key: 'IT', value: 'ITALIA' },
      { key: 'IE', value: 'IRLANDA' },
    ],
  ],
  ['S', []],
]);

describe('select with search', () => {
  const names = (groups: ListGroup[]) => groups.map(([letter, entries]) => [letter, entries.map((e) => e.value)]);

  it.each([
    ['a', [['A', ['AUSTRIA', 'ALBANIA', 'ZANZIBAR']]]],
    ['It', [['I', ['ITALIA']]]],
    ['aL', [['A', ['ALBANIA']]]],
    ['q', []],
    ['Ix', [['I', []]]],
  ])('searching %j shows %j', (text, expected) => {
    expect(names(searchGroups(listGroups(NATIONS), text, 'value'))).toEqual(expected);
  });

  it('reads plain records as well as maps', () => {
    expect(names(listGroups({ B: [{ value: 'BELGIO' }] }))).toEqual([['B', ['BELGIO']]]);
    expect(listGroups(undefined)).toEqual([]);
  });

  describe('list page and field', () => {
    // One mock serves both sides: the page calls dismiss and the field calls create, whose result
    // is set by the field helper below.
    const modalController = {
      dismiss: vi.fn(async (_data?: unknown) => true),
      create: vi.fn(),
    };
    const statusBar = { setDarkContent: vi.fn(async () => undefined), setLightContent: vi.fn(async () => undefined) };

    beforeEach(() => {
      // Clears the recorded calls but keeps the implementations, so the dismiss mock still
      // resolves to true in each test.
      vi.clearAllMocks();
      TestBed.configureTestingModule({
        providers: [
          { provide: LazyModalController, useValue: modalController },
          { provide: StatusBarService, useValue: statusBar },
        ],
      });
    });

    async function listPage(props: Partial<ListPageComponent>) {
      const fixture = TestBed.createComponent(ListPageComponent);
      // Has to happen before the first check of the view, as ngOnInit reads the map and the title
      // once.
      Object.assign(fixture.componentInstance, props);
      await fixture.whenStable();
      return { fixture, page: fixture.componentInstance };
    }
    const rowTexts = (fixture: ComponentFixture<unknown>) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.entry-row')].map((r) => r.textContent?.trim());

    it('shows non-empty groups under their letter, with the note field', async () => {
      const { fixture } = await listPage({ listMap: NATIONS, detailPropertyKey: 'key', title: 'Nazione' });
      const el = fixture.nativeElement as HTMLElement;
      expect([...el.querySelectorAll('.group-letter')].map((d) => d.textContent)).toEqual(['A', 'I']);
      // Label and note follow each other without a space, and AUSTRIA stays ahead of ALBANIA
      // because the order of the data is kept.
      expect(rowTexts(fixture)[0]).toBe('AUSTRIAAT');
      expect(el.querySelector('ion-title')?.textContent).toBe('Nazione');
    });

    it('search, back to the full list, back again closes without an entry', async () => {
      const { fixture, page } = await listPage({ listMap: NATIONS });
      page.enableFilter();
      expect(statusBar.setDarkContent).toHaveBeenCalled();
      page.filterText = 'it';
      page.filterList();
      await fixture.whenStable();
      expect(rowTexts(fixture)).toEqual(['ITALIA']);
      page.filterText = '';
      page.filterList();
      // An empty text makes filterList return early, so the former result remains.
      expect(names(page.shown())).toEqual([['I', ['ITALIA']]]);
      page.back();
      await fixture.whenStable();
      // Three entries under A and two under I; ZANZIBAR is back as well.
      expect(rowTexts(fixture)).toHaveLength(5);
      expect(statusBar.setLightContent).toHaveBeenCalled();
      // The first back has left the search only; the next one closes the page.
      expect(modalController.dismiss).not.toHaveBeenCalled();
      page.back();
      expect(modalController.dismiss).toHaveBeenCalledWith(undefined);
    });

    it('a tap on a row closes with that entry', async () => {
      const { fixture, page } = await listPage({ listMap: NATIONS });
      // Rows are counted across the groups: 0 to 2 belong to A, so index 3 is ITALIA, the first
      // under I.
      ((fixture.nativeElement as HTMLElement).querySelectorAll('.entry-row')[3] as HTMLElement).click();
      await fixture.whenStable();
      expect(modalController.dismiss).toHaveBeenCalledWith({ key: 'IT', value: 'ITALIA' });
      expect(page.selected).toBeUndefined();
    });

    it('an empty list shows an empty page', async () => {
      const { fixture } = await listPage({ listMap: null });
      expect(rowTexts(fixture)).toEqual([]);
    });

    async function field(inputs: Record<string, unknown>, dismissed: unknown) {
      // The dismissal resolves at once with the given data, so awaiting open runs through to the
      // emitted entry without anyone closing a list.
      const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: dismissed })) };
      modalController.create.mockResolvedValue(modal);
      const fixture = TestBed.createComponent(SelectSearchMaterialComponent);
      // The field's inputs are signals and cannot be assigned like those of the page, so they go
      // through setInput.
      for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
      await fixture.whenStable();
      const chosen: ListEntry[] = [];
      fixture.componentInstance.onSelect.subscribe((entry) => chosen.push(entry));
      return { fixture, chosen };
    }

    it('opens the list with its inputs and reports the chosen entry', async () => {
      const prefix = { key: '+39', value: 'ITALIA' };
      const { fixture, chosen } = await field(
        { listMap: NATIONS, pageTitle: 'Prefisso', detailPropertyKey: 'key', placeholder: 'PREFISSO' },
        prefix,
      );
      await fixture.componentInstance.open();
      // mainPropertyKey was not set by the test; 'value' is the input's own default.
      expect(modalController.create).toHaveBeenCalledWith({
        component: ListPageComponent,
        componentProps: { listMap: NATIONS, mainPropertyKey: 'value', detailPropertyKey: 'key', title: 'Prefisso' },
      });
      expect(chosen).toEqual([prefix]);
    });

    it.each(['Enter', ' '])('opens the list from the keyboard too (key "%s" on the field)', async (key) => {
      const { fixture } = await field({ listMap: NATIONS }, undefined);
      const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement;
      // The attribute counts whether it stands on ion-input or on the native input inside it.
      expect(input.getAttribute('aria-haspopup') ?? input.querySelector('input')?.getAttribute('aria-haspopup')).toBe('dialog');
      input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await fixture.whenStable();
      // Exactly one call: the key must not open the list twice.
      expect(modalController.create).toHaveBeenCalledTimes(1);
    });

    it('a list closed without an entry reports nothing; a read-only or disabled field does not open', async () => {
      const { fixture, chosen } = await field({ listMap: NATIONS }, undefined);
      await fixture.componentInstance.open();
      expect(chosen).toEqual([]);
      for (const flag of ['isReadonly', 'disabled']) {
        // Forgets the opening above and that of the round before, so the check speaks for this
        // round alone.
        modalController.create.mockClear();
        // Both flags are written in each round; otherwise isReadonly would still be on when
        // disabled is tried, and would hide whether disabled works.
        fixture.componentRef.setInput('isReadonly', flag === 'isReadonly');
        fixture.componentRef.setInput('disabled', flag === 'disabled');
        await fixture.componentInstance.open();
        expect(modalController.create).not.toHaveBeenCalled();
      }
    });

    it('shows the value the form writes', async () => {
      const { fixture } = await field({ placeholder: 'NAZIONE', isRequired: true }, undefined);
      // Called directly, as the forms module would do it. The value lands in a signal, so the
      // OnPush view refreshes without being marked.
      fixture.componentInstance.writeValue('ITALIA');
      await fixture.whenStable();
      const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLElement & { value: string; label: string };
      expect(input.value).toBe('ITALIA');
      // The asterisk comes from isRequired, which adds it to the placeholder text used as the
      // label.
      expect(input.label).toBe('NAZIONE *');
    });
  });
});
