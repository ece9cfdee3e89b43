/*
 * Drives the page focus directive in a live document, with hand-built pages and hand-sent toolkit
 * events in place of the toolkit's own. Before each test a shell is created and its outlet kept in
 * a shared variable, to which new pages are appended. A test then sends the arrival event and
 * waits for a painted frame where the heading is already there, or for one task where the heading
 * comes late or an overlay closes. The assertions read the document's active element, so whatever
 * takes the focus has to be attached.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { afterPaint } from '../core/utils/after-paint';
import { PageFocusDirective } from './page-focus';

/**
 * The schema lets the template name ion-router-outlet with no component behind it; the directive's
 * selector needs both that element and the attribute.
 */
@Component({
  imports: [PageFocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<ion-router-outlet appPageFocus />`,
})
class ShellComponent {}

/**
 * Set anew before each test and read when a page is built, so pages can be built only inside a
 * test.
 */
let outlet: HTMLElement;

/** A page as the outlet shows it, with `html` inside, added to the outlet (or to `parent`). */
function page(html: string, parent: HTMLElement = outlet): HTMLElement {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.innerHTML = html;
  // A direct child of the outlet passes the directive's parent check; under another parent its
  // arrival is ignored.
  parent.append(element);
  return element;
}

/** The toolkit tells the page alone that it starts to show: the event does not bubble. */
const arrive = (element: HTMLElement) => element.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
/**
 * One turn is enough: mutation callbacks run before the next timer, and a zero-delay timer the
 * directive has already set fires before this one.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve));
/** The frame after now painted, and the task that follows it run. */
const painted = () => new Promise<void>((resolve) => afterPaint(resolve));

describe('PageFocusDirective', () => {
  beforeEach(() => {
    const shell = TestBed.createComponent(ShellComponent);
    shell.detectChanges();
    // An element outside the document cannot take the focus.
    document.body.append(shell.nativeElement);
    outlet = (shell.nativeElement as HTMLElement).querySelector('ion-router-outlet')!;
  });

  afterEach(() => {
    document.querySelectorAll('.ion-page, ion-modal').forEach((element) => element.remove());
    // Destroys the shell and with it the directive, whose listeners on the document would
    // otherwise still answer during the next test.
    TestBed.resetTestingModule();
  });

  it("puts the focus on the new page's heading once its first frame is painted, out of the tab order, leaving the old page", async () => {
    const old = page('<h1 tabindex="-1">Profilo</h1><button class="old">Esci</button>');
    old.querySelector<HTMLElement>('.old')!.focus();
    const next = page('<button>Indietro</button><h1>Impostazioni</h1>');
    arrive(next);
    // Not before: the focus would lay the page out once more before that frame.
    expect(document.activeElement).toBe(old.querySelector('.old'));
    await painted();
    expect(document.activeElement).toBe(next.querySelector('h1'));
    // A plain h1 cannot be focused; -1 lets script focus it without adding a stop for the Tab key.
    expect(next.querySelector('h1')!.getAttribute('tabindex')).toBe('-1');
  });

  it('gives the focus only to the last of pages shown one after the other before a frame is painted', async () => {
    const first = page('<h1>Opere</h1>');
    const focused: string[] = [];
    first.querySelector('h1')!.addEventListener('focus', () => focused.push('Opere'));
    arrive(first);
    const second = page('<h1>Notifiche</h1>');
    // This arrival runs the cancel function the first one left, so the first heading gets no focus
    // event, not even a passing one.
    arrive(second);
    await painted();
    expect(focused).toEqual([]);
    expect(document.activeElement).toBe(second.querySelector('h1'));
  });

  it("leaves alone a page that is not the outlet's own (one shown inside a modal)", () => {
    const shown = page('<h1>Notifiche</h1><button class="row">Deposito inviato</button>');
    arrive(shown);
    shown.querySelector<HTMLElement>('.row')!.focus();
    const modal = document.createElement('ion-modal');
    document.body.append(modal);
    const inner = page('<h1>Filtri</h1>', modal);
    arrive(inner);
    expect(document.activeElement).toBe(shown.querySelector('.row'));
  });

  // The two cases reach different checks: focus set before the arrival means nothing is scheduled,
  // focus set after it is noticed only when the painted callback looks again.
  for (const [when, before] of [
    ['as it shows', true],
    ['before its first frame is painted', false],
  ] as const) {
    it(`leaves the focus the new page or the member has put in it ${when}`, async () => {
      const next = page('<h1>Accedi</h1><input class="code" />');
      const code = next.querySelector<HTMLElement>('.code')!;
      if (before) code.focus();
      arrive(next);
      if (!before) code.focus();
      await painted();
      expect(document.activeElement).toBe(code);
    });
  }

  it('gives the focus to a heading drawn once the data are there, unless the member has moved it', async () => {
    const next = page('<div class="body"></div>');
    arrive(next);
    expect(document.activeElement).toBe(document.body);
    // With no heading at arrival the directive watches the page's subtree; this change wakes it,
    // and as the focus is still on the body, the heading may take it.
    next.querySelector('.body')!.innerHTML = '<h1>Buongiorno Giulio</h1>';
    await nextTask();
    expect(document.activeElement).toBe(next.querySelector('h1'));

    const other = page('<div class="body"></div><button class="tab">Opere</button>');
    arrive(other);
    // The button is connected and visible, so the focus does not count as lost and the late
    // heading leaves it there.
    other.querySelector<HTMLElement>('.tab')!.focus();
    other.querySelector('.body')!.innerHTML = '<h1>Opere</h1>';
    await nextTask();
    expect(document.activeElement).toBe(other.querySelector('.tab'));
  });

  it('after a modal closes, brings the focus back to the control that opened it', async () => {
    const shown = page('<h1>Notifiche</h1><button class="row">Deposito inviato</button>');
    arrive(shown);
    const opener = shown.querySelector<HTMLElement>('.row')!;
    opener.focus();
    const modal = document.createElement('ion-modal');
    modal.innerHTML = '<h1>Dettaglio notifica</h1>';
    document.body.append(modal);
    // Sent while the row still has the focus: that is how the directive learns which control to
    // remember for this modal.
    modal.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    modal.querySelector<HTMLElement>('h1')!.setAttribute('tabindex', '-1');
    modal.querySelector<HTMLElement>('h1')!.focus();
    modal.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    // Removing the modal drops the focus to the body before the directive's timer runs, so it
    // finds the focus lost and turns to the remembered row.
    modal.remove();
    await nextTask();
    expect(document.activeElement).toBe(opener);
  });

  it("after an overlay closes with its opener gone, puts the focus on the page's heading", async () => {
    const shown = page('<h1>Opere</h1><button class="open">Nuovo deposito</button>');
    arrive(shown);
    const opener = shown.querySelector<HTMLElement>('.open')!;
    opener.focus();
    const loading = document.createElement('ion-loading');
    document.body.append(loading);
    // No opener was recorded for this overlay, and the focused button is gone, which leaves the
    // heading of the last page that arrived.
    opener.remove();
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    loading.remove();
    await nextTask();
    expect(document.activeElement).toBe(shown.querySelector('h1'));
  });
});
