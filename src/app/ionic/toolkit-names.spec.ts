/*
 * Runs `ToolkitNames` on hand-built elements that carry the toolkit's tags and English
 * `aria-label`s. Names present at the start are renamed by the first sweep and can be checked at
 * once; later ones pass through a MutationObserver, which calls back after the current code has
 * finished, so they are waited for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import { ITALIAN_TEXTS } from '../testing/italian-translations';
import { waitFor } from '../testing/wait';
import { ToolkitNames } from './toolkit-names';

class ItalianLoader extends TranslateLoader {
  /**
   * Answers at once, with Italian for whichever language is asked.
   */
  getTranslation() {
    return of(ITALIAN_TEXTS);
  }
}

/** A toolkit part as it stands in the document: a host with its own shadow root holding `html`. */
function part(tag: string, html: string, parent: ParentNode = document.body): ShadowRoot {
  const host = document.createElement(tag);
  // Open, because the service reaches the root through `shadowRoot`, which is null for a closed
  // one.
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.innerHTML = html;
  // The host goes in last: attaching a shadow root is no mutation, so one attached after the host
  // was swept would stay unwatched until the next sweep.
  parent.append(host);
  return shadow;
}

const name = (root: ParentNode, selector: string) => root.querySelector(selector)!.getAttribute('aria-label');

describe('ToolkitNames', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: provideTranslateLoader(ItalianLoader) })] });
    translate = TestBed.inject(TranslateService);
  });

  afterEach(() => document.body.replaceChildren());

  it("renames the names the toolkit writes, in the document and in its parts' shadow roots, as they come", async () => {
    await firstValueFrom(translate.use('it'));
    const back = part('ion-back-button', '<button aria-label="back"></button>');
    TestBed.inject(ToolkitNames).start();
    expect(name(back, 'button')).toBe('Indietro');

    // A calendar drawn later, its month buttons and its columns; then its year toggle changes its name.
    const calendar = part('ion-datetime', '');
    // Written in the same task that added the host, so the observer's callback sweeps a calendar
    // that already holds its buttons.
    calendar.innerHTML =
      '<button class="toggle" aria-label="Show year picker"></button><button class="previous" aria-label="Previous month"></button>' +
      '<ion-picker-column aria-label="Select a year"></ion-picker-column>';
    await waitFor(() => name(calendar, '.toggle') === 'Mostra gli anni');
    expect(name(calendar, '.previous')).toBe('Mese precedente');
    expect(name(calendar, 'ion-picker-column')).toBe("Scegli l'anno");
    // Only an attribute changes here, inside the shadow root. The document's observation does not
    // reach in there, so the calendar's root must be watched by itself.
    calendar.querySelector('.toggle')!.setAttribute('aria-label', 'Hide year picker');
    await waitFor(() => name(calendar, '.toggle') === 'Nascondi gli anni');

    // A field's clear button, in the light DOM; the app's own names stay as they are.
    document.body.insertAdjacentHTML('beforeend', '<ion-input><button class="clear" aria-label="reset"></button></ion-input>');
    document.body.insertAdjacentHTML('beforeend', '<button class="own" aria-label="Filtri"></button>');
    // Both insertions reach the observer in one batch: once the clear button is renamed, the app's
    // own button has been met too.
    await waitFor(() => name(document, '.clear') === 'Cancella il testo');
    expect(name(document, '.own')).toBe('Filtri');
  });

  it('passes on to its slider the name a wheel is given once it is in the document', async () => {
    await firstValueFrom(translate.use('it'));
    TestBed.inject(ToolkitNames).start();
    const wheel = part('ion-picker-column', '<div role="slider" aria-label="Select a value"></div>');
    await waitFor(() => name(wheel, 'div') === 'Scegli un valore');
    // "Minuti" is no key of the toolkit's names, so the host keeps it and the change is only
    // copied to the slider.
    wheel.host.setAttribute('aria-label', 'Minuti');
    await waitFor(() => name(wheel, 'div') === 'Minuti');
  });

  it('renames what it met before the labels had loaded once they have', async () => {
    const column = part('ion-picker-column', '<div role="slider" aria-label="Select a value"></div>');
    TestBed.inject(ToolkitNames).start();
    // Without labels `instant` gives back the key, and `rename` then writes nothing; otherwise
    // "label.picker.value" would be read out.
    expect(name(column, 'div')).toBe('Select a value');
    await firstValueFrom(translate.use('it'));
    await waitFor(() => name(column, 'div') === 'Scegli un valore');
  });
});
