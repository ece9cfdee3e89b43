import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve, RouterStateSnapshot } from '@angular/router';
import { Observable, from, switchMap, tap } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { LazyModule, lazyModule } from '../core/utils/lazy-module';
import type { PeriodDifference } from '../performance/models/music-programs';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

type MusicProgramsServiceModule = typeof import('../performance/services/music-programs.service');

/** The music-programme code, loaded when the resolver first runs. */
export const MUSIC_PROGRAMS_SERVICE_MODULE = new InjectionToken<LazyModule<MusicProgramsServiceModule>>('MUSIC_PROGRAMS_SERVICE_MODULE', {
  providedIn: 'root',
  factory: () => lazyModule(() => import('../performance/services/music-programs.service')),
});

/**
 * The plays of the last six months before the venue map opens. The spinner stays up: the page
 * hides it once its map is drawn; a failed request hides it here.
 */
@Injectable({ providedIn: 'root' })
export class MusicProgramsResolver implements Resolve<PeriodDifference> {
  private readonly injector = inject(Injector);
  private readonly serviceModule = inject(MUSIC_PROGRAMS_SERVICE_MODULE);
  private readonly spinner = inject(SpinnerDialogService);

  resolve(route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): Observable<PeriodDifference> {
    Logger.debug(this, 'Query parameters', route?.queryParams);
    void this.spinner.show();
    return from(this.serviceModule.load()).pipe(
      switchMap((module) => this.injector.get(module.MusicProgramsService).sixMonthsDifference()),
      // An unusable reply never reaches the error step, which hides the spinner of a failed request.
      tap({ error: () => void this.spinner.hide() }),
    );
  }
}
