import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../ionic/lazy-modal-controller';

import { WebAnalyticsService } from '../../core/platform/analytics.service';
import { FakeOverlayController } from '../../testing/fake-overlays';
import { waitFor } from '../../testing/wait';
import { GenericModalPageController } from './generic-modal-page.controller';
import { recordingAnalytics } from '../../testing/recording-analytics';

@Component({ selector: 'app-probe', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
class ProbeComponent {}

describe('GenericModalPageController', () => {
  let modals: FakeOverlayController;
  let analytics: WebAnalyticsService;
  let controller: GenericModalPageController;

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [{ provide: LazyModalController, useValue: modals }],
    });
    analytics = recordingAnalytics();
    controller = TestBed.inject(GenericModalPageController);
  });

  it('presents the component with its parameters and returns the handle once on screen', async () => {
    const handle = await controller.present(ProbeComponent, { items: [1, 2] });
    const [modal] = modals.created;
    expect(handle).toBe(modal);
    expect(modal.isOpen).toBe(true);
    expect(modal.options).toMatchObject({ component: ProbeComponent, componentProps: { items: [1, 2] } });
    expect(analytics.screenNames).toEqual([]);
  });

  it.each([
    { props: { alias: 'Regole quote', title: 'Quote' }, name: 'Generic Modal Regole quote' },
    { props: { title: 'Stato del deposito' }, name: 'Generic Modal Stato del deposito' },
    { props: { pageTitle: 'Attenzione', buttonText: 'Ho capito', paragraphs: ['a', 'b'] }, name: 'Generic Modal ' },
  ])('reports the screen name "$name" for advisory texts', async ({ props, name }) => {
    await controller.present(ProbeComponent, { modalProps: props });
    await waitFor(() => expect(analytics.screenNames).toEqual([name]));
  });

  it('closes the modal it presented last with a result and hands that result to onDidDismiss', async () => {
    await controller.present(ProbeComponent, {});
    const dismissal = controller.onDidDismiss<string>();
    await controller.dismiss('scelto');
    expect(await dismissal).toEqual({ data: 'scelto', role: undefined });
    expect(await controller.onDidDismiss()).toEqual({ data: 'scelto', role: undefined });
    await controller.dismiss('again');
    expect(modals.created[0].isOpen).toBe(false);
  });

  it('before any presentation dismiss does nothing and onDidDismiss waits for nothing', async () => {
    await controller.dismiss(true);
    expect(await controller.onDidDismiss()).toEqual({});
  });

  it('a second modal replaces the remembered one; the first still closes through its handle', async () => {
    const first = await controller.present(ProbeComponent, {});
    await controller.present(ProbeComponent, {});
    await controller.dismiss();
    expect(modals.created.map((m) => m.isOpen)).toEqual([true, false]);
    await controller.dismissModal(first);
    expect(modals.created[0].isOpen).toBe(false);
  });
});
