/*
 * Checks the work data form and the request bodies built from it. The form tests create a form
 * with its rules registered, change controls the way a user or a stored record would, then look at
 * validity, at which controls have become required and at which were emptied. The request tests
 * feed the raw form value and an existing deposit to the body builders and check what is taken
 * from the form, what is kept from the record and when the id is present.
 */
import { Deposit } from '../../../models/deposit';
import { DepositStepFe } from '../../../models/deposit';
import {
  DatiOperaForm,
  createDatiOperaForm,
  draftBody,
  hasReplacement,
  patchForm,
  registerRules,
  showTitleOriginal,
  verificationBody,
} from './work-data-form';

/**
 * The rules are registered before any value is set, so that the changes a test makes afterwards
 * pass through them.
 */
function setUp(): DatiOperaForm {
  const form = createDatiOperaForm();
  registerRules(form);
  return form;
}

/**
 * Finds out whether a control is required by emptying it for a moment and looking for the required
 * error. Both writes skip events so the form's own rules do not react to the probe, and the saved
 * value is put back afterwards. Validators still run on such a write, which is why the error can
 * be read at once.
 */
const required = (form: DatiOperaForm, name: keyof DatiOperaForm['controls']) => {
  const control = form.controls[name];
  const saved = control.value;
  control.setValue(null as never, { emitEvent: false });
  const result = !!control.errors?.['required'];
  control.setValue(saved as never, { emitEvent: false });
  return result;
};

/** A complete valid work: the form passes once every required control is filled. */
function fillValid(form: DatiOperaForm): void {
  // Typology "I" needs no clause, and music "O" with lyrics "O" needs no adapted title, so the
  // conditional controls can stay empty.
  form.patchValue({
    titolo: 'Notte chiara',
    lingua: 'IT',
    durataOre: '00',
    durataMinuti: '03',
    durataSecondi: '30',
    genere: '21',
    tipologiaOpera: 'I',
    musica: 'O',
    testo: 'O',
    territori: [{ operazione: 'WL-', territorio: 'Mondo' }],
  });
}

describe('work data form', () => {
  // The pair decides, not the music alone: "P" with lyrics "O" shows the title, but "P" with no
  // lyrics chosen yet does not.
  it.each([
    ['', '', false],
    ['O', 'N', false],
    ['O', 'O', false],
    ['O', 'T', true],
    ['P', 'O', true],
    ['C', 'C', true],
    ['P', null, false],
  ])('music %j with lyrics %j shows the adapted title: %s', (musica, testo, shown) => {
    expect(showTitleOriginal(musica, testo)).toBe(shown);
  });

  // Each change, and whether the named controls are then required; the last column lists controls emptied.
  it.each<[string, Partial<Record<string, unknown>>, Partial<Record<string, unknown>>, string[], string[], string[]]>([
    [
      'original music without lyrics',
      {},
      { musica: 'O', testo: 'N' },
      [],
      ['titoloOriginaleOperaAdattata'],
      ['titoloOriginaleOperaAdattata'],
    ],
    ['lyrics adapted from original music', {}, { musica: 'O', testo: 'T' }, ['titoloOriginaleOperaAdattata'], [], []],
    ['public-domain music', {}, { musica: 'P', testo: 'O' }, ['titoloOriginaleOperaAdattata'], [], []],
    ['ticking the audiovisual box', {}, { operaAudiovisiva: true }, ['titoloOperaAudiovisiva', 'tipologiaDiBrano'], [], []],
    [
      'unticking the audiovisual box',
      { operaAudiovisiva: true, titoloOperaAudiovisiva: 'Film', tipologiaDiBrano: '0' },
      { operaAudiovisiva: false },
      [],
      ['titoloOperaAudiovisiva', 'tipologiaDiBrano'],
      ['titoloOperaAudiovisiva', 'tipologiaDiBrano'],
    ],
    ['ticking the replacement box', {}, { integrazioneSostituzione: true }, ['tipoDiDeposito', 'titoloSostitutivo'], [], []],
    [
      'unticking the replacement box',
      { integrazioneSostituzione: true, tipoDiDeposito: 'S', titoloSostitutivo: 'Vecchio', repertorio: '123456789' },
      { integrazioneSostituzione: false },
      [],
      ['tipoDiDeposito', 'titoloSostitutivo'],
      ['tipoDiDeposito', 'titoloSostitutivo', 'repertorio'],
    ],
  ])('%s', (_name, before, change, nowRequired, notRequired, emptied) => {
    const form = setUp();
    // The starting state goes in first as its own patch, so the second patch is a real change from
    // it, such as a ticked box being unticked.
    form.patchValue(before as never);
    form.patchValue(change as never);
    for (const name of nowRequired) expect(required(form, name as never), name).toBe(true);
    for (const name of notRequired) expect(required(form, name as never), name).toBe(false);
    // The probes above restore what they found, so a null here was left by the rules and not by
    // the probing.
    for (const name of emptied) expect(form.controls[name as 'titolo'].value, name).toBeNull();
  });

  // The number is optional, but once given it has to be exactly nine digits; "12345678a" has the
  // right length and still fails.
  it.each([
    ['', true],
    [null, true],
    ['123456789', true],
    ['12345678', false],
    ['1234567890', false],
    ['12345678a', false],
  ])('repertory number %j is valid: %s', (value, valid) => {
    const form = setUp();
    form.controls.repertorio.setValue(value);
    expect(form.controls.repertorio.valid).toBe(valid);
  });

  // Takes each limit from both sides: 90 hours and 59 minutes or seconds pass, while one more in
  // any single part fails. The rest of the form is valid, so the duration alone decides.
  it.each([
    ['00', '59', '59', true],
    ['90', '00', '00', true],
    ['91', '00', '00', false],
    ['00', '60', '00', false],
    ['00', '00', '60', false],
  ])('duration %s:%s:%s is valid: %s', (ore, minuti, secondi, valid) => {
    const form = setUp();
    fillValid(form);
    form.patchValue({ durataOre: ore, durataMinuti: minuti, durataSecondi: secondi });
    expect(form.valid).toBe(valid);
  });

  // The order matters: "S" makes the clause required, "V" satisfies it, and moving on to "E" both
  // drops the requirement and clears the "V", so no stale clause remains on another typology.
  it('a sub-edition needs its clause; another typology empties it', () => {
    const form = setUp();
    fillValid(form);
    form.controls.tipologiaOpera.setValue('S');
    expect(form.valid).toBe(false);
    form.controls.clausola.setValue('V');
    expect(form.valid).toBe(true);
    form.controls.tipologiaOpera.setValue('E');
    expect(form.controls.clausola.value).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('a stored sub-edition draft without its clause cannot pass, and loading leaves the form unchanged', () => {
    const form = setUp();
    // The record's names differ from the controls': linguaTitolo fills lingua and tipoOpera fills
    // tipologiaOpera. The empty clause is the one gap in an otherwise complete record.
    patchForm(form, {
      titolo: 'Notte chiara',
      linguaTitolo: 'IT',
      durataOre: '00',
      durataMinuti: '03',
      durataSecondi: '30',
      genere: '21',
      tipoOpera: 'S',
      clausolaDRMSubedizione: '',
      musica: 'O',
      testo: 'O',
      territori: [{ operazione: 'IT+', territorio: 'IT' }],
    });
    expect(form.controls.tipologiaOpera.value).toBe('S');
    expect(form.valid).toBe(false);
    // Loading a draft must not count as an edit by the user.
    expect(form.dirty).toBe(false);
  });

  it('a stored title the kinds do not allow is not kept', () => {
    const form = setUp();
    // Music "O" with lyrics "N" has no adapted title, so the rule has to win over the stored text
    // during loading.
    patchForm(form, { musica: 'O', testo: 'N', titoloOriginale: 'Vecchio titolo' });
    expect(form.controls.titoloOriginaleOperaAdattata.value).toBeNull();
  });

  // A flag of "N" or an empty one does not tick the box by itself, but a previous title or
  // repertory number does, even beside an "N".
  it.each([
    [{ sostituzionePrecedente: 'N' }, false],
    [{ sostituzionePrecedente: '' }, false],
    [{ sostituzionePrecedente: 'S' }, true],
    [{ sostituzionePrecedente: 'I' }, true],
    [{ sostituzionePrecedente: 'N', titoloPrecedente: 'Vecchio' }, true],
    [{ numeroRepertorioPrecedente: '123456789' }, true],
  ])('a record %j opens the replacement box ticked: %s', (data, ticked) => {
    expect(hasReplacement(data)).toBe(ticked);
  });
});

describe('work data requests', () => {
  // A saved deposit whose title and territories differ from the filled form's, so a test can tell
  // which of the two sources a field came from.
  const reopened: Deposit = {
    idBollettino: 4120,
    datiBollettinoMusicaDTO: {
      titolo: 'Vecchio',
      bollettinoAllegati: [{ id: 7, tipoDocumento: 'partitura', fileDocumento: 'a.pdf' }],
      scalaQuoteDEM: '48',
      aventiDiritto: [],
      descrizioneElaborazione: 'Arrangiamento per archi',
      modalita: 'OL',
      territori: [
        { operazione: 'IT+', territorio: 'IT' },
        { operazione: 'FR+', territorio: 'FR' },
      ],
    },
  };

  function filledForm(): DatiOperaForm {
    const form = setUp();
    fillValid(form);
    return form;
  }

  it('a draft carries the step, the record keeps its attachments, denominator and carried fields, empty optionals go as null', () => {
    // The title comes from the form, replacing "Vecchio", while the two territories expected are
    // the record's and not the form's single "WL-" entry.
    const body = draftBody(filledForm().getRawValue(), reopened, [], [{ titolo: 'Intro', lingua: 'EN' }], DepositStepFe.STEP_INIZIALE);
    expect(body.stepFe).toBe('stepIniziale');
    expect(body.idBollettino).toBe(4120);
    expect(body.datiBollettinoMusicaDTO).toMatchObject({
      titolo: 'Notte chiara',
      linguaTitolo: 'IT',
      bollettinoAllegati: reopened.datiBollettinoMusicaDTO.bollettinoAllegati,
      scalaQuoteDEM: '48',
      descrizioneElaborazione: 'Arrangiamento per archi',
      modalita: 'OL',
      sostituzionePrecedente: 'N',
      titoloPrecedente: null,
      numeroRepertorioPrecedente: null,
      titoloOperaAudioVisiva: null,
      tipologiaBrano: null,
      titoliBraniStaccati: [{ titolo: 'Intro', lingua: 'EN' }],
      territori: reopened.datiBollettinoMusicaDTO.territori,
    });
  });

  // Leaving the id out and sending it as null are different requests, so both the presence of the
  // key and its value are checked.
  it.each([
    ['a deposit never saved leaves the protocol out', {}, false, undefined],
    ['a copy sends it as null', { idBollettino: null }, true, null],
    ['a saved draft sends its own', { idBollettino: 5947 }, true, 5947],
  ])('%s', (_name, extra, present, value) => {
    const body = verificationBody(filledForm().getRawValue(), { datiBollettinoMusicaDTO: {}, ...extra }, [], []);
    // Comparing the value alone would not do: a missing key and one set to undefined both read as
    // undefined.
    expect('idBollettino' in body).toBe(present);
    expect(body.idBollettino).toBe(value);
    // Searching the serialised text covers nested objects too, and ignores a key set to undefined
    // because that would not be sent.
    expect(JSON.stringify(body)).not.toContain('stepFe');
  });
});
