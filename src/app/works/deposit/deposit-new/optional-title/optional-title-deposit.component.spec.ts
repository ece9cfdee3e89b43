/*
 * Exercises the alternative-titles modal and its `withoutEntry` helper on the real component, with
 * the sheet, modal, alert, status bar and keyboard services replaced by stubs. `open` configures
 * the stubs and creates the modal; three of them record the sheets requested, the results passed
 * on dismissal and the toast messages. No sheet is drawn: a spec works the recorded sheet data by
 * ticking rows and calling its handlers. Each spec of the modal therefore calls `open` first, acts
 * on the modal it returns, then compares the records or the modal's state.
 */
import { TestBed } from '@angular/core/testing';

import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { KeyboardService } from '../../../../core/platform/keyboard.service';
import { BottomSheetController } from '../../../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetData } from '../../../../shared/bottom-sheet/bottom-sheet.model';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { AlertService } from '../../../../shared/services/alert.service';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { OptionalTitle } from '../../../models/deposit';
import { OptionalTitleDepositComponent, withoutEntry } from './optional-title-deposit.component';

describe('OptionalTitleDepositComponent', () => {
  // The stubs read these variables when they are called, and `open` assigns fresh arrays, so
  // records of one spec don't reach the next.
  let sheets: BottomSheetData[];
  let dismissed: unknown[];
  let toasts: string[];

  async function open(data?: OptionalTitle[], titlesChanged?: (titles: OptionalTitle[]) => void) {
    sheets = [];
    dismissed = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideItalianTranslations(),
        { provide: BottomSheetController, useValue: { openBottomOptionSheet: async (sheet: BottomSheetData) => void sheets.push(sheet) } },
        { provide: GenericModalPageController, useValue: { dismiss: async (result: unknown) => void dismissed.push(result) } },
        { provide: AlertService, useValue: { info: (message: string) => toasts.push(message) } },
        { provide: StatusBarService, useValue: { setDarkContent: async () => undefined, setLightContent: async () => undefined } },
        { provide: KeyboardService, useValue: { hide: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(OptionalTitleDepositComponent);
    const modal = fixture.componentInstance;
    const informativa = vi.fn();
    // Set before the fixture is awaited, so the modal has its data and callback when it settles.
    // With `data` left out, the modal starts from undefined rather than from an empty list.
    modal.navigationData = {
      titlePage: 'Titoli alternativi',
      title: '',
      titleForm: 'Titoli alternativi',
      titleListAdded: 'Aggiunti',
      data,
      informativaButton: { handler: informativa },
    };
    modal.titlesChanged = titlesChanged;
    await fixture.whenStable();
    return { fixture, modal, informativa };
  }

  /** Chooses a language through the sheet, as the member does. */
  async function chooseLanguage(modal: OptionalTitleDepositComponent, code: string) {
    // The stub records the sheet during this call, so after the await the last recorded sheet is
    // the one just opened.
    await modal.openSelectLanguage();
    const sheet = sheets.at(-1)!;
    // Ticks one row and clears the others, as a single choice needs, on the same objects the
    // handler then receives.
    for (const item of sheet.data) item.checked = item.value === code;
    sheet.actionButton?.handler?.(sheet.data);
    // Dismissal comes after the choice, since the title field stays disabled while the sheet is
    // open.
    sheet.onDidDismiss?.();
  }

  async function add(modal: OptionalTitleDepositComponent, titolo: string, lingua: string) {
    modal.titoloAlternativoForm.controls.titolo.setValue(titolo);
    await chooseLanguage(modal, lingua);
    modal.addTitle();
  }

  // Deletion goes by position, not by value: in the first case removing row 0 must leave its equal
  // twin at row 1. In the third, index 3 is past the end of a one-row list and removes nothing.
  // `%#` in the name prints the number of the case, not the deleted row.
  it.each([
    [
      [
        { titolo: 'A', lingua: 'IT' },
        { titolo: 'A', lingua: 'IT' },
        { titolo: 'B', lingua: 'EN' },
      ],
      0,
      [
        { titolo: 'A', lingua: 'IT' },
        { titolo: 'B', lingua: 'EN' },
      ],
    ],
    [
      [
        { titolo: 'A', lingua: 'IT' },
        { titolo: 'B', lingua: 'EN' },
      ],
      1,
      [{ titolo: 'A', lingua: 'IT' }],
    ],
    [[{ titolo: 'A', lingua: 'IT' }], 3, [{ titolo: 'A', lingua: 'IT' }]],
  ])('deleting row %#: only that row goes', (list, index, expected) => {
    expect(withoutEntry(list, index)).toEqual(expected);
  });

  it('opened empty: Done waits for a first title, Add for both title and language, and the fields empty after each addition', async () => {
    const { modal } = await open();
    // Read this flag as "Done is still waiting": it is true before the first addition and false
    // from then on.
    expect(modal.showButtonAdd()).toBe(true);
    modal.titoloAlternativoForm.controls.titolo.setValue('Night song');
    expect(modal.formValid()).toBe(false);
    await chooseLanguage(modal, 'EN');
    expect(modal.formValid()).toBe(true);
    modal.addTitle();
    expect(modal.showButtonAdd()).toBe(false);
    expect(modal.titoloAlternativoForm.getRawValue()).toEqual({ titolo: null, lingua: null });
    expect(modal.formValid()).toBe(false);
    modal.deleteTitle(0);
    expect(toasts).toEqual(['Titolo aggiuntivo è stato rimosso']);
    // Done stays enabled once a title was added, and returns the empty list.
    expect(modal.showButtonAdd()).toBe(false);
    await modal.saveTitleAlt();
    // The outer array holds the dismissals, the inner one the result: one dismissal, with no
    // titles.
    expect(dismissed).toEqual([[]]);
  });

  it('opened with titles: Done is enabled at once and returns the list unchanged', async () => {
    const { modal } = await open([{ titolo: 'Night', lingua: 'EN' }]);
    expect(modal.showButtonAdd()).toBe(false);
    // Leaving through `dismissModal` hands back the list too, as `saveTitleAlt` does.
    await modal.dismissModal();
    expect(dismissed).toEqual([[{ titolo: 'Night', lingua: 'EN' }]]);
  });

  it('the same title twice gives two rows; deleting one keeps the other', async () => {
    const { modal } = await open([]);
    await add(modal, 'Aria', 'IT');
    await add(modal, 'Aria', 'IT');
    expect(modal.titleAlt()).toHaveLength(2);
    modal.deleteTitle(1);
    await modal.saveTitleAlt();
    expect(dismissed).toEqual([[{ lingua: 'IT', titolo: 'Aria' }]]);
  });

  it("edits a copy: the caller's list stays as it was, and is told the list after every addition and deletion", async () => {
    const given = [{ titolo: 'Night', lingua: 'EN' }];
    const told: OptionalTitle[][] = [];
    const { modal } = await open(given, (titles) => told.push(titles));
    await add(modal, 'Aria', 'IT');
    modal.deleteTitle(0);
    expect(given).toEqual([{ titolo: 'Night', lingua: 'EN' }]);
    // `told` keeps references, so this also fails if the modal changes one array in place: the
    // first entry would then have lost Night after the deletion.
    expect(told).toEqual([
      [
        { titolo: 'Night', lingua: 'EN' },
        { lingua: 'IT', titolo: 'Aria' },
      ],
      [{ lingua: 'IT', titolo: 'Aria' }],
    ]);
    await modal.saveTitleAlt();
    expect(dismissed).toEqual([[{ lingua: 'IT', titolo: 'Aria' }]]);
  });

  it('the language sheet starts on Italian with nothing ticked, and the title cannot be edited while it is open', async () => {
    const { modal } = await open();
    await modal.openSelectLanguage();
    const sheet = sheets[0];
    expect(sheet.data.map((item) => [item.value, item.label])).toEqual([
      ['IT', 'Italiano'],
      ['EN', 'Inglese'],
      ['FR', 'Francese'],
      ['ES', 'Spagnolo'],
      ['DE', 'Tedesco'],
      ['PT', 'Portoghese'],
      ['LN', 'Latino'],
      ['JP', 'Giapponese'],
    ]);
    expect(sheet.data.filter((item) => item.checked)).toEqual([]);
    // The default row is marked apart from the ticked one, so Italian can be the starting point
    // without counting as chosen.
    expect(sheet.data.find((item) => item.default)?.value).toBe('IT');
    expect(modal.titoloAlternativoForm.controls.titolo.disabled).toBe(true);
    sheet.cancelButton?.handler?.(undefined);
    sheet.onDidDismiss?.();
    expect(modal.titoloAlternativoForm.controls.titolo.disabled).toBe(false);
  });

  it("the help icon runs the caller's information page", async () => {
    const { modal, informativa } = await open();
    modal.handlerInformativa();
    expect(informativa).toHaveBeenCalledOnce();
  });
});
