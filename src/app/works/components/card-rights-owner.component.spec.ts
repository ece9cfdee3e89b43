/*
 * Renders the right-holder card with Italian translations and reads the resulting DOM, so input
 * signals, line helpers, pipes and template are checked together. The cases start from one fully
 * filled holder and change only the fields that matter to them. Between them they cover the full
 * card, the reduced texts shown without a role, and the inputs that cut the body down to the IPI
 * row.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { renderComponent } from '../../testing/render';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { OperaRightsOwner } from '../models/opera-detail';
import { SearchRepertoryType } from '../models/opera-search-filter';
import { CardRightsOwnerComponent } from './card-rights-owner.component';

const OWNER: OperaRightsOwner = {
  nome: 'GIULIO',
  cognome: 'SARTORI',
  qualifica: 'co',
  tipoNominativo: 'PA',
  ipnameNumber: 61412398,
  posizioneZUBO: 104522,
  contoDEM: 3,
  posizioneDEM: 48206,
  quotaDEMNumeratore: 7,
  quotaDEMDenominatore: 24,
  contoDRM: 3,
  posizioneDRM: 48206,
  quotaDRMPercentuale: 30,
  societaDEM: 'ZUBO',
  societaDRM: '',
};

describe('CardRightsOwnerComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideItalianTranslations()] }));

  // Runs of whitespace are collapsed, so template indentation doesn't matter. A missing element
  // gives undefined, not an empty string, so expecting '' also proves that the element was
  // rendered.
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it('own repertoire: name, role, IPI padded to 11, position, accounts, shares and societies', async () => {
    const { el } = await renderComponent(CardRightsOwnerComponent, { aventeDiritto: OWNER });
    // The helper lower-cases the name; the capitals come from CSS, which textContent does not
    // reflect.
    expect(text(el, '.owner-name')).toBe('giulio sartori');
    expect(text(el, '.owner-role')).toBe('Compositore Originale (CO)');
    expect(el.querySelector('.owner-marker')).toBeNull();
    expect(text(el, '.owner-badge')).toBe('PA');
    expect(text(el, '.ipi-row .row-value')).toBe('00061412398');
    expect(text(el, '.position-row .row-value')).toBe('104522');
    expect(text(el, '.dem-row .account')).toBe('03 -000048206');
    expect(text(el, '.dem-row .share')).toBe('7/24');
    expect(text(el, '.drm-row .share')).toBe('30%');
    expect(text(el, '.society-dem .row-value')).toBe('ZUBO');
    expect(text(el, '.society-drm .row-value')).toBe('Non iscritto');
  });

  it('the role "T" reads "n/d"; the other shares read "Altre quote" with shares only', async () => {
    let { el } = await renderComponent(CardRightsOwnerComponent, { aventeDiritto: { ...OWNER, qualifica: 'T' } });
    expect(text(el, '.owner-role')).toBe('n/d');
    // TestBed refuses new configuration once a component has been created, so the second render
    // needs a reset, which also drops the providers set in beforeEach.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideItalianTranslations()] });
    ({ el } = await renderComponent(CardRightsOwnerComponent, { aventeDiritto: { ...OWNER, qualifica: '' } }));
    expect(text(el, '.owner-name')).toBe('Altre quote');
    expect(text(el, '.owner-role')).toBe('');
    expect(text(el, '.position-row .row-value')).toBe('');
    expect(text(el, '.dem-row .account')).toBe('');
    expect(text(el, '.dem-row .share')).toBe('7/24');
    expect(text(el, '.society-dem .row-value')).toBe('');
  });

  it.each([
    [{ repertory: SearchRepertoryType.ALL }, true],
    [{ repertory: SearchRepertoryType.OWN, showIpiOnly: true }, true],
    [{ repertory: SearchRepertoryType.OWN }, false],
  ])('%j: IPI row only %s', async (inputs, ipiOnly) => {
    // The DEM society is emptied in all three rows, so whether the marker appears depends on the
    // repertory alone. The last row leaves showIpiOnly out and relies on its default of false.
    const { el } = await renderComponent(CardRightsOwnerComponent, { aventeDiritto: { ...OWNER, societaDEM: '' }, ...inputs });
    expect(el.querySelector('.rights-table') === null).toBe(ipiOnly);
    expect(el.querySelector('.ipi-row')).not.toBeNull();
    // The whole repertoire marks a right holder without a performing-rights society.
    expect(!!el.querySelector('.owner-marker')).toBe(inputs.repertory === SearchRepertoryType.ALL);
  });
});
