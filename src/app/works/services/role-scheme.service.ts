import { Injectable, computed, inject, signal } from '@angular/core';

import { SessionStore } from '../../data/session/session-store';
import { Logger } from '../../core/logger/logger';
import { TypologicalService } from '../../core/typological/typological.service';
import { PageScope } from '../../shared/actions/page-scope';
import { SectionedText } from '../../shared/help-page/help-page.model';
import { checkAddManualPublicDomain, checkPublicDomain, orderPublicDomain } from '../models/scheme/public-domain';
import {
  checkIfSingleOrMultiple,
  clearErrors,
  clearQuotes,
  disableNext,
  flattenInPlace,
  setDemDrmQuotas,
  setTitlesWithEditor,
  updateArrayForConcat,
  updateQualify,
} from '../deposit/deposit-new/allotment-scheme/allotment-scheme-role/role-rules';
import { setAventiDirittoDefaultSubEditors, subAccountLocked } from '../models/scheme/sub-accounts';
import { RightSolderType } from '../models/scheme/right-solder-type';
import { checkIfZUBO, isPublicDomainEntry } from '../models/scheme/scheme-entries';
import { SelectListOption } from '../models/scheme/select-list-option';
import { involvesPublicDomain, publisherCodesOf, showOnlyAADDFor } from '../models/scheme/work-kind';
import { AventeDiritto } from '../models/avente-diritto';
import { DatiBollettinoMusica, Deposit, DepositStepFe } from '../models/deposit';
import { NominativeOption } from '../models/nominative-option';
import { DepositStepService } from './deposit-step.service';

/** The section a card stands in, as the role and sub-account lists are told. */
export type SchemeSection = 'aventeDiritto' | '';

interface OptionsOverride {
  compiler?: boolean;
  keepCA?: boolean;
}

/**
 * The roles step's scheme while its page lives: who took part in the work and in which roles. It works
 * on its own copy of the wizard's scheme, taken on every showing (the role rules change its entries in
 * place), groups it into the member's cards and everyone else's, and hands every change back to the
 * wizard. Provided by the page, so it starts and ends with it; the page shows the cards and opens the
 * dialogs.
 */
@Injectable()
export class RoleSchemeService {
  private readonly session = inject(SessionStore);
  private readonly depositStep = inject(DepositStepService);
  private readonly typological = inject(TypologicalService);
  private readonly scope = new PageScope();

  /** The working copy of the scheme, flat: each further role of a holder is an entry of its own. */
  private scheme: AventeDiritto[] = [];
  private publicDomainQualifications: string[] = [];
  /** The publisher role codes of the work's kind; none for a work without publishers. */
  private showAvailableTitles: string[] = [];
  /** The step's own names for the compiling author: the civil name is added to them here. */
  private nominativeOptions: NominativeOption[] = [];
  private readonly state = {
    yourDataAsRightSolder: signal<AventeDiritto[]>([]),
    otherRighSolder: signal<AventeDiritto[]>([]),
    disabledNominative: signal(false),
    addAADDInformation: signal<SectionedText | undefined>(undefined),
  };

  /** The member's own cards. */
  readonly yourDataAsRightSolder = this.state.yourDataAsRightSolder.asReadonly();
  /** Everyone else's cards, the public domain's among them. */
  readonly otherRighSolder = this.state.otherRighSolder.asReadonly();
  /** The member's name cannot be chosen: a publisher, or no names to choose from. */
  readonly disabledNominative = this.state.disabledNominative.asReadonly();
  /** What adding further holders means; until it has arrived the search opens at once. */
  readonly addAADDInformation = this.state.addAADDInformation.asReadonly();
  /** The work the roles are given for, as the wizard holds it. */
  readonly work = computed<DatiBollettinoMusica>(() => (this.depositStep.draft() as Partial<Deposit>).datiBollettinoMusicaDTO ?? {});

  constructor() {
    // A new roles step takes no holders an earlier one left behind.
    this.depositStep.setRightSolders([]);
  }

  /** False once the page is being left or has gone: a dialog's answer that comes later changes nothing. */
  get alive(): boolean {
    return this.scope.alive;
  }

  /**
   * The step is shown: the working copy is taken from the wizard, a first showing starts it with the
   * member's own entry, the holders handed back by the search join it. Gives the id of the first card
   * of those that joined, for the page to scroll to.
   */
  enter(): string | undefined {
    this.scope.enter();
    this.scheme = structuredClone([...(this.dto.aventiDiritto ?? [])]);
    this.nominativeOptions = (this.depositStep.nominativeOptions ?? []).map((option) => ({ ...option }));
    const dto = this.dto;
    this.depositStep.setParticipantsMode(showOnlyAADDFor(dto), involvesPublicDomain(dto));
    const firstEnter = !this.scheme.length;
    if (firstEnter) {
      this.depositStep.setSelectPartecipants(-1);
      if (!this.depositStep.showOnlyAADD) this.initializeRightSolder();
    }
    const handed = this.depositStep.takeRightSolders();
    const joined = handed.length ? this.mergeReturned(handed) : undefined;
    if (this.position?.categoria === 'EDITORE' || !this.nominativeOptions.length) this.state.disabledNominative.set(true);
    if (this.scheme.length && !firstEnter) this.reenter();
    if (!this.state.addAADDInformation()) this.loadInformation();
    this.redraw();
    return joined;
  }

  /** The page is being left: the sub-accounts and texts still on their way change nothing. */
  leave(): void {
    this.scope.leave();
  }

  /** The participants answer: 0 only the compiling member, 1 further participants. */
  changePartecipant(answer: number): void {
    if (answer === this.depositStep.selectPartecipants) return;
    this.depositStep.setSelectPartecipants(answer);
    this.setQualifyRadioButton(answer);
    this.redraw();
  }

  disableNext(): boolean {
    return disableNext({
      your: this.state.yourDataAsRightSolder(),
      other: this.state.otherRighSolder(),
      selectPartecipants: this.depositStep.selectPartecipants,
      checkPublicD: this.depositStep.checkPublicD,
      disabledNominative: this.state.disabledNominative(),
    });
  }

  /** Hands the working scheme back to the wizard. */
  commit(): void {
    this.depositStep.setScheme(this.scheme);
  }

  /** The header save and the close alert's: the scheme as it stands, at the roles step. */
  saveDraft(redirect: boolean): Promise<void> {
    this.commit();
    return this.depositStep.saveDepositBozzaFirstStep(redirect, DepositStepFe.VERIFICA_DATI_OPERA);
  }

  // ---- holders and roles ----

  /** Removes the other holder of the card at `index`, with every role of theirs. */
  deleteOtherRightSolder(index: number): void {
    const own = updateArrayForConcat(this.state.yourDataAsRightSolder());
    const others = updateArrayForConcat(this.state.otherRighSolder().filter((_, i) => i !== index));
    this.rebuild([...own, ...others]);
    clearQuotes(this.scheme);
    this.updateDeposit();
    this.redraw();
  }

  /** The roles an entry may hold in this work. */
  roleOptions(entry: AventeDiritto, override: OptionsOverride = {}): SelectListOption[] {
    const options = this.depositStep.getAllowedTitles(
      override.compiler ?? !!entry['compilatore'],
      entry['categoria'] as string | undefined,
      this.publicDomainQualifications,
      override.keepCA ?? false,
      checkIfZUBO(entry),
    ) as SelectListOption[];
    return setTitlesWithEditor(entry, options, this.showAvailableTitles);
  }

  /** The card offers a choice of roles. */
  checkAllowedTiles(entry: AventeDiritto): boolean {
    return this.roleOptions(entry).length !== 1;
  }

  /** The holder ends with exactly the chosen roles: the first the main one, the others further roles. */
  selectQualify(entry: AventeDiritto, section: SchemeSection, codes: string[]): void {
    clearQuotes(this.scheme);
    const further = entry.otherQualify ?? [];
    if (codes.length === 0) {
      entry.qualifica = '';
      entry.otherQualify = [];
      this.moveToTop(entry, section);
    } else if (codes.length === 1) {
      entry.qualifica = codes[0];
      entry.otherQualify = [];
    } else {
      const [main, ...rest] = codes;
      entry.qualifica = main;
      entry.otherQualify = further.filter((item) => !!item.qualifica && rest.includes(item.qualifica));
      for (const code of rest)
        if (!entry.otherQualify.some((item) => item.qualifica === code)) this.duplicateRightSolder(entry).qualifica = code;
    }
    this.updateDeposit();
    this.updateArrayRightSolder();
    this.redraw();
  }

  /** Removes the main role of the holder's card: its first further role takes its place. */
  deleteQualify(index: number, type: RightSolderType, key: string | null | undefined, name: string | null | undefined): void {
    const { section, other, holder } = this.startDeleteQualifies(type, key, name, index);
    const rebuilt: AventeDiritto[] = [];
    for (const entry of holder) {
      const [first, ...rest] = entry.otherQualify ?? [];
      entry.otherQualify = [];
      entry.qualifica = first ? first.qualifica : '';
      rebuilt.push(entry, ...rest);
    }
    this.updateArraysAfterDelete(rebuilt, section, other, type);
  }

  deleteOtherQualify(
    index: number,
    furtherIndex: number,
    type: RightSolderType,
    key: string | null | undefined,
    name: string | null | undefined,
  ): void {
    const { section, other, holder } = this.startDeleteQualifies(type, key, name, index);
    const rebuilt: AventeDiritto[] = [];
    for (const entry of holder) {
      const rest = (entry.otherQualify ?? []).filter((_, i) => i !== furtherIndex);
      entry.otherQualify = [];
      rebuilt.push(entry, ...rest);
    }
    this.updateArraysAfterDelete(rebuilt, section, other, type);
  }

  // ---- public domain, sub-accounts and names ----

  checkAddManualPublicDomain(entry: AventeDiritto): boolean {
    return checkAddManualPublicDomain(entry, this.dto);
  }

  subAccountLocked(entry: AventeDiritto, own: boolean): boolean {
    return own ? this.position?.tipologieIscrizione?.[0]?.tipoIscrizione === 'MANDANTI' : subAccountLocked(entry);
  }

  /** The sub-accounts the publisher of `entry` may choose from. */
  subAccountOptions(entry: AventeDiritto): SelectListOption[] {
    return this.typological.getSubAccountByPosizionZubo(entry.posizioneZubo ?? '') ?? [];
  }

  setSubAccount(entry: AventeDiritto, section: SchemeSection, index: number, code: string): void {
    entry['sottoConto'] = code;
    const list = section === 'aventeDiritto' ? this.state.yourDataAsRightSolder() : this.state.otherRighSolder();
    if (list[index]) list[index]['sottoConto'] = code;
    this.redraw();
  }

  /** The names to offer for the member's card, the current one ticked; none when the member chooses none. */
  nominativeChoices(entry: AventeDiritto): NominativeOption[] | undefined {
    if (this.position?.categoria !== 'AUTORE' || !this.nominativeOptions.length) return undefined;
    const current = (entry.nominativo ?? '').trim();
    return this.nominativeOptions.map((option) => ({
      ...option,
      checked: !!current && (option.value ?? '').trim() === current,
      disabled: false,
      default: false,
    }));
  }

  /** The name chosen for the member's card at `index`, with every role of theirs; nothing when none was. */
  chooseNominativo(entry: AventeDiritto, index: number, option: NominativeOption | undefined): void {
    if (option) this.selectNominativo(entry, index, option);
    this.state.disabledNominative.set(this.nominativeOptions.length === 0);
    this.redraw();
  }

  toggleEditName(entry: AventeDiritto): void {
    entry['editName'] = !entry['editName'];
    this.commit();
  }

  setName(entry: AventeDiritto, value: string | null | undefined): void {
    entry.nominativo = value ?? '';
    this.commit();
  }

  // ---- the working copy ----

  private get dto(): DatiBollettinoMusica {
    return this.work();
  }

  private get position() {
    return this.session.currentUserPosition()?.entry;
  }

  private get ownNumber(): string {
    return this.session.currentUserPosition()?.numPosizione ?? '';
  }

  /** The DEM denominator; a scheme without one counts in 24ths. */
  private denominator(): number {
    return parseInt(this.dto.scalaQuoteDEM || '24', 10);
  }

  private isOwn(entry: AventeDiritto): boolean {
    return String(entry.posizioneZubo ?? '') === this.ownNumber;
  }

  /** Starts the scheme afresh with the member's own entry (and the public-domain entries). */
  private initializeRightSolder(): void {
    const list = this.scheme;
    list.length = 0;
    const own = this.depositStep.createAventeDirettoFromCustomer(this.session.currentUserPosition()?.record);
    this.depositStep.setTipologiaIscrizione([own], true, false);
    if (this.session.currentUserPosition()?.publisher || !this.nominativeOptions.length) {
      own.nominativo = `${own['cognome'] ?? ''} ${own['nome'] ?? ''}`;
      this.state.disabledNominative.set(true);
    } else {
      own.nominativo = '';
      this.updateNominativi();
    }
    this.showAvailableTitles = publisherCodesOf(this.dto.tipoOpera);
    this.updateSubAccount(own);
    list.push(own);
    this.publicDomainQualifications = checkPublicDomain(this.dto, list);
    this.updateQualify(list);
    this.updateArrayRightSolder();
    this.updateDeposit();
  }

  private setQualifyRadioButton(answer: number, keep = false): void {
    if (answer === 0) {
      if (!keep) this.initializeRightSolder();
      const own = this.state.yourDataAsRightSolder()[0];
      if (!own) return;
      const options = this.roleOptions(own, { compiler: true, keepCA: true });
      if (options.length === 1 && !own.qualifica) own.qualifica = options[0].value;
      if (options.length === 2) {
        if (!own.qualifica) own.qualifica = options[0].value;
        if (!own.otherQualify?.length) {
          const other = options.find((option) => option.value !== own.qualifica);
          if (other) this.duplicateRightSolder(own).qualifica = other.value;
        }
      }
      setDemDrmQuotas(this.dto.tipoOpera, this.dto.musica, this.dto.testo, own, this.denominator());
    } else {
      this.initializeRightSolder();
      const own = this.state.yourDataAsRightSolder()[0];
      if (!own) return;
      const options = this.roleOptions(own, { compiler: true, keepCA: false });
      if (options.length === 1) own.qualifica = options[0].value;
    }
    this.updateDeposit();
    this.updateNominativi();
  }

  /** Groups the flat scheme into the two card lists. */
  private updateArrayRightSolder(): void {
    const own = this.scheme.filter((entry) => this.isOwn(entry));
    const other = this.scheme.filter((entry) => !this.isOwn(entry));
    this.state.yourDataAsRightSolder.set(this.depositStep.createYourDataAsRightSolder(own));
    const others = this.depositStep.createYourDataAsRightSolder(other);
    this.state.otherRighSolder.set(this.depositStep.checkPublicD ? orderPublicDomain(others) : others);
  }

  /** Flattens the cards back into the scheme, in place. */
  private updateDeposit(): void {
    flattenInPlace(this.scheme, this.state.yourDataAsRightSolder(), this.state.otherRighSolder());
  }

  private duplicateRightSolder(entry: AventeDiritto): AventeDiritto {
    const copy = JSON.parse(JSON.stringify(entry)) as AventeDiritto;
    Object.assign(copy, {
      quotaDEM: 0,
      quotaDRM: 0,
      qualifica: '',
      otherQualify: [],
      errorQuoteDem: false,
      errorQuoteDrm: false,
      errorValueQuoteDem: false,
      errorValueQuoteDrm: false,
    });
    this.scheme.push(copy);
    entry.otherQualify?.push(copy);
    return copy;
  }

  private startDeleteQualifies(type: RightSolderType, key: string | null | undefined, name: string | null | undefined, index: number) {
    clearQuotes(this.scheme);
    const your = this.state.yourDataAsRightSolder();
    const others = this.state.otherRighSolder();
    const section = [...(type === RightSolderType.YOUR ? your : others)];
    const other = [...(type === RightSolderType.YOUR ? others : your)];
    const matches = (entry: AventeDiritto) => (key ? entry.posizioneZubo === key || entry.ipiNumber === key : entry.nominativo === name);
    let holder = section.filter(matches);
    if (!holder.length && section[index]) holder = [section[index]];
    return { section: section.filter((entry) => !holder.includes(entry)), other, holder };
  }

  /** The holder's entries first, then the rest of its section, then the other section; then regrouped. */
  private updateArraysAfterDelete(holder: AventeDiritto[], section: AventeDiritto[], other: AventeDiritto[], type: RightSolderType): void {
    const own = type === RightSolderType.YOUR;
    const flatSection = [...holder, ...updateArrayForConcat(section)];
    const flatOther = updateArrayForConcat(other);
    this.rebuild(own ? [...flatSection, ...flatOther] : [...flatOther, ...flatSection]);
    this.updateDeposit();
    this.redraw();
  }

  private updateQualify(list: AventeDiritto[]): void {
    updateQualify(list, {
      optionsOf: (entry) => this.roleOptions(entry),
      duplicate: (entry) => this.duplicateRightSolder(entry),
      showOnlyAADD: this.depositStep.showOnlyAADD,
      checkPublicD: this.depositStep.checkPublicD,
      selectPartecipants: this.depositStep.selectPartecipants,
    });
  }

  private initializeOtherRightSolder(): void {
    for (const entry of this.state.otherRighSolder()) {
      if (isPublicDomainEntry(entry)) continue;
      entry.otherQualify ??= [];
      const options = this.roleOptions(entry);
      if (options.length === 1) entry.qualifica = options[0].value;
    }
  }

  /** A publisher's default sub-account, from the cache or else asked for. */
  private updateSubAccount(entry: AventeDiritto): void {
    const position = entry.posizioneZubo;
    if (entry['categoria'] !== 'EDITORE' || !position) return;
    const cached = this.typological.getSubAccountByPosizionZubo(position);
    if (cached?.length) {
      setAventiDirittoDefaultSubEditors(cached, entry, this.dto);
      return;
    }
    this.typological
      .getSubAccount(position)
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          this.typological.updateSubAccountMulti([reply], [position]);
          const options = this.typological.getSubAccountByPosizionZubo(position) ?? [];
          setAventiDirittoDefaultSubEditors(options, entry, this.dto);
          this.redraw();
        },
        error: (error: unknown) => Logger.error(this, 'Sub-accounts not loaded', error),
      });
  }

  private updateNominativi(): void {
    if (this.position?.categoria === 'AUTORE' && this.nominativeOptions.length) {
      this.addSelfNominative();
      this.state.disabledNominative.set(false);
    }
  }

  private addSelfNominative(): void {
    const registry = this.session.currentUserPosition()?.registry;
    const civil = `${registry?.cognomeDenominazione ?? ''} ${registry?.nome ?? ''}`;
    if (this.nominativeOptions.some((option) => (option.value ?? '').trim() === civil.trim())) return;
    this.nominativeOptions.push({
      label: civil,
      value: civil,
      obj: { nome: registry?.nome, cognome: registry?.cognomeDenominazione, ipiNameNumber: this.position?.nameNumberPatronimico },
    });
  }

  private selectNominativo(entry: AventeDiritto, index: number, option: NominativeOption): void {
    const apply = (target: AventeDiritto) => {
      target.nominativo = option.value;
      target['nome'] = option.obj.nome;
      target['cognome'] = option.obj.cognome;
      target.ipiNumber = option.obj.ipiNameNumber;
    };
    apply(entry);
    entry.otherQualify?.forEach(apply);
    const own = [...this.state.yourDataAsRightSolder()];
    own[index] = entry;
    this.rebuild([...updateArrayForConcat(own), ...updateArrayForConcat(this.state.otherRighSolder())]);
  }

  /** The search's holders join the scheme, the member's own position left out; gives the first joined card's id. */
  private mergeReturned(handed: AventeDiritto[]): string | undefined {
    const returned = handed.filter((entry) => String(entry.posizioneZubo ?? '') !== this.ownNumber);
    this.depositStep.setTipologiaIscrizione(returned, false, false);
    for (const entry of returned) {
      if (entry.posizioneZubo) this.updateSubAccount(entry);
      this.scheme.push(entry);
    }
    clearQuotes(this.scheme);
    this.updateArrayRightSolder();
    this.initializeOtherRightSolder();
    return returned.length ? String(this.state.otherRighSolder().length - returned.length) : undefined;
  }

  /** A later showing: the scheme is checked again against the work as the work-data step left it. */
  private reenter(): void {
    const list = this.scheme;
    if (this.depositStep.differentSchema && this.depositStep.showOnlyAADD) {
      this.depositStep.setDifferentSchema(false);
      this.publicDomainQualifications = checkPublicDomain(this.dto, list);
      list.length = 0;
      this.depositStep.setSelectPartecipants(-1);
      this.updateArrayRightSolder();
      return;
    }
    this.showAvailableTitles = publisherCodesOf(this.dto.tipoOpera);
    this.publicDomainQualifications = checkPublicDomain(this.dto, list);
    if (this.dto.tipoOpera === 'I') {
      const kept = list.filter((entry) => entry['categoria'] !== 'EDITORE');
      list.length = 0;
      list.push(...kept);
    } else {
      list.forEach((entry) => this.updateSubAccount(entry));
    }
    if (this.depositStep.selectPartecipants === -1) {
      this.depositStep.setSelectPartecipants(
        checkIfSingleOrMultiple(list, this.ownNumber, this.depositStep.showOnlyAADD, this.depositStep.checkPublicD, -1),
      );
    }
    this.updateQualify(list);
    this.updateArrayRightSolder();
    this.updateDeposit();
    this.updateNominativi();
    clearErrors(list);
    if (this.depositStep.showOnlyAADD && this.depositStep.selectPartecipants === 0) this.setQualifyRadioButton(0, true);
  }

  /** What adding further holders means, read once per page. */
  private loadInformation(): void {
    this.typological
      .getInformationText('APP_DEPOSIT_ADD_AADD')
      .pipe(this.scope.until())
      .subscribe({
        next: (reply) => {
          try {
            const parsed = JSON.parse(reply?.testo ?? '{}') as { addAADDInformation?: Record<string, SectionedText> };
            this.state.addAADDInformation.set(parsed.addAADDInformation?.['it']);
          } catch (error) {
            Logger.error(this, 'Information text unreadable', error);
          }
        },
        error: () => undefined,
      });
  }

  private moveToTop(entry: AventeDiritto, section: SchemeSection): void {
    const target = section === 'aventeDiritto' ? this.state.yourDataAsRightSolder : this.state.otherRighSolder;
    target.set([entry, ...target().filter((item) => item !== entry)]);
  }

  /** Replaces the scheme's content and regroups. */
  private rebuild(entries: AventeDiritto[]): void {
    const list = this.scheme;
    list.length = 0;
    list.push(...entries);
    this.updateArrayRightSolder();
  }

  /** After a change: the scheme goes back to the wizard, and the cards are drawn again. */
  private redraw(): void {
    this.commit();
    this.state.yourDataAsRightSolder.set([...this.state.yourDataAsRightSolder()]);
    this.state.otherRighSolder.set([...this.state.otherRighSolder()]);
  }
}
