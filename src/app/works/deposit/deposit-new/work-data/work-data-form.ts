import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';

import { DatiBollettinoMusica, Deposit, OptionalTitle } from '../../../models/deposit';
import { DepositTerritory } from '../../../../data/deposits/deposit-territory';

const text = (validators = [Validators.required]) => new FormControl<string | null>('', validators);

/** Two digits: hours up to 90, minutes and seconds up to 59. */
export const HOURS_PATTERN = /^([0-8][0-9]|90)$/;
export const SIXTY_PATTERN = /^[0-5][0-9]$/;
export const REPERTORY_PATTERN = '^[0-9]{9,9}$';

export function createDatiOperaForm() {
  return new FormGroup({
    titolo: text(),
    lingua: text(),
    durataOre: text([Validators.required, Validators.pattern(HOURS_PATTERN)]),
    durataMinuti: text([Validators.required, Validators.pattern(SIXTY_PATTERN)]),
    durataSecondi: text([Validators.required, Validators.pattern(SIXTY_PATTERN)]),
    genere: text(),
    tipologiaOpera: text(),
    clausola: text([]),
    musica: text(),
    testo: text(),
    titoloOriginaleOperaAdattata: text(),
    operaAudiovisiva: new FormControl<boolean>(false, { nonNullable: true }),
    titoloOperaAudiovisiva: text([]),
    tipologiaDiBrano: text([]),
    integrazioneSostituzione: new FormControl<boolean>(false, { nonNullable: true }),
    tipoDiDeposito: text([]),
    titoloSostitutivo: text([]),
    repertorio: text([Validators.pattern(REPERTORY_PATTERN)]),
    territori: new FormControl<DepositTerritory[]>([], { nonNullable: true, validators: Validators.required }),
  });
}

export type DatiOperaForm = ReturnType<typeof createDatiOperaForm>;
export type DatiOperaValue = ReturnType<DatiOperaForm['getRawValue']>;

const empty = (value: unknown) => value === null || value === undefined || value === '';

/** The title of the adapted work shows, and is required, for every kind but original music with unadapted lyrics. */
export function showTitleOriginal(musica: string | null | undefined, testo: string | null | undefined): boolean {
  return !empty(musica) && !empty(testo) && !(musica === 'O' && testo !== 'T');
}

export function showClausola(tipologiaOpera: string | null | undefined): boolean {
  return tipologiaOpera === 'S';
}

/**
 * A change the page makes itself (a rule, a choice, a loaded draft) does not count as the member's:
 * the text fields echo every value they are given, which would otherwise mark the form changed.
 */
export function quietly(form: FormGroup, change: () => void): void {
  const pristine = form.pristine;
  change();
  if (pristine) form.markAsPristine();
}

function setRequired(control: AbstractControl, required: boolean): void {
  control.clearValidators();
  if (required) control.setValidators(Validators.required);
  control.updateValueAndValidity({ emitEvent: false });
}

/** Rule 1: the title of the adapted work follows the kinds of music and lyrics. */
export function applyTitleOriginalRule(form: DatiOperaForm): void {
  const { musica, testo, titoloOriginaleOperaAdattata } = form.controls;
  const shown = showTitleOriginal(musica.value, testo.value);
  if (!shown && titoloOriginaleOperaAdattata.value !== null) quietly(form, () => titoloOriginaleOperaAdattata.setValue(null));
  setRequired(titoloOriginaleOperaAdattata, shown);
  form.updateValueAndValidity({ emitEvent: true });
}

/** Rule 2: the sub-edition clause is required for a sub-edition only, and emptied for any other typology. */
export function applyClauseRule(form: DatiOperaForm, tipologiaOpera: string | null | undefined): void {
  const { clausola } = form.controls;
  if (!showClausola(tipologiaOpera) && clausola.value !== null && clausola.value !== '') quietly(form, () => clausola.setValue(null));
  setRequired(clausola, showClausola(tipologiaOpera));
  form.updateValueAndValidity({ emitEvent: true });
}

/** Rules 1 to 4: registered once with the form; they end with the returned subscription. */
export function registerRules(form: DatiOperaForm): Subscription {
  const c = form.controls;
  const rules = new Subscription();
  rules.add(c.musica.valueChanges.subscribe(() => applyTitleOriginalRule(form)));
  rules.add(c.testo.valueChanges.subscribe(() => applyTitleOriginalRule(form)));
  rules.add(c.tipologiaOpera.valueChanges.subscribe((value) => applyClauseRule(form, value)));
  rules.add(
    c.operaAudiovisiva.valueChanges.subscribe((on) => {
      for (const control of [c.titoloOperaAudiovisiva, c.tipologiaDiBrano]) {
        if (!on) quietly(form, () => control.setValue(null, { emitEvent: false }));
        setRequired(control, on);
      }
      form.updateValueAndValidity();
    }),
  );
  rules.add(
    c.integrazioneSostituzione.valueChanges.subscribe((on) => {
      for (const control of [c.tipoDiDeposito, c.titoloSostitutivo]) {
        if (!on) quietly(form, () => control.setValue(null, { emitEvent: false }));
        setRequired(control, on);
      }
      if (!on) quietly(form, () => c.repertorio.setValue(null, { emitEvent: false }));
      form.updateValueAndValidity();
    }),
  );
  return rules;
}

/**
 * Fills the form from the record. Music and lyrics arrive with notifications so rule 1 runs; the typology
 * comes last and silently, so loading never resets the territories; the clause rule is then applied to it,
 * so a stored sub-edition cannot pass without its clause.
 */
export function patchForm(form: DatiOperaForm, data: DatiBollettinoMusica): void {
  const c = form.controls;
  quietly(form, () => {
    c.titolo.setValue(data.titolo ?? '');
    c.lingua.setValue(data.linguaTitolo ?? '');
    c.durataSecondi.setValue(data.durataSecondi ?? '');
    c.durataMinuti.setValue(data.durataMinuti ?? '');
    c.durataOre.setValue(data.durataOre ?? '');
    c.genere.setValue(data.genere ?? '');
    c.clausola.setValue(data.clausolaDRMSubedizione ?? '');
    c.musica.setValue(data.musica ?? '');
    c.testo.setValue(data.testo ?? '');
    c.titoloOriginaleOperaAdattata.setValue(data.titoloOriginale ?? '');
    c.titoloOperaAudiovisiva.setValue(data.titoloOperaAudioVisiva ?? '');
    c.tipologiaDiBrano.setValue(data.tipologiaBrano ?? '');
    c.tipoDiDeposito.setValue(data.sostituzionePrecedente ?? '');
    c.titoloSostitutivo.setValue(data.titoloPrecedente ?? '');
    c.repertorio.setValue(data.numeroRepertorioPrecedente ?? '');
    c.territori.setValue(data.territori ?? []);
    c.tipologiaOpera.setValue(data.tipoOpera ?? '', { emitEvent: false });
    // Rule 1 ran before the stored title arrived: a title the kinds do not allow goes again.
    applyTitleOriginalRule(form);
    applyClauseRule(form, data.tipoOpera);
  });
}

/** The box of the audiovisual link opens ticked when the record holds one of its fields. */
export function hasAudiovisual(data: DatiBollettinoMusica): boolean {
  return !empty(data.tipologiaBrano) || !empty(data.titoloOperaAudioVisiva);
}

/** The box of a supplement or replacement opens ticked when the record refers to an earlier deposit. */
export function hasReplacement(data: DatiBollettinoMusica): boolean {
  const kind = data.sostituzionePrecedente;
  return (!empty(kind) && kind !== 'N') || !empty(data.titoloPrecedente) || !empty(data.numeroRepertorioPrecedente);
}

const orNull = (value: string | null | undefined) => (empty(value) ? null : (value as string));

/**
 * The work data of the step's requests: the record's work data with the form's values over it, so the
 * fields the step does not edit (attachments, denominator, scheme, the elaboration description and the
 * fields carried from a reopened deposit) go back as they were.
 */
export function workDataOf(
  value: DatiOperaValue,
  record: Deposit,
  titoliAlternativi: OptionalTitle[],
  braniStaccati: OptionalTitle[],
): DatiBollettinoMusica {
  return {
    ...record.datiBollettinoMusicaDTO,
    aventiDiritto: record.datiBollettinoMusicaDTO.aventiDiritto,
    bollettinoAllegati: record.datiBollettinoMusicaDTO.bollettinoAllegati,
    titolo: value.titolo as string,
    linguaTitolo: value.lingua as string,
    altriTitoli: titoliAlternativi,
    durataSecondi: value.durataSecondi as string,
    durataMinuti: value.durataMinuti as string,
    durataOre: value.durataOre as string,
    genere: value.genere as string,
    tipoOpera: value.tipologiaOpera as string,
    clausolaDRMSubedizione: value.clausola as string,
    musica: value.musica as string,
    testo: value.testo as string,
    titoloOriginale: value.titoloOriginaleOperaAdattata as string,
    titoloOperaAudioVisiva: orNull(value.titoloOperaAudiovisiva),
    tipologiaBrano: orNull(value.tipologiaDiBrano),
    titoliBraniStaccati: braniStaccati,
    sostituzionePrecedente: empty(value.tipoDiDeposito) ? 'N' : (value.tipoDiDeposito as string),
    titoloPrecedente: orNull(value.titoloSostitutivo),
    numeroRepertorioPrecedente: orNull(value.repertorio),
    scalaQuoteDEM: record.datiBollettinoMusicaDTO.scalaQuoteDEM,
    territori: record.datiBollettinoMusicaDTO.territori,
  };
}

/** The body of the verification: the work data and the record's web protocol, left out when it never had one. */
export function verificationBody(
  value: DatiOperaValue,
  record: Deposit,
  titoliAlternativi: OptionalTitle[],
  braniStaccati: OptionalTitle[],
): Deposit {
  const body: Deposit = { datiBollettinoMusicaDTO: workDataOf(value, record, titoliAlternativi, braniStaccati) };
  if ('idBollettino' in record) body.idBollettino = record.idBollettino;
  return body;
}

/** The body of a draft save: the verification body with the step reached. */
export function draftBody(
  value: DatiOperaValue,
  record: Deposit,
  titoliAlternativi: OptionalTitle[],
  braniStaccati: OptionalTitle[],
  step: string,
): Deposit {
  return { ...verificationBody(value, record, titoliAlternativi, braniStaccati), stepFe: step };
}
