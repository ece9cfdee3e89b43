import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { SessionStore } from '../data/session/session-store';
import { Grants } from '../core/config/grants';
import { Sezioni } from '../core/enums/sezioni';
import { Logger } from '../core/logger/logger';
import { HelpPageController } from '../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../shared/help-page/help-page.model';

/** Distribution grants that open the performance area together with one of their sections in force. */
const DISTRIBUTION_PAIRS: ReadonlyArray<readonly [number, ReadonlyArray<keyof Sezioni>]> = [
  [Grants.ALLOTMENT.MUSIC, ['sezioneMusica']],
  [Grants.ALLOTMENT.QAL, ['sezioneQAL']],
  [Grants.ALLOTMENT.LIRICA, ['sezioneLirica']],
  [Grants.ALLOTMENT.CINEMA, ['sezioneCinema']],
  [Grants.ALLOTMENT.PRUN, ['sezionePRUN_AF', 'sezionePRUN_OL']],
];

/** The performance home opens only for a position that may see a distribution or its accounting data. */
@Injectable({ providedIn: 'root' })
export class PerformanceGuard implements CanActivate {
  private readonly session = inject(SessionStore);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean {
    if (this.mayOpen()) return true;
    this.helpPageController
      .openByObj(this.comingSoonPage())
      .catch((error: unknown) => Logger.warn(this, 'Coming-soon page not opened', error));
    return false;
  }

  /** Whether the position may see a distribution or its accounting data. */
  mayOpen(): boolean {
    const session = this.session;
    const sezioni = session.currentUserPosition()?.sezioni ?? {};
    const distribution = DISTRIBUTION_PAIRS.some(([grant, fields]) => session.can(grant) && fields.some((field) => !!sezioni[field]));
    return distribution || session.can(Grants.ACCOUNTING_DATA);
  }

  private comingSoonPage(): HelpPage {
    const page = new HelpPage();
    page.title = this.translate.instant('label.unavailableFunctionality');
    page.subtitle = this.translate.instant('label.allotment.workInProgress.subText');
    page.vAlign = VerticalAlignType.top;
    return page;
  }
}
