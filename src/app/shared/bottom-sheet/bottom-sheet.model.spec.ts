/*
 * Pins the settings a sheet gets when its opener overrides none: the injected token must yield the
 * default constant, whose four values are spelled out.
 */
import { TestBed } from '@angular/core/testing';

import { BOTTOM_SHEET_DEFAULTS, DEFAULT_BOTTOM_SHEET_CONFIG } from './bottom-sheet.model';

describe('bottom sheet defaults', () => {
  it('without options of their own, sheets keep a backdrop that does not close them', () => {
    expect(TestBed.inject(BOTTOM_SHEET_DEFAULTS)).toEqual(DEFAULT_BOTTOM_SHEET_CONFIG);
    expect(DEFAULT_BOTTOM_SHEET_CONFIG).toEqual({ hasBackdrop: true, disableClose: true, autoFocus: false, restoreFocus: false });
  });
});
