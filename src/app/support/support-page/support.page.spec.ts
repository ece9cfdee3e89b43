import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { FakeOverlayController } from '../../testing/fake-overlays';
import { PageTestBed, setUpPage } from '../../testing/page-testing';
import { waitFor } from '../../testing/wait';
import { SupportService } from '../services/support.service';
import { SupportPage } from './support.page';

describe('SupportPage', () => {
  let t: PageTestBed<SupportPage>;
  let alerts: FakeOverlayController;
  const support = () => TestBed.inject(SupportService);

  async function open(page: string, options: string[], chosen: Record<string, string> = {}): Promise<void> {
    alerts = new FakeOverlayController();
    t = await setUpPage(SupportPage, {
      params: { page },
      providers: [{ provide: AlertController, useValue: alerts }],
      before: () => {
        support().setOptionList(options);
        Object.entries(chosen).forEach(([level, value]) => support().select(level, value));
      },
    });
  }

  const next = () => t.el.querySelector('ion-button.next') as HTMLElement & { disabled: boolean };

  it('lists the repertoires with their icons on level 1 and keeps "Avanti" off until one is chosen', async () => {
    await open('1', ['MUSICA', 'QAL', 'CINEMA', 'PRUN', 'LIRICA']);
    expect([...t.el.querySelectorAll<HTMLIonIconElement>('.support-option ion-icon')].map((icon) => icon.name)).toEqual([
      'app-nota-blu',
      'app-qal-blue',
      'app-videocam-blue',
      'app-ritratto-blue',
      'app-lirica-blue',
    ]);
    expect(next().disabled).toBe(true);
    t.page.onSelectOption(new CustomEvent('ionChange', { detail: { value: 'MUSICA' } }));
    await t.refresh();
    expect(next().disabled).toBe(false);
    await t.page.changePage(2);
    expect(support().navigationOptionSelected).toEqual({ '1': 'MUSICA' });
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/support/page/2' });
  });

  it('names the choice before on later levels, shows no icons and keeps the earlier choice', async () => {
    await open('3', ['Importi', 'Programmi'], { '1': 'MUSICA', '2': 'Ripartizioni', '3': 'Importi' });
    expect(t.el.querySelector('.subtitle')?.textContent?.trim()).toBe('Cosa vuoi sapere a proposito di Ripartizioni');
    expect(t.el.querySelector('.support-option ion-icon')).toBeNull();
    expect(next().disabled).toBe(false);
    await t.page.goBack(2);
    expect(support().navigationOptionSelected).toEqual({ '1': 'MUSICA', '2': 'Ripartizioni' });
    expect(t.nav.last).toEqual({ kind: 'back', url: '/profile/support/page/2' });
  });

  it('opens the request form after level 4', async () => {
    await open('4', ['Ritardo'], { '4': 'Ritardo' });
    await t.page.changePage(5);
    expect(t.nav.last?.url).toBe('/profile/support/send-message');
  });

  it.each([
    ['Annulla', { '1': 'MUSICA' }, undefined],
    ['Chiudi', {}, '/profile'],
  ])('answers "%s" in the cancel alert', async (button, selection, target) => {
    await open('2', ['Ripartizioni'], { '1': 'MUSICA' });
    const asked = t.page.onCancel();
    await waitFor(() => alerts.created.length === 1);
    await alerts.created[0].tap(button);
    await asked;
    expect(support().navigationOptionSelected).toEqual(selection);
    expect(t.nav.last?.url).toBe(target);
  });
});
