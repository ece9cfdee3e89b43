/*
 * Mounts the filter widgets with TestBed and checks what they draw and hand back, with the modal
 * controller and the status bar replaced by spies. The radio modal tests open it through one
 * helper, change choices by method call or button click, then read either the modal's working
 * groups or the arguments given to dismiss. The header and chip row tests set signal inputs on the
 * fixture, wait for it to settle and query the rendered elements. The two spies are shared by the
 * whole suite, so their calls are cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { StatusBarService } from '../../core/platform/status-bar.service';
import { ChipHorizontalListComponent } from './chip-horizontal-list.component';
import { FiltersListHsComponent } from './filters-list-hs.component';
import { FiltersRadioGroup } from './filters-radio-group';
import { FiltersRadioModalComponent } from './filters-radio-modal.component';
import { horizontalListFilter } from './horizontal-list-filter';

describe('filter widgets', () => {
  // The optional parameter gives the recorded calls a typed first argument, which the apply test
  // reads as calls[2][0]. A close without a result is recorded as an empty list.
  const modalController = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const statusBar = { setDarkContent: vi.fn(async () => undefined), setLightContent: vi.fn(async () => undefined) };

  beforeEach(() => {
    // Without this the exact list of dismiss calls expected below would also hold the calls of
    // earlier tests.
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: modalController },
        { provide: StatusBarService, useValue: statusBar },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Builds new objects on each call, so a change made by one test cannot reach another. The first
  // group has a checked item; the second has none but two defaults, which shows which default is
  // taken.
  function pageGroups(): FiltersRadioGroup[] {
    return [
      {
        title: 'Stato',
        items: [
          { label: 'Tutte', value: 'ALL', isChecked: true },
          { label: 'Non lette', value: 'NL' },
        ],
      },
      {
        title: 'Data',
        items: [
          { label: 'Ultima settimana', value: 1 },
          { label: 'Ultimo mese', value: 2, isDefault: true },
          { label: 'Ultimo anno', value: 3, isDefault: true, extraLabel: 'kept' },
        ],
      },
    ];
  }

  // The inputs are assigned before the wait because ngOnInit reads them once, at the first change
  // detection; groups assigned afterwards would not be copied into the modal.
  async function openModal(props: Partial<FiltersRadioModalComponent>) {
    const fixture = TestBed.createComponent(FiltersRadioModalComponent);
    Object.assign(fixture.componentInstance, props);
    await fixture.whenStable();
    return { fixture, modal: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Gives one list of checked values per group, so a group with no choice shows as [] and a group
  // with two by mistake would show both.
  const checked = (groups: FiltersRadioGroup[]) => groups.map((g) => g.items.filter((i) => i.isChecked).map((i) => i.value));

  describe('radio modal', () => {
    it('keeps a checked item, checks the first default of a group without one, and leaves the page groups untouched', async () => {
      const groups = pageGroups();
      const before = JSON.stringify(groups);
      const { modal } = await openModal({ filtersGroups: groups });
      // ALL was checked already and stays. The second group has nothing checked, and of its
      // defaults 2 and 3 the search stops at 2.
      expect(checked(modal.groups())).toEqual([['ALL'], [2]]);
      modal.onChange(0, 'NL');
      // Comparing the serialised text catches a mark written to the page's own items, whether by
      // the default at opening or by the later choice.
      expect(JSON.stringify(groups)).toBe(before);
    });

    it('a choice in one group never touches another; values compare strictly', async () => {
      const { modal } = await openModal({ filtersGroups: pageGroups() });
      // The text '3' is not strictly equal to the number 3, so no item matches and the default 2
      // loses its mark too, leaving [] for that group.
      modal.onChange(1, '3');
      expect(checked(modal.groups())).toEqual([['ALL'], []]);
      modal.onChange(1, 3);
      expect(checked(modal.groups())).toEqual([['ALL'], [3]]);
    });

    it('apply returns the edited copy, extra fields included; Reset and the close icon return nothing', async () => {
      const groups = pageGroups();
      const { modal, el } = await openModal({ filtersGroups: groups });
      modal.onChange(0, 'NL');
      (el.querySelector('.left-button') as HTMLElement).click();
      (el.querySelector('.close-button') as HTMLElement).click();
      // Both buttons run cancel, which calls dismiss with no argument, hence two empty argument
      // lists even though a choice was changed before.
      expect(modalController.dismiss.mock.calls).toEqual([[], []]);
      (el.querySelector('.right-button') as HTMLElement).click();
      // Index 2 is the third dismiss call, after the two cancelling clicks; the modal stays usable
      // in between because the stub closes nothing.
      const result = modalController.dismiss.mock.calls[2][0] as FiltersRadioGroup[];
      expect(result).not.toBe(groups);
      expect(checked(result)).toEqual([['NL'], [2]]);
      expect(result[1].items[2]['extraLabel']).toBe('kept');
      // The page still has nothing checked in its second group: the default 2 was marked in the
      // copy, and so was the change to NL.
      expect(checked(groups)).toEqual([['ALL'], []]);
    });

    // The two groups give two separators, one after each, except in the fulfilments mode, which
    // draws none. Either flag is enough to change both button texts.
    it.each([
      [{}, 'Reset', 'Applica', 2],
      [{ filtersFulfillments: true }, 'Annulla', 'Scegli', 0],
      [{ filtersRankings: true }, 'Annulla', 'Scegli', 2],
    ])('mode %j shows %s / %s and %i separators', async (flags, left, right, separators) => {
      const { el } = await openModal({ filtersGroups: pageGroups(), ...flags });
      expect(el.querySelector('.left-button')?.textContent?.trim()).toBe(left);
      expect(el.querySelector('.right-button')?.textContent?.trim()).toBe(right);
      expect(el.querySelectorAll('.group-separator').length).toBe(separators);
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Filtri');
    });

    it('sorting mode enables the choice only while it differs from the opening order', async () => {
      const groups: FiltersRadioGroup[] = [
        {
          title: 'Ordina',
          items: [
            { label: 'A-Z', value: 'ASC', isChecked: true },
            { label: 'Z-A', value: 'DESC' },
          ],
        },
      ];
      const { modal } = await openModal({ filtersGroups: groups, filtersRankings: true });
      // The order chosen at opening is ASC, so there is nothing to confirm yet. DESC differs and
      // enables the button; going back to ASC disables it again, since the comparison is by value
      // and not by whether the user touched the list.
      expect(modal.applyDisabled()).toBe(true);
      modal.onChange(0, 'DESC');
      expect(modal.applyDisabled()).toBe(false);
      modal.onChange(0, 'ASC');
      expect(modal.applyDisabled()).toBe(true);
    });

    it('shows group titles translated in capitals, or one sub-heading per titled item', async () => {
      // The first group shows its own title. The second has `multipleTitle`, so its own title is
      // left out and headings come from its items: one above x, none above y, which has no title.
      const { el } = await openModal({
        filtersGroups: [
          { title: 'label.filters', items: [{ label: 'label.apply', value: 1, isChecked: true }] },
          {
            multipleTitle: true,
            title: 'nascosto',
            items: [
              { label: 'x', value: 'x', title: 'Genere', isChecked: true },
              { label: 'y', value: 'y' },
            ],
          },
        ],
        filtersTitle: 'Ordina per',
      });
      const titles = [...el.querySelectorAll('.group-title')].map((t) => t.textContent?.trim());
      // Translation comes before the capitals: label.filters becomes Filtri, then FILTRI. Genere
      // is not a key, so it passes through translation as it is.
      expect(titles).toEqual(['FILTRI', 'GENERE']);
      expect(el.querySelector('ion-radio')?.textContent?.trim()).toBe('Applica');
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Ordina per');
    });

    it('switches the status bar to dark content while shown', async () => {
      const { modal } = await openModal({ filtersGroups: pageGroups() });
      // No Ionic overlay presents the modal in this test, so the view hooks have to be called by
      // hand.
      modal.ionViewWillEnter();
      expect(statusBar.setDarkContent).toHaveBeenCalled();
      modal.ionViewWillLeave();
      expect(statusBar.setLightContent).toHaveBeenCalled();
    });
  });

  describe('filter header', () => {
    it('skips blank and missing entries and emits once for a tap on any chip', async () => {
      const fixture = TestBed.createComponent(FiltersListHsComponent);
      fixture.componentRef.setInput('filtersItems', ['', '  ', undefined, ' Stato: Non lette ']);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      const emitted = vi.fn();
      fixture.componentInstance.onClickEditFilters.subscribe(emitted);
      expect(el.querySelector('.edit-chip')?.textContent?.trim()).toBe('Filtra');
      // Blank entries are dropped, but the one kept is not trimmed: its outer spaces are still in
      // the chip's text.
      expect([...el.querySelectorAll('.filter-chip')].map((c) => c.textContent)).toEqual([' Stato: Non lette ']);
      expect(el.querySelector('.filters-title')?.textContent).toBe('Filtri');
      (el.querySelector('.filter-chip') as HTMLElement).click();
      // The chips have no click handler of their own. The tap bubbles up to the surrounding
      // button, which emits once.
      expect(emitted).toHaveBeenCalledTimes(1);
      (el.querySelector('.edit-chip') as HTMLElement).click();
      expect(emitted).toHaveBeenCalledTimes(2);
    });

    it('applies its title, edit label, half opacity and the loading attribute', async () => {
      const fixture = TestBed.createComponent(FiltersListHsComponent);
      // Signal inputs cannot be assigned from outside, so each one goes through setInput under its
      // own name.
      for (const [key, value] of Object.entries({
        title: 'Ordina',
        labelEditButton: 'Modifica',
        opacity: true,
        shell: true,
        shadow: true,
      })) {
        fixture.componentRef.setInput(key, value);
      }
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.filters-title')?.textContent).toBe('Ordina');
      expect(el.querySelector('.edit-chip')?.textContent?.trim()).toBe('Modifica');
      expect((el.querySelector('.edit-chip') as HTMLElement).style.opacity).toBe('0.5');
      // `shell` puts the `disable` attribute on the strip, while `shadow` puts `tappable` on the
      // chips.
      expect(el.querySelector('.filters-strip')?.hasAttribute('disable')).toBe(true);
      expect(el.querySelector('.edit-chip')?.hasAttribute('tappable')).toBe(true);
    });
  });

  describe('chip row', () => {
    it.each([
      ['D&APOS;ANGELO E D&APOS;ALESSIO', "d'angelo e d&apos;alessio"],
      ['ROSSI MARIO', 'ROSSI MARIO'],
      [undefined, undefined],
    ])('horizontalListFilter(%j) gives %j', (value, expected) => {
      // A name without the escape comes back exactly as given, capitals included, and a value that
      // is not text passes through, so undefined stays undefined.
      expect(horizontalListFilter(value)).toBe(expected);
    });

    it('shows each record field once lower-cased with a capital first letter, and blocks touches when disabled', async () => {
      const fixture = TestBed.createComponent(ChipHorizontalListComponent);
      fixture.componentRef.setInput('items', [{ nome: 'ROSSI MARIO' }, { nome: 'D&APOS;AMICO LUCA' }, { nome: 7 }]);
      // The row reads `property` once, in ngOnInit, so it has to be set before the fixture
      // settles.
      fixture.componentRef.setInput('property', 'nome');
      fixture.componentRef.setInput('disabled', true);
      fixture.componentRef.setInput('label', 'Compositori');
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // ROSSI MARIO gets its capital first letter. The escaped name first becomes D&apos;amico
      // luca, then the filter lower-cases all of it as it puts the apostrophe in, so its capital
      // is gone. The number 7 passes both steps untouched.
      expect([...el.querySelectorAll('.name-chip')].map((c) => c.textContent)).toEqual(['Rossi mario', "d'amico luca", '7']);
      expect(el.querySelector('.chip-row')?.classList.contains('chip-row-disabled')).toBe(true);
    });
  });
});
