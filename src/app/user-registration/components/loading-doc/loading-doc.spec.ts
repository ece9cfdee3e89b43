/*
 * Checks the progress modal in three layers: the functions that choose rows and titles, the
 * rendered component, and the controller that opens and closes it. The component tests push
 * updates through the same UserRegistrationService the component listens to, then read the page or
 * the rows signal. The controller tests replace LazyModalController with a fake that keeps its
 * modals in lists, so opening and closing can be checked without a real overlay.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../ionic/lazy-modal-controller';

import { recordingAnalytics } from '../../../testing/recording-analytics';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { provideItalianTranslations } from '../../../testing/italian-translations';
import { renderComponent } from '../../../testing/render';
import { setUpSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { LoadingDocModalData, StepPayment, loadingRows, loadingTitles } from '../../models/loading-doc';
import { UserRegistrationService } from '../../services/user-registration.service';
import { LoadingDocComponent } from './loading-doc.component';
import { LoadingDocController } from './loading-doc.controller';

/** The toolkit's modal controller, closing by id as the real one does. */
class ModalsById extends FakeOverlayController {
  /**
   * The id is the third argument, as dismissLoading passes it; without one, every open modal is a
   * candidate. The last match is closed, and no match gives false, which dismissLoading turns into
   * an error.
   */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    const open = this.open.filter((modal) => id === undefined || modal.options['id'] === id);
    return open.at(-1)?.dismiss(data, role) ?? false;
  }
}

describe('the progress modal', () => {
  // Each case holds a name, the modal's data, the expected row ids, and the endings of the title
  // and subtitle keys, undefined where no subtitle is expected. The "no phase" case falls through
  // both step checks, hence no rows and titleOne.
  it.each<[string, LoadingDocModalData, string[], string, string | undefined]>([
    ['not paying', { haveToPay: false, step: StepPayment.FIRST }, ['anagrafica', 'documenti', 'video', 'pratica'], 'titleOne', 'subTitle'],
    ['paying, first phase', { haveToPay: true, step: StepPayment.FIRST }, ['anagrafica', 'documenti'], 'titleTwo', 'subTitle'],
    ['paying, second phase', { haveToPay: true, step: StepPayment.SECOND }, ['video', 'pratica'], 'titleOne', undefined],
    ['paying, no phase', { haveToPay: true }, [], 'titleOne', undefined],
    [
      'a video re-upload wins over the rest',
      { haveToPay: true, step: StepPayment.FIRST, reloadVideo: true },
      ['video'],
      'reloadVideo.title',
      'reloadVideo.subTitle',
    ],
  ])('%s: rows %j', (_name, data, rows, title, subtitle) => {
    expect(loadingRows(data).map((row) => row.id)).toEqual(rows);
    // An empty list passes this check too, so the case without rows rests on the id comparison
    // above.
    expect(loadingRows(data).every((row) => row.isLoading && !row.isError)).toBe(true);
    const base = 'label.signingUp.spinnerLoading.';
    expect(loadingTitles(data)).toEqual(subtitle ? { title: base + title, subtitle: base + subtitle } : { title: base + title });
  });

  // The session is set up before the first inject, because TestBed accepts no more providers once
  // its injector exists. The component declares no providers of its own, so the service returned
  // here is the one it subscribes to.
  async function render(content: LoadingDocModalData) {
    setUpSession({ providers: [provideItalianTranslations()] });
    const registration = TestBed.inject(UserRegistrationService);
    const { fixture, el } = await renderComponent(LoadingDocComponent, { content });
    // Both helpers query the page at each call, so they must be called after whenStable to see an
    // update; a row that is not shown gives undefined.
    const state = (id: string) => el.querySelector(`[data-row="${id}"]`)?.getAttribute('data-state');
    const icon = (id: string) => el.querySelector<HTMLIonIconElement>(`[data-row="${id}"] ion-icon`)?.name;
    return { fixture, el, registration, state, icon };
  }

  it('takes its data as the modal hands it over, a plain property set on the instance', async () => {
    setUpSession({ providers: [provideItalianTranslations()] });
    const fixture = TestBed.createComponent(LoadingDocComponent);
    // Object.assign runs the content setter, and does so before the first change detection, so
    // ngOnInit already finds the data.
    Object.assign(fixture.componentInstance, { content: { haveToPay: true, step: StepPayment.FIRST } });
    await fixture.whenStable();
    // This is the titleTwo text; had the data not arrived, the fallback would show the titleOne
    // text, "Ci siamo quasi...".
    expect((fixture.nativeElement as HTMLElement).querySelector('.loading-title')?.textContent).toBe('Solo un momento...');
  });

  it('shows the texts, and an update turns its row loader into the success or the error icon', async () => {
    const { fixture, el, registration, state, icon } = await render({ haveToPay: false, step: StepPayment.FIRST });
    expect(el.querySelector('.loading-title')?.textContent).toBe('Ci siamo quasi...');
    expect([...el.querySelectorAll('.loading-text')].map((row) => row.textContent)).toEqual([
      'Dati anagrafici',
      'Documenti',
      'Video ID',
      'Creazione profilo ZUBO',
    ]);
    expect(icon('anagrafica')).toBe('app-loader-white');
    registration.setLoadingElement({ id: 'anagrafica', isLoading: false, isError: false });
    registration.setLoadingElement({ id: 'documenti', isLoading: false, isError: true });
    // The updates only change a signal; the icons follow at the next render, which this waits for.
    await fixture.whenStable();
    expect([state('anagrafica'), state('documenti'), state('video')]).toEqual(['done', 'error', 'loading']);
    expect([icon('anagrafica'), icon('documenti')]).toEqual(['app-success-white', 'app-loading-error-white']);
  });

  it("a paying person's first modal ignores an update for the video row, and stops listening once closed", async () => {
    const { fixture, el, registration } = await render({ haveToPay: true, step: StepPayment.FIRST });
    expect(el.querySelector('.loading-title')?.textContent).toBe('Solo un momento...');
    // The first phase has only the anagrafica and documenti rows, so this id matches none and both
    // must stay loading.
    registration.setLoadingElement({ id: 'video', isLoading: false, isError: false });
    await fixture.whenStable();
    expect(fixture.componentInstance.loadingCtrl().map((row) => [row.id, row.isLoading])).toEqual([
      ['anagrafica', true],
      ['documenti', true],
    ]);
    fixture.destroy();
    expect(() => registration.setLoadingElement({ id: 'anagrafica', isLoading: false, isError: false })).not.toThrow();
    // The signal can still be read after the destroy; a subscription left alive would have set
    // this row to false.
    expect(fixture.componentInstance.loadingCtrl()[0].isLoading).toBe(true);
  });
});

describe('LoadingDocController', () => {
  let modals: ModalsById;
  beforeEach(() => {
    // A new fake for each test keeps the created and open lists free of modals from the test
    // before.
    modals = new ModalsById();
    TestBed.configureTestingModule({ providers: [{ provide: LazyModalController, useValue: modals }] });
  });

  it('opens the modal under its id, not closeable from outside, and reports "Modal View" with the id', async () => {
    const analytics = recordingAnalytics();
    await TestBed.inject(LoadingDocController).openLoading({ haveToPay: true, step: StepPayment.SECOND }, 'loading-second');
    const [modal] = modals.created;
    expect(modal.isOpen).toBe(true);
    expect(modal.options).toMatchObject({
      id: 'loading-second',
      backdropDismiss: false,
      showBackdrop: false,
      componentProps: { content: { haveToPay: true, step: 'second' } },
    });
    // openLoading does not await the screen name, so it may be recorded only after the returned
    // promise has resolved.
    await waitFor(() => analytics.screenNames.includes('Modal View loading-second'));
  });

  it('closes its own modal even with an information page on top, and fails when none of its id is open', async () => {
    const controller = TestBed.inject(LoadingDocController);
    await controller.openLoading({ haveToPay: false }, 'loading');
    // Opened second, this page is the last open modal, the one a dismissal without an id would
    // close.
    const help = await modals.create({ id: 'help' });
    await help.present();
    await controller.dismissLoading('loading');
    expect(modals.open.map((modal) => modal.options['id'])).toEqual(['help']);
    // The "loading" modal is already gone, so the fake answers false and the controller throws,
    // although "help" is still open.
    await expect(controller.dismissLoading('loading')).rejects.toThrow();
  });
});
