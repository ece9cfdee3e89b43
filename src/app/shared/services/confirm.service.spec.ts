/*
 * Checks which alert ConfirmService opens for each question and what its promise resolves to for
 * each way of closing that alert. A test builds the service over a fake alert controller, starts a
 * question without awaiting it and waits for the alert to be shown. It then either inspects the
 * alert's options or closes it and awaits the answer. That order matters, because the answer is
 * expected only after the alert closes. A table drives the tests of the presets, while confirm and
 * choose have tests of their own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it } from 'vitest';

import { FakeOverlay, FakeOverlayController } from '../../testing/fake-overlays';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { ConfirmService } from './confirm.service';

/**
 * The fake is registered before the service is injected, so the service under test and the
 * returned controller share the same alerts.
 */
function setUp() {
  const alerts = new FakeOverlayController();
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }, provideItalianTranslations()] });
  return { service: TestBed.inject(ConfirmService), alerts };
}

/**
 * Reduces each button to the three compared values, so handlers stay out of the comparison. An
 * alert without buttons gives an empty list.
 */
const buttonsOf = (alert: FakeOverlay) =>
  (alert.options.buttons ?? []).map((button) => {
    const { text, role, cssClass } = button as { text?: string; role?: string; cssClass?: string };
    return [text, role, cssClass];
  });

/**
 * Takes the service as an argument because the table is built before any test has created one. The
 * result is unknown since presets answer with strings, booleans or undefined.
 */
type Ask = (service: ConfirmService) => Promise<unknown>;

// Each preset: what it asks, its buttons [text, role, look], and what each way of closing it answers.
const PRESETS: [string, Ask, { header: string; message: string }, (string | undefined)[][], [string, unknown][]][] = [
  [
    'leaving a new deposit',
    (service) => service.leaveNewDeposit(),
    {
      header: 'Chiudere "Nuovo deposito"?',
      message: 'Ci sono modifiche non salvate, se chiudi questo flusso perderai le modifiche apportate in precedenza.',
    },
    [
      ['Salva', undefined, undefined],
      ['Chiudi', undefined, undefined],
      ['Annulla', 'cancel', undefined],
    ],
    [
      ['Salva', 'save'],
      ['Chiudi', 'close'],
      ['Annulla', undefined],
      ['backdrop', undefined],
    ],
  ],
  [
    'leaving a flow',
    (service) => service.leaveFlow('Attiva firma elettronica'),
    { header: 'Chiudere "Attiva firma elettronica"?', message: 'Se chiudi perderai le modifiche effettuate in precedenza' },
    [
      ['Annulla', 'cancel', 'secondary'],
      ['Chiudi', undefined, 'outline-primary'],
    ],
    [
      ['Chiudi', true],
      ['Annulla', false],
      ['backdrop', false],
    ],
  ],
  [
    'leaving a flow in its own words',
    (service) => service.leaveFlow('Cambio password', { header: 'msg.confirmExit.title', message: 'msg.confirmExit.content' }),
    { header: 'Vuoi uscire da "Cambio password"?', message: 'Cliccando su "Chiudi" perderai tutte le modifiche apportate in precedenza' },
    [
      ['Annulla', 'cancel', 'secondary'],
      ['Chiudi', undefined, 'outline-primary'],
    ],
    [
      ['Chiudi', true],
      ['backdrop', false],
    ],
  ],
  [
    'a failed upload',
    (service) => service.uploadFailed(),
    { header: 'Caricamento non riuscito', message: 'Attenzione per motivi tecnici il tuo file non si è caricato correttamente.' },
    [
      ['Elimina', 'cancel', undefined],
      ['Riprova', undefined, undefined],
    ],
    [
      ['Elimina', 'delete'],
      ['Riprova', 'retry'],
      ['backdrop', undefined],
    ],
  ],
];

describe('ConfirmService', () => {
  // Each row yields one test of its texts plus one per answer: the four rows have 4, 3, 2 and 3
  // answers, so 16 tests in all.
  describe.each(PRESETS)('asked about %s', (_case, ask, texts, buttons, answers) => {
    it('shows its texts and buttons', async () => {
      const { service, alerts } = setUp();
      // The answer is deliberately not awaited: nothing closes this alert.
      void ask(service);
      const alert = await alerts.shown();
      expect(alert.options).toMatchObject(texts);
      // Unlike the partial match on the texts, this fixes the number and order of the buttons too.
      expect(buttonsOf(alert)).toEqual(buttons);
    });

    it.each(answers)('answers %s with %s', async (tap, answer) => {
      const { service, alerts } = setUp();
      const asked = ask(service);
      const alert = await alerts.shown();
      // 'backdrop' is a marker for closing without a button; any other value is the text of the
      // button to tap.
      await (tap === 'backdrop' ? alert.dismiss(undefined, 'backdrop') : alert.tap(tap));
      // The strict comparison keeps false and undefined apart: 'Annulla' gives false when leaving
      // a flow but undefined when leaving a new deposit.
      expect(await asked).toBe(answer);
    });
  });

  it.each([
    ['the confirm button', 'Conferma', true],
    ['the cancel button', 'Annulla', false],
    ['a tap beside the alert', 'backdrop', false],
  ])('answers a confirmation on %s with %s', async (_case, tap, answer) => {
    const { service, alerts } = setUp();
    // Only a header is passed, so 'Conferma' and 'Annulla' are the default button texts.
    const asked = service.confirm({ header: 'label.attention' });
    const alert = await alerts.shown();
    if (tap === 'backdrop') await alert.dismiss(undefined, 'backdrop');
    else await alert.tap(tap);
    expect(await asked).toBe(answer);
  });

  it('translates a confirmation, joins its paragraphs, leaves out an empty text and names its buttons', async () => {
    const { service, alerts } = setUp();
    void service.confirm({
      header: 'label.attention',
      subHeader: 'msg.deleteAccount.content',
      message: [
        'msg.deposit.depositNew.allotmentSchema.omonimia.paragraph_1',
        'msg.deposit.depositNew.allotmentSchema.omonimia.paragraph_3',
      ],
      confirmText: 'label.proceed',
      cssClass: 'alert-omonimia',
    });
    const alert = await alerts.shown();
    expect(alert.options).toMatchObject({ header: 'Attenzione', subHeader: undefined, cssClass: 'alert-omonimia' });
    // Two message keys must give two pieces around one blank line; any other separator would leave
    // a single piece.
    expect(String(alert.options['message']).split('\n\n')).toHaveLength(2);
    expect(String(alert.options['message'])).toContain('Desideri procedere ugualmente?');
    // confirmText replaces only the confirm label, while the cancel button keeps its default.
    expect(buttonsOf(alert)).toEqual([
      ['Annulla', 'cancel', undefined],
      ['Procedi', 'confirm', undefined],
    ]);
  });

  it("answers a question of its own with the tapped button's answer, and nothing when it is closed aside", async () => {
    const { service, alerts } = setUp();
    // A function, because each call must open a fresh alert with its own promise.
    const question = () =>
      service.choose({
        header: 'label.attention',
        buttons: [
          { text: 'label.cancel', answer: 'none', role: 'cancel' },
          { text: 'label.proceed', answer: 'go', cssClass: 'alert-button-secondary' },
        ],
      });
    const tapped = question();
    await (await alerts.shown()).tap('Procedi');
    expect(await tapped).toBe('go');
    const cancelled = question();
    await (await alerts.shown()).tap('Annulla');
    // A button with the cancel role still gives its own answer, 'none', whereas the backdrop below
    // gives undefined.
    expect(await cancelled).toBe('none');
    const aside = question();
    await (await alerts.shown()).dismiss(undefined, 'backdrop');
    expect(await aside).toBeUndefined();
  });
});
