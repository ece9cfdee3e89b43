import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { WebAnalyticsService } from '../../core/platform/analytics.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { waitFor } from '../../testing/wait';
import { HelpPageComponent } from '../help-page/help-page.component';
import { HelpPage } from '../help-page/help-page.model';
import { HelpPageController } from './help-page.controller';
import { recordingAnalytics } from '../../testing/recording-analytics';

describe('HelpPageController', () => {
  let modals: FakeOverlayController;
  let analytics: WebAnalyticsService;
  let controller: HelpPageController;

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [{ provide: LazyModalController, useValue: modals }],
    });
    analytics = recordingAnalytics();
    controller = TestBed.inject(HelpPageController);
  });

  it('opens the page with the record itself and completes once it is on screen', async () => {
    const page = new HelpPage();
    page.title = 'Informativa';
    await controller.openByObj(page);
    const [modal] = modals.created;
    expect(modal.isOpen).toBe(true);
    expect(modal.options['component']).toBe(HelpPageComponent);
    expect((modal.options['componentProps'] as { content: HelpPage }).content).toBe(page);
    expect(modal.options).toMatchObject({ animated: true, keyboardClose: true });
  });

  it('runs what follows the page once it is closed, not before', async () => {
    const closed = vi.fn();
    await controller.openByObj(new HelpPage(), closed);
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    await modals.created[0].dismiss(undefined, 'backdrop');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it.each([
    { closeable: true, showBackdrop: false, backdropDismiss: true },
    { closeable: false, showBackdrop: true, backdropDismiss: false },
  ])('closeable $closeable: backdrop shown $showBackdrop, closes on a tap $backdropDismiss', async (row) => {
    const page = new HelpPage();
    page.closeable = row.closeable;
    await controller.openByObj(page);
    expect(modals.created[0].options).toMatchObject({
      showBackdrop: row.showBackdrop,
      backdropDismiss: row.backdropDismiss,
    });
  });

  it.each([
    { title: 'Sessione scaduta!', alias: '', prefix: undefined, name: 'Modal View Sessione scaduta!' },
    { title: 'Attenzione', alias: 'Mail duplicata', prefix: undefined, name: 'Modal View Mail duplicata' },
    { title: 'Documento', alias: '', prefix: 'Registration', name: 'Registration_Modal View Documento' },
    { title: '', alias: '', prefix: undefined, name: 'Modal View ' },
  ])('reports the screen name "$name"', async ({ title, alias, prefix, name }) => {
    const page = new HelpPage();
    page.title = title;
    page.alias = alias;
    if (prefix) {
      page.beforeModalView = true;
      page.beforeModalViewText = prefix;
    }
    await controller.openByObj(page);
    await waitFor(() => expect(analytics.screenNames).toEqual([name]));
  });

  it('dismissModal closes the modal on top, whichever it is, and fails when none is open', async () => {
    await controller.openByObj(new HelpPage());
    await controller.openByObj(new HelpPage());
    await controller.dismissModal('must_update_modal_view_id');
    expect(modals.created.map((m) => m.isOpen)).toEqual([true, false]);
    await controller.dismissModal();
    await expect(controller.dismissModal()).rejects.toThrow();
  });
});
