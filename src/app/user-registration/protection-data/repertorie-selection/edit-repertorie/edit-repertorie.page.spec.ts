/*
 * Tests the page that customises one repertory, using the real CalculateFeeService with a stubbed
 * territory request and a stubbed picker modal. setUp chooses the first repertory of a small
 * catalogue, marks it as the one being edited and renders the page, which takes its working copy
 * on entry. The tests then call page methods and compare the page's rights with the repertory in
 * the service, since the two may differ until the changes are applied. Rights and repertory are
 * read through functions, as a change can replace the objects.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { renderPage } from '../../../../testing/render-page';
import { setUpSession } from '../../../../testing/session-testing';
import { TerritoryRight, TerritoryRightsList, WORLD } from '../../../models/protection-data';
import { CalculateFeeService } from '../../../services/calculate-fee.service';
import { smallCatalogue } from '../../repertory-testing';
import { SelectTerritoryRightsComponent } from '../../select-territory-rights/select-territory-rights.component';
import { EditRepertoriePage } from './edit-repertorie.page';

/**
 * One area with one country is enough: the tests check that the list reaches the picker, not what
 * the picker does with it.
 */
const TERRITORY: TerritoryRightsList = {
  areas: [{ name: 'EUROPA', expanded: false, checked: false, list: [{ codice: 'IT', descrizione: 'ITALIA', codiceTerritorio: '380' }] }],
};
/**
 * The world excluded and Italy included: a list that is no longer the world alone, so the page
 * must mark the right as mixed.
 */
const ITALY_ONLY: TerritoryRight[] = [
  { ...WORLD, incluso: false },
  { codiceTerritorio: '380', descrizioneTerritorio: 'ITALIA', modificabileJEX: false, incluso: true },
];

/**
 * The territory reply is a factory called at each request, so a test can let the first request
 * fail and a later one succeed.
 */
async function setUp(territory = () => of(TERRITORY)) {
  // Read when the modal is dismissed, so a test can set a new answer before each opening. Left
  // undefined, it stands for a picker closed without a result.
  let answer: TerritoryRight[] | undefined;
  const modal = {
    present: vi.fn(async (..._args: unknown[]) => ({}) as HTMLIonModalElement),
    onDidDismiss: vi.fn(async () => ({ data: answer })),
  };
  const bed = setUpSession({ providers: [provideItalianTranslations(), { provide: GenericModalPageController, useValue: modal }] });
  const fee = TestBed.inject(CalculateFeeService);
  // The stub must be in place before rendering, because the page asks for the territories in its
  // constructor.
  vi.spyOn(fee, 'loadTerritory').mockImplementation(territory);
  fee.setRepertorie();
  fee.setCatalog(smallCatalogue());
  // The repertory is ticked before it is marked for editing and before the page renders, since the
  // page copies the rights of repertoryEdit when it is entered.
  fee.selectRepertory(fee.repertory[0], true);
  fee.setRepertoryEdit(fee.repertory[0]);
  // The music repertory as it stands now.
  const music = () => fee.repertory[0];
  const { page, el, redraw } = await renderPage(EditRepertoriePage);
  return { ...bed, fee, music, page, el, modal, redraw, answer: (list: TerritoryRight[] | undefined) => (answer = list) };
}

/**
 * The double negation turns an unset flag into false, so toEqual can compare plain booleans.
 */
const boxes = (page: EditRepertoriePage) => page.rights().map((right) => [right.codiceZUBO, !!right.select, !!right.indeterminate]);

describe('EditRepertoriePage', () => {
  // Right '39' is the inalienable one: ticked like the others, but the only row that can't be
  // operated.
  it('opens a just-chosen repertory with every right ticked in the whole world, the inalienable row disabled', async () => {
    const { page, el } = await setUp();
    expect(boxes(page)).toEqual([
      ['31', true, false],
      ['32', true, false],
      ['39', true, false],
    ]);
    expect([page.checkAllRight(), page.indeterminateAllRight()]).toEqual([true, false]);
    const rows = [...el.querySelectorAll('.right-row')];
    expect(rows.map((row) => (row.querySelector('ion-item') as HTMLIonItemElement).disabled)).toEqual([false, false, true]);
    expect(rows.every((row) => row.textContent?.includes('Esteso a tutto il mondo'))).toBe(true);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Musica');
  });

  // Both cases untick first. Rights '31' and '32' go off and '39' stays on, which gives an
  // unticked, mixed box; the second case then shows that ticking leaves no mixed state behind.
  it.each([
    ['unticking "Tutti i diritti" keeps the inalienable right, the box mixed', false, [false, false, true], [false, true]],
    ['ticking it again ticks every right', true, [true, true, true], [true, false]],
  ])('%s', async (_name, state, selected, box) => {
    const { page } = await setUp();
    page.ionChangeAllRight(false);
    page.ionChangeAllRight(state);
    expect(page.rights().map((right) => right.select)).toEqual(selected);
    expect([page.checkAllRight(), page.indeterminateAllRight()]).toEqual(box);
  });

  it('"Resetta" restores the rights as they were when the page was entered', async () => {
    const { page } = await setUp();
    // One of three rights is off, so the all-rights box is unticked and mixed. The reset reads the
    // repertory again, which the page hasn't touched.
    page.ionChangeRightsSelection(false, page.rights()[0]);
    expect([page.checkAllRight(), page.indeterminateAllRight()]).toEqual([false, true]);
    page.resetReperotorie();
    expect(boxes(page)).toEqual([
      ['31', true, false],
      ['32', true, false],
      ['39', true, false],
    ]);
    expect([page.checkAllRight(), page.indeterminateAllRight()]).toEqual([true, false]);
  });

  it.each([
    ['nothing changed', () => undefined, false],
    ['a right unticked', (page: EditRepertoriePage) => page.ionChangeRightsSelection(false, page.rights()[1]), true],
    [
      'a right limited to Italy',
      (page: EditRepertoriePage) => Object.assign(page.rights()[0], { territory: ITALY_ONLY, indeterminate: true }),
      true,
    ],
  ])('"Applica" with %s sets the customisation to %s and returns to the selection', async (_name, act, edited) => {
    const { page, music, nav } = await setUp();
    // The Italy case writes straight into the object held by the signal. No signal notices that,
    // but applySelectionRepertorie reads the same object and so sees the change.
    act(page);
    page.applySelectionRepertorie();
    expect([music().edit, music().indeterminate]).toEqual([edited, edited]);
    expect(music().rights).toEqual(page.rights());
    // Equal content in a different array: later changes on the page must not reach the applied
    // rights.
    expect(music().rights).not.toBe(page.rights());
    expect(nav.last).toEqual({ kind: 'forward', url: '/user-registration/protection-data/repertorie-selection' });
  });

  it('nothing reaches the repertory before "Applica"', async () => {
    const { page, music } = await setUp();
    page.ionChangeRightsSelection(false, page.rights()[0]);
    expect(music().rights[0].select).toBe(true);
  });

  it("a right's pencil opens the picker and takes its result; the whole world again clears the mixed state", async () => {
    const { page, modal, answer, el, redraw } = await setUp();
    // The first right as the page holds it now.
    const right = () => page.rights()[0];
    // Three answers in a row: Italy alone makes the right mixed but leaves it ticked, the whole
    // world clears the mixed state, and a dismissal without data keeps the previous territories.
    answer(ITALY_ONLY);
    await page.editRightTerritory(right());
    expect(modal.present).toHaveBeenCalledWith(SelectTerritoryRightsComponent, {
      selectedTerritory: [{ ...WORLD }],
      titlePage: 'DIRITTO DI PUBBLICA ESECUZIONE',
      territory: TERRITORY.areas,
    });
    expect([right().territory, right().indeterminate, right().select]).toEqual([ITALY_ONLY, true, true]);
    // The signal has changed but the DOM follows only after a redraw.
    await redraw();
    expect(el.querySelector('.right-row')?.textContent).toContain('Personalizzato');
    answer([{ ...WORLD }]);
    await page.editRightTerritory(right());
    expect(right().indeterminate).toBe(false);
    answer(undefined);
    await page.editRightTerritory(right());
    expect(right().territory).toEqual([{ ...WORLD }]);
  });

  it('the pencil of an inalienable right does nothing', async () => {
    const { page, modal } = await setUp();
    await page.editRightTerritory(page.rights()[2]);
    expect(modal.present).not.toHaveBeenCalled();
  });

  it('without the territory list the pencil asks for it again before opening the picker', async () => {
    let fail = true;
    const { page, modal, fee, spinner } = await setUp(() => (fail ? throwError(() => ({ status: 500 })) : of(TERRITORY)));
    // The first request has to finish while fail is still true. Once the spinner is down, the flag
    // can change without turning that request into a success.
    await vi.waitFor(() => expect(spinner.up).toBe(false));
    fail = false;
    await page.editRightTerritory(page.rights()[0]);
    // One request from the constructor and one from the pencil, which found no list.
    expect(fee.loadTerritory).toHaveBeenCalledTimes(2);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });
});
