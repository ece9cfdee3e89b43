/*
 * Draws the card of one right holder in the DOM and reads its rows back as label and value pairs,
 * so the tests check the Italian text a member sees and not the component's fields. Each test
 * starts from one complete holder and changes only the fields its case is about. Together they
 * cover when the position and signature rows show, how shares and role codes are written, and how
 * the card reacts to a new holder. The help icon and the cancellation footer are tested by real
 * clicks.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { GenericModalPageController } from '../../../shared/controllers/generic-modal-page.controller';
import { setUpSession } from '../../../testing/session-testing';
import { AventeDiritto } from '../../models/avente-diritto';
import { CardDepositDetailComponent } from './card-deposit-detail.component';

/**
 * Both societies are ZUBO and all three signature flags are Y, so with no changes every optional
 * row shows except the depositor's and the cancellation ones.
 */
const HOLDER: AventeDiritto = {
  nominativo: 'ROSSI MARIO',
  qualifica: 'CA',
  posizioneZubo: '104522',
  ipiNumber: '00123456789',
  dem: 'ZUBO',
  drm: 'ZUBO',
  quotaDEM: 8,
  quotaDRM: 50,
  flagFirma: 'Y',
  flagFirmaElettronicaAttivabile: 'Y',
  flagFirmaElettronicaValidita: 'Y',
};

describe('CardDepositDetailComponent', () => {
  // Stands in for the modal controller's present, so a click on the help icon can be observed
  // without opening a modal.
  const present = vi.fn(async () => ({}) as never);

  // The inputs are set before the first detectChanges because aventeDiritto is required and
  // reading it unset throws. The denominator is fixed at 24, hence the "/24" in each DEM share.
  function draw(holder: AventeDiritto, depositor = false) {
    setUpSession({ providers: [{ provide: GenericModalPageController, useValue: { present } }] });
    const fixture = TestBed.createComponent(CardDepositDetailComponent);
    fixture.componentRef.setInput('aventeDiritto', holder);
    fixture.componentRef.setInput('datiDepositante', depositor);
    fixture.componentRef.setInput('denomiatoreDem', 24);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so each call reads the DOM as it is then. Rows are keyed by label: with several
    // roles the last "Ruolo" and "Quote" would replace the earlier ones.
    const rows = () =>
      Object.fromEntries(
        [...el.querySelectorAll('.row')].map((row) => [
          row.querySelector('.label')?.textContent?.trim(),
          row.querySelector('.value')?.textContent?.trim(),
        ]),
      );
    return { fixture, el, rows };
  }

  it('a ZUBO holder: title, position, IPI, societies, signature, role and "DEM 8/24 , DRM 50%"', () => {
    const { el, rows } = draw(HOLDER);
    expect(el.querySelector('.card-header')?.textContent?.trim()).toBe('Rossi Mario');
    expect(rows()).toEqual({
      'Posizione Zubo': '104522',
      'Codice Ipi': '00123456789',
      'Società Dem': 'ZUBO',
      'Società Drm': 'ZUBO',
      'Firma Elettronica': 'Attiva',
      Firmato: 'Si',
      Ruolo: 'Compositore ed Autore (CA)',
      Quote: 'DEM 8/24 , DRM 50%',
    });
  });

  it('two other societies hide the position and signature state; zero shares and the role T read as told', () => {
    const { rows } = draw({
      ...HOLDER,
      dem: 'PUBBLICO DOMINIO',
      drm: 'PUBBLICO DOMINIO',
      qualifica: 'T',
      quotaDEM: 0,
      quotaDRM: 0,
      flagFirma: 'N',
    });
    const shown = rows();
    // A hidden row has no entry at all, so its label looks up as undefined.
    expect(shown['Posizione Zubo']).toBeUndefined();
    expect(shown['Firma Elettronica']).toBeUndefined();
    // A share of 0 counts as present and is written out, and T has no translated text, which
    // roleText turns into "n/d".
    expect([shown['Codice Ipi'], shown['Firmato'], shown['Ruolo'], shown['Quote']]).toEqual([
      '00123456789',
      'No',
      'n/d',
      'DEM 0/24 , DRM 0%',
    ]);
  });

  it('further roles follow the own one; a cancelled holder without a note reads "N/d" once the footer opens', () => {
    const { fixture, el } = draw({
      ...HOLDER,
      otherQualify: [
        { qualifica: 'au', quotaDEM: 4 },
        { qualifica: 'ed', quotaDRM: 10 },
      ],
      flagAnnullamento: 'Y',
      tipoAnnullamento: 'DNR',
    });
    // Read by class because the labels repeat. A holder with only a DRM share keeps the leading
    // comma, as shareLine puts it in the DRM part itself.
    expect([...el.querySelectorAll('.row.share .value')].map((v) => v.textContent?.trim())).toEqual([
      'DEM 8/24 , DRM 50%',
      'DEM 4/24',
      ', DRM 10%',
    ]);
    // The lower-case codes "au" and "ed" find their texts because further roles are looked up in
    // upper case.
    expect([...el.querySelectorAll('.row.role .value')].map((v) => v.textContent?.trim())).toEqual([
      'Compositore ed Autore (CA)',
      'Autore (AU)',
      'Editore (ED)',
    ]);
    expect(el.querySelector('.cancel-note')).toBeNull();
    (el.querySelector('.cancelled-footer') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.cancel-type')?.textContent).toContain('Depositante non riconosciuto');
    expect(el.querySelector('.cancel-note')?.textContent).toContain('N/d');
  });

  it('a new holder on the same card recomputes its ZUBO rows and signature state', () => {
    const { fixture, rows } = draw(HOLDER);
    // The same fixture is kept, so this fails if the rows are worked out only once, when the card
    // is created.
    fixture.componentRef.setInput('aventeDiritto', { ...HOLDER, dem: 'GEMA', drm: 'SACEM', flagFirmaElettronicaAttivabile: 'N' });
    fixture.detectChanges();
    expect(rows()['Posizione Zubo']).toBeUndefined();
    // Starts from HOLDER again, so both societies are ZUBO and the signature can be activated but
    // is not valid: "Da attivare".
    fixture.componentRef.setInput('aventeDiritto', { ...HOLDER, flagFirmaElettronicaValidita: 'N' });
    fixture.detectChanges();
    expect(rows()['Firma Elettronica']).toBe('Da attivare');
  });

  it('a depositor card names the depositor and shows the position whatever the societies; the help icon opens the societies notice', () => {
    // With GEMA and SACEM an ordinary card would hide the position; the depositor flag is what
    // keeps it.
    const { el, rows } = draw({ ...HOLDER, dem: 'GEMA', drm: 'SACEM' }, true);
    expect(el.querySelector('.card-header')?.textContent?.trim()).toBe('Dati del depositante');
    expect(rows()['Nominativo']).toBe('Rossi Mario (CA)');
    expect(rows()['Posizione Zubo']).toBe('104522');
    (el.querySelector('.society-help') as HTMLElement).click();
    expect(present).toHaveBeenCalled();
  });
});
