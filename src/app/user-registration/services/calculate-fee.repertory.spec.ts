/*
 * Drives CalculateFeeService through Angular's injector to pin down how its repertory list
 * changes: loading the catalogue, sharing rights out by section, choosing, customising, dropping
 * and resetting. The tests start from one helper that opens a session and fills the list with its
 * initial entries, after which a catalogue is set and changes are applied. The service replaces
 * entries instead of editing them, so the tests read the list again after each step.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API, setUpSession } from '../../testing/session-testing';
import { WORLD } from '../models/protection-data';
import { smallCatalogue } from '../protection-data/repertory-testing';
import { CalculateFeeService } from './calculate-fee.service';

function setUp() {
  const bed = setUpSession();
  const fee = TestBed.inject(CalculateFeeService);
  // Must come before `setCatalog`, which maps over the entries already in the list: with the list
  // still empty, it would stay empty.
  fee.setRepertorie();
  return { ...bed, fee };
}

describe('CalculateFeeService repertories', () => {
  it('asks the back end for the rights catalogue with its error code', async () => {
    const { fee, backend } = setUp();
    // `firstValueFrom` subscribes at once, so the request is already pending when `expectOne`
    // looks for it; the promise is awaited only after the flush, as it could not settle earlier.
    const reply = firstValueFrom(fee.getRightsCatalog());
    const request = backend.expectOne(`${API}/api/registration/v1/rightscatalog`);
    expect([request.request.method, request.request.headers.get('errorCode')]).toEqual(['GET', 'E32-04']);
    request.flush({ content: smallCatalogue() });
    expect((await reply).content).toHaveLength(6);
  });

  it('gives each repertory the catalogue rights of its section, in catalogue order', () => {
    const { fee } = setUp();
    expect(fee.hasRights).toBe(false);
    fee.setCatalog(smallCatalogue());
    expect(fee.repertory.map((entry) => [entry.section, entry.rights.map((right) => right.codiceZUBO)])).toEqual([
      ['MUSICA', ['31', '32', '39']],
      ['CINEMA', ['40']],
      ['LIRICA', []],
      ['QAL', []],
      ['PRUN - AF', ['66']],
      ['PRUN - OL', ['75']],
    ]);
    expect(fee.hasRights).toBe(true);
  });

  it.each([
    ['chosen uncustomised: every right, whole world', false, true, [true, true, true], false],
    ['chosen after a customisation: its rights kept, shown mixed', true, true, [false, true, true], true],
    ['dropped: nothing but the choice changes', true, false, [false, true, true], false],
  ])('%s', (_name, customised, select, selected, indeterminate) => {
    const { fee } = setUp();
    fee.setCatalog(smallCatalogue());
    // The music repertory as it stands after each change.
    const music = () => fee.repertory[0];
    // Read through a function because every change puts a new object in the list; a kept reference
    // would show the old state.
    fee.selectRepertory(music(), true);
    if (customised) {
      fee.setRepertoryEdit(music());
      // Cloned so that unselecting the first right touches only the copy, and the service sees it
      // only through `applyRepertoryEdit`.
      const rights = structuredClone(music().rights);
      rights[0].select = false;
      fee.applyRepertoryEdit(rights, true);
      // Dropped first so that the second row tests choosing again: `edit` stays true, so the
      // rights remain [false, true, true] and `indeterminate` returns to true.
      fee.selectRepertory(music(), false);
    }
    fee.selectRepertory(music(), select);
    expect(music().rights.map((right) => right.select)).toEqual(selected);
    expect(
      music().rights.every((right) => right.territory?.length === 1 && right.territory[0].codiceTerritorio === WORLD.codiceTerritorio),
    ).toBe(true);
    expect([music().select, music().indeterminate]).toEqual([select, indeterminate]);
  });

  it('a new enrolment drops the customisation in progress', () => {
    const { fee } = setUp();
    fee.setCatalog(smallCatalogue());
    fee.setRepertoryEdit(fee.repertory[0]);
    fee.setRepertorie();
    expect(fee.repertoryEdit).toEqual({});
    expect(fee.repertory.every((entry) => !entry.select && !entry.edit && entry.rights.length === 0)).toBe(true);
  });
});
