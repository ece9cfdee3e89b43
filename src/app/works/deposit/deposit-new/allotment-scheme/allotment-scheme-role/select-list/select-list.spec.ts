import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GenericModalPageController } from '../../../../../../shared/controllers/generic-modal-page.controller';
import { provideItalianTranslations } from '../../../../../../testing/italian-translations';
import { SelectListOption } from '../../../../../models/scheme/select-list-option';
import { sameChoice, sortDescending, toggleValue } from './select-list-choice';
import { SelectListMultipleComponent } from './select-list-multiple.component';
import { SelectListComponent } from './select-list.component';

const ROLES: SelectListOption[] = ['CO', 'AO', 'SA'].map((code) => ({ key: 'label.repertory.operaDetail.qualifica.' + code, value: code }));

describe('select-list choice helpers', () => {
  it.each([
    [[], 'AO', ['AO']],
    [['AO'], 'CO', ['AO', 'CO']],
    [['AO', 'CO'], 'AO', ['CO']],
    [['AO'], '', ['AO']],
    [['AO'], undefined, ['AO']],
  ])('toggling %j with %j gives %j', (start, value, expected) => {
    expect(toggleValue([...start], value)).toEqual(expected);
  });

  it('sorts descending by character codes', () => {
    expect(sortDescending(['AO', 'EO', 'CO', 'SA'])).toEqual(['SA', 'EO', 'CO', 'AO']);
  });

  it.each([
    [['AO'], ['AO'], true],
    [['AO', 'CO'], ['CO', 'AO'], true],
    [['AO'], ['AO', 'CO'], false],
    [['AO'], [], false],
    [[], [], true],
  ])('initial %j against %j is unchanged: %s', (initial, current, expected) => {
    expect(sameChoice([...initial], [...current])).toBe(expected);
  });
});

describe('select-list modals', () => {
  let dismissed: unknown[];

  let el: HTMLElement;

  function create<T>(type: Type<T>, inputs: Partial<T>): T {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        provideItalianTranslations(),
        { provide: GenericModalPageController, useValue: { dismiss: async (value?: unknown) => void dismissed.push(value) } },
      ],
    });
    const fixture = TestBed.createComponent(type);
    Object.assign(fixture.componentInstance as object, inputs);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    return fixture.componentInstance;
  }

  it('multiple frame: the rows under the title, "Scegli" disabled while unchanged, the cross cancels', async () => {
    create(SelectListMultipleComponent, { title: 'label.roles', valueList: ROLES, selectedValue: ['AO'] });
    expect(el.querySelectorAll('ion-content .select-row ion-checkbox')).toHaveLength(3);
    expect((el.querySelector('.select-choose') as HTMLIonButtonElement).disabled).toBe(true);
    (el.querySelector('.select-close') as HTMLElement).click();
    await Promise.resolve();
    expect(dismissed).toEqual([undefined]);
  });

  it('single frame: the rows under the title, "Scegli" hands back the value', async () => {
    create(SelectListComponent, { valueList: ROLES, selectedValue: 'CO' });
    expect(el.querySelectorAll('ion-content .select-row ion-radio')).toHaveLength(3);
    expect((el.querySelector('.select-choose') as HTMLIonButtonElement).disabled).toBe(false);
    (el.querySelector('.select-choose') as HTMLElement).click();
    await Promise.resolve();
    expect(dismissed).toEqual(['CO']);
  });

  it('multiple: unchanged keeps "Scegli" disabled; a tick and untick disables it again; AO then CO returns CO, AO', async () => {
    const list = create(SelectListMultipleComponent, { title: 'label.roles', valueList: ROLES, selectedValue: ['AO'] });
    expect(list.checkDifference()).toBe(true);
    list.changeRole('CO');
    expect(list.checkDifference()).toBe(false);
    list.changeRole('CO');
    expect(list.checkDifference()).toBe(true);
    list.changeRole('CO');
    await list.choose();
    expect(dismissed).toEqual([['CO', 'AO']]);
  });

  it('multiple: every box unticked returns an empty list, a value; cancel returns none', async () => {
    const list = create(SelectListMultipleComponent, { valueList: ROLES, selectedValue: ['AO', 'CO'] });
    list.changeRole('AO');
    list.changeRole('CO');
    expect(list.checkDifference()).toBe(false);
    await list.choose();
    await list.cancel();
    expect(dismissed).toEqual([[], undefined]);
  });

  it('multiple: opened without a choice, the first tick enables "Scegli"', () => {
    const list = create(SelectListMultipleComponent, { valueList: ROLES, selectedValue: undefined as unknown as string[] });
    expect(list.checkDifference()).toBe(true);
    list.changeRole('SA');
    expect(list.checkDifference()).toBe(false);
  });

  it.each([
    ['a value that matches no option comes back unchanged', '99', undefined, '99'],
    ['opened without a value and chosen at once gives nothing', undefined, undefined, undefined],
    ['the last row tapped wins', '04', '14', '14'],
  ])('single: %s', async (_case, opened, tapped, expected) => {
    const list = create(SelectListComponent, {
      valueList: [
        { key: 'Sub 04', value: '04' },
        { key: 'Sub 14', value: '14' },
      ],
      selectedValue: opened,
    });
    if (tapped) list.selectedValue = tapped;
    await list.choose();
    expect(dismissed).toEqual([expected]);
  });
});
