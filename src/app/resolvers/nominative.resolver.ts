import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { SessionStore } from '../data/session/session-store';
import { environment } from '../core/environments/environment';
import { devSwitch } from '../core/environments/environment.model';
import { Logger } from '../core/logger/logger';
import { TypologicalEntry } from '../core/typological/typological.models';
import { TypologicalService } from '../core/typological/typological.service';
import { lazyService } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { NominativeOption, Pseudonym } from '../works/models/nominative-option';
import { tellUnusableAnswer } from './unusable-answer-notice';

/** The name choices of the pseudonyms that carry a name, in the order received. */
export function pseudonymOptions(pseudonyms: readonly Pseudonym[]): NominativeOption[] {
  return pseudonyms
    .filter((p) => !!p.nome || !!p.cognome)
    .map((p) => ({
      label: `${p.cognome ?? ''} ${p.nome ?? ''} (${p.codTipologia ?? ''})`,
      value: `${p.cognome ?? ''} ${p.nome ?? ''}`,
      obj: p,
    }));
}

/**
 * Before the roles step: a publisher's sub-accounts, or an author's pseudonyms, each asked once per
 * position (the pseudonyms are dropped by the deposit wizard at every change of position).
 */
@Injectable({ providedIn: 'root' })
export class NominativeResolver implements Resolve<TypologicalEntry[] | NominativeOption[] | undefined> {
  private readonly session = inject(SessionStore);
  private readonly typological = inject(TypologicalService);
  // The wizard's code is fetched with the roles step, not with the app's start.
  private readonly depositStepService = lazyService(
    () => import('../works/services/deposit-step.service'),
    (m) => m.DepositStepService,
  );
  private readonly spinner = inject(SpinnerDialogService);
  private readonly tell = tellUnusableAnswer();

  async resolve(route?: ActivatedRouteSnapshot): Promise<TypologicalEntry[] | NominativeOption[] | undefined> {
    Logger.debug(this, 'Nominative resolver', route?.queryParams);
    const current = this.session.currentUserPosition();
    const position = current?.entry;
    const number = position?.numeroPosizione ?? '';
    if (current?.publisher) {
      if (this.typological.getSubAccountByPosizionZubo(number)) return undefined;
      await this.spinner.show();
      try {
        const reply = await firstValueFrom(this.typological.getSubAccount(number));
        const options = (reply?.sottoconti ?? []).map((s) => ({ key: s.descrizione, value: s.codice, code: s.codice }));
        this.typological.setSubAccountByPosizionZubo(number, options);
        Logger.debug(this, 'Sub-accounts loaded', options.length);
        return options;
      } finally {
        await this.spinner.hide();
      }
    }
    const depositStep = await this.depositStepService();
    if (depositStep.nominativeOptions) return undefined;
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'mockNominative')) {
      depositStep.setNominative([]);
      return undefined;
    }
    if (!this.spinner.isLoading()) await this.spinner.show();
    try {
      const reply = await firstValueFrom(this.typological.loadPseudonimi(current?.idCrm ?? '', position?.baseNumberIPI ?? '', number));
      const list = reply.pseudonimiList as Pseudonym[];
      const options = pseudonymOptions(list);
      depositStep.setNominative(options, list);
      return options;
    } catch (failure) {
      this.tell(failure);
      throw failure;
    } finally {
      await this.spinner.hide();
    }
  }
}
