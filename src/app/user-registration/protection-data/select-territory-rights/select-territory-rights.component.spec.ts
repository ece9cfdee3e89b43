import { TestBed } from '@angular/core/testing';

import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { AlertService } from '../../../shared/services/alert.service';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { setUpSession } from '../../../testing/session-testing';
import { TerritoryRight, TerritoryRightsArea, WORLD } from '../../models/protection-data';
import { SelectTerritoryRightsComponent, WORLD_TICKS_DELAY } from './select-territory-rights.component';

function areas(): TerritoryRightsArea[] {
  return [
    {
      name: 'EUROPA',
      expanded: false,
      checked: false,
      list: [
        { codice: 'IT', descrizione: 'ITALIA', codiceTerritorio: '380' },
        { codice: 'FR', descrizione: 'FRANCIA', codiceTerritorio: '250' },
      ],
    },
    { name: 'ASIA', expanded: false, checked: false, list: [{ codice: 'JP', descrizione: 'GIAPPONE', codiceTerritorio: '392' }] },
  ];
}

function setUp(selectedTerritory: TerritoryRight[]) {
  const modal = { dismiss: vi.fn(async () => undefined) };
  const alert = { info: vi.fn() };
  const bed = setUpSession({
    providers: [
      provideItalianTranslations(),
      { provide: GenericModalPageController, useValue: modal },
      { provide: AlertService, useValue: alert },
    ],
  });
  const fixture = TestBed.createComponent(SelectTerritoryRightsComponent);
  Object.assign(fixture.componentInstance, { selectedTerritory, titlePage: 'DIRITTO DI RADIODIFFUSIONE', territory: areas() });
  fixture.detectChanges();
  return { ...bed, fixture, picker: fixture.componentInstance, modal, alert };
}

const ticks = (picker: SelectTerritoryRightsComponent) =>
  picker.state().territoryAreas.flatMap((area) => area.list.map((country) => !!country.checked));

describe('SelectTerritoryRightsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the whole world sets every tick after the delay', [{ ...WORLD }], [true, true, true]],
    [
      'the world without France unticks France after the delay',
      [{ ...WORLD }, { codiceTerritorio: '250', descrizioneTerritorio: 'FRANCIA', modificabileJEX: false, incluso: false }],
      [true, false, true],
    ],
  ])('%s, behind the spinner', async (_name, list, expected) => {
    const { picker, spinner } = setUp(list);
    picker.ionViewWillEnter();
    expect(spinner.up).toBe(true);
    await vi.advanceTimersByTimeAsync(WORLD_TICKS_DELAY - 1);
    expect(ticks(picker)).toEqual([false, false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ticks(picker)).toEqual(expected);
    expect(spinner.up).toBe(false);
  });

  it('an only-these-countries list ticks at once and closes with the same list', async () => {
    const list = [
      { ...WORLD, incluso: false },
      { codiceTerritorio: '392', descrizioneTerritorio: 'GIAPPONE', modificabileJEX: false, incluso: true },
    ];
    const { picker, spinner, modal } = setUp(list);
    picker.ionViewWillEnter();
    expect([ticks(picker), spinner.up]).toEqual([[false, false, true], false]);
    await picker.closeModal();
    expect(modal.dismiss).toHaveBeenCalledWith(list);
  });

  it('refuses to close with no territory left and stays open', async () => {
    const { picker, modal, alert } = setUp([{ ...WORLD }]);
    picker.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(WORLD_TICKS_DELAY);
    picker.domainChange(false);
    await picker.closeModal();
    expect(alert.info).toHaveBeenCalledWith('Selezionare almeno un territorio.', true);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the back chevron closes the search first, then the picker', async () => {
    const { picker, modal } = setUp([{ ...WORLD }]);
    picker.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(WORLD_TICKS_DELAY);
    picker.enabledFilter();
    picker.back();
    expect([picker.state().isFilterEnabled, modal.dismiss.mock.calls.length]).toEqual([false, 0]);
    picker.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(modal.dismiss).toHaveBeenCalledWith([{ ...WORLD }]);
  });

  it('a picker closed before its delayed ticks leaves no spinner up', async () => {
    const { picker, fixture, spinner } = setUp([{ ...WORLD }]);
    picker.ionViewWillEnter();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(WORLD_TICKS_DELAY);
    expect(spinner.up).toBe(false);
  });
});
