import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { PeriodDifference } from '../performance/models/music-programs';
import { MusicProgramsService } from '../performance/services/music-programs.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/**
 * The plays of the last six months before the venue map opens. The spinner stays up: the page
 * hides it once its map is drawn (the error step hides it when the request fails).
 */
@Injectable({ providedIn: 'root' })
export class MusicProgramsResolver implements Resolve<PeriodDifference> {
  private readonly musicProgramsService = inject(MusicProgramsService);
  private readonly spinner = inject(SpinnerDialogService);

  resolve(route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<PeriodDifference> {
    Logger.debug(this, 'Query parameters', route?.queryParams);
    void this.spinner.show();
    return this.musicProgramsService.sixMonthsDifference();
  }
}
