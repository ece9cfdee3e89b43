/*
 * Checks the territory component against its rendered page, with stand-alone stubs that record
 * modal results and status bar changes. Each component test goes through open(), which creates the
 * component for a given list and work type and waits for it to settle. The tests then call the
 * component's methods and compare its state signal, the drawn rows and the recorded results.
 * Together they cover the locked options, the replacement of state by copies, and the two stages
 * of the back arrow.
 */
import { TestBed } from '@angular/core/testing';

import { StatusBarService } from '../../../../core/platform/status-bar.service';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { provideItalianTranslations } from '../../../../testing/italian-translations';
import { TERRITORY_ITALY, TerritoryDomain } from '../../../../data/deposits/deposit-territory';
import { SelectTerritoryComponent, territoryName } from './select-territory.component';

describe('SelectTerritoryComponent', () => {
  let dismissed: unknown[];
  let statusBar: string[];

  async function open(selectedTerritory: unknown, tipoOpera: string) {
    // The stubs push into whichever arrays these variables hold, so new ones here keep a test from
    // seeing another's records.
    dismissed = [];
    statusBar = [];
    TestBed.configureTestingModule({
      providers: [
        provideItalianTranslations(),
        { provide: GenericModalPageController, useValue: { dismiss: async (result: unknown) => void dismissed.push(result) } },
        {
          provide: StatusBarService,
          useValue: { setDarkContent: async () => void statusBar.push('dark'), setLightContent: async () => void statusBar.push('light') },
        },
      ],
    });
    const fixture = TestBed.createComponent(SelectTerritoryComponent);
    // Must come before the first detectChanges: that call runs ngOnInit, which reads both inputs
    // once to build the picker. Set later, they would leave the default picker in place.
    Object.assign(fixture.componentInstance, { selectedTerritory, tipoOpera });
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, picker: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The name is lowercased first, then a letter at the start or after a space or full stop is
  // raised: REP.CECA becomes rep.ceca, then Rep.Ceca. Abbreviations lose their capitals too, as
  // USA shows.
  it.each([
    ['REGNO UNITO', 'Regno Unito'],
    ['NORD AMERICA', 'Nord America'],
    ['REP.CECA', 'Rep.Ceca'],
    ['USA', 'Usa'],
  ])('shows %s as %s', (name, shown) => {
    expect(territoryName(name)).toBe(shown);
  });

  it('a sub-edition on Italy: "Mondo" cannot be chosen, the tree is locked, and the back arrow returns Italy', async () => {
    const { picker, el } = await open([TERRITORY_ITALY], 'S');
    expect(picker.optionDisabled(TerritoryDomain.World)).toBe(true);
    // Called directly, as if the disabled radio had been bypassed: domainChange itself refuses the
    // option, so Italy stays selected.
    picker.domainChange(TerritoryDomain.World);
    expect(picker.state().selectedDomain).toBe(TerritoryDomain.Italy);
    expect(el.querySelectorAll('.area-row')).toHaveLength(7);
    picker.back();
    // back() does not return the promise of closeModal, so the test yields once before reading the
    // result.
    await Promise.resolve();
    expect(dismissed).toEqual([{ selectedTerritory: TerritoryDomain.Italy, listSelected: [TERRITORY_ITALY] }]);
  });

  it('a tap replaces the picker shown by a changed copy: the box is drawn unticked, the earlier state stays as it was', async () => {
    const { fixture, picker, el } = await open(undefined, 'I');
    const before = picker.state();
    const europe = before.territoryAreas.find((area) => area.name === 'EUROPA')!;
    const france = europe.list.find((country) => country.codice === 'FR')!;
    // These objects belong to the picker shown; the component looks up their counterparts in the
    // copy. That is why france.checked is still true afterwards.
    picker.onAreaChange(france, europe);
    await fixture.whenStable();
    const box = el.querySelector('[data-country="FR"] ion-checkbox') as HTMLElement & { checked: boolean };
    expect([picker.state() === before, before.selectedDomain, france.checked]).toEqual([false, TerritoryDomain.World, true]);
    expect([picker.state().selectedDomain, box.checked]).toEqual([TerritoryDomain.Other, false]);
    picker.back();
    await Promise.resolve();
    // One country unticked out of 79 leaves 78 entries.
    expect((dismissed[0] as { listSelected: unknown[] }).listSelected).toHaveLength(78);
  });

  it('the back arrow first closes the search, handing its expansion to the tree, then closes the picker', async () => {
    const { fixture, picker, el } = await open(undefined, 'I');
    picker.enabledFilter();
    picker.filterList('rep');
    await fixture.whenStable();
    expect([...el.querySelectorAll('.search-view .country-row')].map((row) => row.getAttribute('data-country'))).toEqual([
      'CZ',
      'DO',
      'ZA',
    ]);
    picker.back();
    await fixture.whenStable();
    expect(dismissed).toEqual([]);
    // Dark came from opening the search and light from closing it, so the first back() went
    // through disableFilter.
    expect(statusBar).toEqual(['dark', 'light']);
    expect(
      picker
        .state()
        .territoryAreas.filter((area) => area.expanded)
        .map((area) => area.name),
    ).toEqual(['EUROPA', 'CENTRO AMERICA', 'AFRICA']);
    // With the search closed, the same call now dismisses the modal.
    picker.back();
    await Promise.resolve();
    expect(dismissed).toHaveLength(1);
  });
});
