/*
 * Tests the deposit step, above all the rule that a work is identified by its code or by its title
 * together with its composer. The tests set the answer first and the work's fields afterwards,
 * because a new answer empties those fields. Further tests cover the commitment needed with "N",
 * what is written to the record, and how a stored record comes back into the form.
 */
import { TestBed } from '@angular/core/testing';

import { provideItalianTranslations } from '../../../testing/italian-translations';
import { renderPage } from '../../../testing/render-page';
import { setUpSession } from '../../../testing/session-testing';
import { InfoRegistration } from '../../models/protection-data';
import { UserRegistrationService } from '../../services/user-registration.service';
import { RegistrationDepositPage } from './registration-deposit.page';

/**
 * Without an argument the record has no protection block at all, which sends the page down the
 * other branch of its `ngOnInit` than an empty block would.
 */
async function setUp(infoRegistration?: InfoRegistration) {
  const bed = setUpSession({ providers: [provideItalianTranslations()] });
  const registration = TestBed.inject(UserRegistrationService);
  registration.takeUpRecord(infoRegistration ? { infoRegistration } : {});
  const { page, el, redraw } = await renderPage(RegistrationDepositPage);
  const controls = page.registrationDepositForm.controls;
  const data = controls.depositData.controls;
  return { ...bed, registration, page, el, redraw, controls, data };
}

type Typing = Partial<Record<'operaTitle' | 'operaCode' | 'composer', string | null>>;

describe('RegistrationDepositPage', () => {
  // The code alone makes title and composer optional, and the complete pair makes the code
  // optional. A title or a composer alone leaves its partner required and empty, so the form is
  // invalid. Blanks count as text.
  it.each<[string, string, Typing, boolean]>([
    ['"S" with the code alone', 'S', { operaCode: 'T-123.456.789-0' }, true],
    ['"S" with title and composer', 'S', { operaTitle: 'Notturno', composer: 'Lucia Ferraris' }, true],
    ['"S" with a title alone', 'S', { operaTitle: 'Notturno' }, false],
    ['"S" with a composer alone', 'S', { composer: 'Lucia Ferraris' }, false],
    ['"S" with all three, then the code cleared', 'S', { operaCode: 'X', operaTitle: 'Notturno', composer: 'L' }, true],
    ['"S" with nothing', 'S', {}, false],
    ['"S" with a title of blanks and a composer', 'S', { operaTitle: '  ', composer: 'L' }, true],
  ])('%s is valid: %s', async (name, answer, typing, valid) => {
    const { controls, data } = await setUp();
    controls.registrationDeposit.setValue(answer);
    // The fields are set in the order in which the row lists them. The row with all three
    // therefore starts with the code, which frees the pair, and the finished pair then frees the
    // code.
    for (const [field, value] of Object.entries(typing)) data[field as keyof Typing].setValue(value);
    // Clearing the code makes title and composer required again; both are filled, so the form
    // stays valid.
    if (name.endsWith('then the code cleared')) data.operaCode.setValue(null);
    expect(page(controls).valid).toBe(valid);
  });

  it('"S" with a code only, then the code cleared: all three required again, the code shows its error', async () => {
    const { controls, data, el, redraw } = await setUp();
    controls.registrationDeposit.setValue('S');
    // "T-1" lifts the rule from title and composer but leaves the code's own rule in place, since
    // the pair is not complete. That is why the cleared code fails and can show its error.
    data.operaCode.setValue('T-1');
    // Setting a value from the test leaves the control pristine, so the edit a user would make is
    // marked by hand.
    data.operaCode.markAsDirty();
    await redraw();
    expect([placeholder(el, 'operaTitle'), placeholder(el, 'composer')]).toEqual(['Titolo opera (opzionale)', 'Compositore (Opzionale)']);
    data.operaCode.setValue(null);
    await redraw();
    expect(page(controls).valid).toBe(false);
    expect(['operaTitle', 'operaCode', 'composer'].map((field) => placeholder(el, field))).toEqual([
      'Titolo opera',
      'Codice opera o numero repertorio',
      'Compositore',
    ]);
    expect(el.querySelector('.field-error')?.textContent?.trim()).toBe('Campo obbligatorio');
  });

  // The three work fields are stored as null and not as the empty strings the form starts with,
  // because choosing "N" resets them to null.
  it('"N" needs the commitment ticked, and stores no work', async () => {
    const { page: step, controls, registration, nav } = await setUp();
    controls.registrationDeposit.setValue('N');
    expect(controls.selfDeclaration.value).toBe(false);
    expect(step.registrationDepositForm.valid).toBe(false);
    controls.selfDeclaration.setValue(true);
    expect(step.registrationDepositForm.valid).toBe(true);
    step.nextPage();
    expect(registration.userRegistrationRequest.infoRegistration).toEqual({
      flagDichiarazioneDeposito: false,
      flagImpegnoDepositare: true,
      titoloAutori: null,
      titoloOpera: null,
      numeroRepertorioOpera: null,
    });
    expect(nav.last).toEqual({ kind: 'forward', url: 'user-registration/protection-data/registration-company' });
  });

  // The values are typed under one answer and checked after two more changes, so that leaving "S"
  // and leaving "N" both have to discard their own branch.
  it('changing the answer empties both branches', async () => {
    const { controls, data } = await setUp();
    controls.registrationDeposit.setValue('S');
    data.operaTitle.setValue('Notturno');
    data.composer.setValue('Lucia');
    controls.registrationDeposit.setValue('N');
    controls.selfDeclaration.setValue(true);
    controls.registrationDeposit.setValue('S');
    expect([data.operaTitle.value, data.composer.value, data.operaCode.value, controls.selfDeclaration.value]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(data.operaTitle.pristine && data.operaTitle.untouched).toBe(true);
    // A title typed again after the reset still counts as a change.
    data.operaTitle.setValue('Notturno');
    // The resets emitted null in between, so `distinctUntilChanged` lets the same two texts
    // through. If it dropped them, the code would stay required and the form invalid.
    data.composer.setValue('Lucia');
    expect(page(controls).valid).toBe(true);
  });

  it('Back before any answer leaves the deposit flag absent, and the next visit opens without an answer', async () => {
    const first = await setUp();
    first.page.backPage();
    const info = first.registration.userRegistrationRequest.infoRegistration!;
    // `in` tells a missing key from one that holds undefined, which toEqual would not.
    expect('flagDichiarazioneDeposito' in info).toBe(false);
    expect(first.nav.last).toEqual({ kind: 'back', url: 'user-registration/protection-data/repertorie-selection' });
    // The second visit starts from a fresh test module, so the block in `info` is all that carries
    // over from the first.
    TestBed.resetTestingModule();
    const again = await setUp(info);
    expect(again.controls.registrationDeposit.value).toBe('');
  });

  // Valid at once means that restoring has to run the same cross-field rules as typing: in the
  // first row the restored pair must free the empty code, in the second the code must free the
  // empty pair.
  it.each<[string, InfoRegistration, string]>([
    ['"S" with a title and a composer', { flagDichiarazioneDeposito: true, titoloOpera: 'Notturno', titoloAutori: 'Lucia' }, 'S'],
    ['"S" with a code', { flagDichiarazioneDeposito: true, numeroRepertorioOpera: 'T-1' }, 'S'],
    ['"N" with the commitment', { flagDichiarazioneDeposito: false, flagImpegnoDepositare: true }, 'N'],
  ])('a restored %s is valid at once', async (_name, info, answer) => {
    const { controls, page: step } = await setUp(info);
    expect(controls.registrationDeposit.value).toBe(answer);
    expect(step.registrationDepositForm.valid).toBe(true);
  });
});

/**
 * Goes from a control up to the group that holds it, whose validity is that of the whole form.
 */
function page(controls: RegistrationDepositPage['registrationDepositForm']['controls']) {
  return { valid: controls.registrationDeposit.parent!.valid };
}

/**
 * Gives undefined when the field is not rendered, so a comparison with an expected text fails
 * instead of throwing.
 */
function placeholder(el: HTMLElement, field: string): string | undefined {
  return (el.querySelector(`.field-${field} ion-input`) as HTMLIonInputElement | null)?.placeholder ?? undefined;
}
