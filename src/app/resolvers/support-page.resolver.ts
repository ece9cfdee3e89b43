import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Resolve, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, finalize, from, map, of, switchMap } from 'rxjs';

import { LazyModule, lazyModule } from '../core/utils/lazy-module';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { SupportCatalogEntry, SupportNavigationLevel } from '../support/models/support-catalog';
import type { SupportService } from '../support/services/support.service';

type SupportServiceModule = typeof import('../support/services/support.service');

/** The support code, loaded when the resolver first runs. */
const SUPPORT_SERVICE_MODULE = new InjectionToken<LazyModule<SupportServiceModule>>('SUPPORT_SERVICE_MODULE', {
  providedIn: 'root',
  factory: () => lazyModule(() => import('../support/services/support.service')),
});

const SUPPORT_REPERTORIES = ['MUSICA', 'QAL', 'CINEMA', 'PRUN', 'LIRICA'];

/** Each value once, in catalogue order, of the rows whose parent field holds the choice (an empty value counts too). */
function childOptions(
  catalog: readonly SupportCatalogEntry[],
  parent: keyof SupportCatalogEntry,
  child: keyof SupportCatalogEntry,
  choice: string | undefined,
): string[] {
  const options: string[] = [];
  for (const row of catalog) {
    if (row[parent] !== choice) continue;
    const value = String(row[child] ?? '');
    if (!options.includes(value)) options.push(value);
  }
  return options;
}

/**
 * The options of a catalogue level before its page opens. Level 2 always fetches the chosen
 * repertoire's catalogue; levels 3 and 4 use the cached one and pass over a level with one option.
 */
@Injectable({ providedIn: 'root' })
export class SupportPageResolver implements Resolve<boolean | RedirectCommand> {
  private readonly injector = inject(Injector);
  private readonly serviceModule = inject(SUPPORT_SERVICE_MODULE);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  resolve(route: ActivatedRouteSnapshot): Observable<boolean | RedirectCommand> {
    return from(this.serviceModule.load()).pipe(
      switchMap((module) => this.resolveLevel(this.injector.get(module.SupportService), route.paramMap.get('page'))),
    );
  }

  private resolveLevel(support: SupportService, page: string | null): Observable<boolean | RedirectCommand> {
    const chosen = support.navigationOptionSelected;
    switch (page) {
      case SupportNavigationLevel.REPERTORY:
        support.setOptionList(SUPPORT_REPERTORIES);
        return of(true);
      case SupportNavigationLevel.AREA:
        void this.spinner.show();
        return support.getCatalogList(chosen[SupportNavigationLevel.REPERTORY]).pipe(
          map((catalog) => {
            const areas: string[] = [];
            for (const row of catalog) if (row.area !== undefined && !areas.includes(row.area)) areas.push(row.area);
            support.setOptionList(areas);
            return true;
          }),
          finalize(() => void this.spinner.hide()),
        );
      case SupportNavigationLevel.ARGUMENT:
        return this.level(
          support,
          'area',
          'argomento',
          SupportNavigationLevel.AREA,
          SupportNavigationLevel.ARGUMENT,
          '/profile/support/page/4',
        );
      case SupportNavigationLevel.SUBARGUMENT:
        return this.level(
          support,
          'argomento',
          'sottoArgomento',
          SupportNavigationLevel.ARGUMENT,
          SupportNavigationLevel.SUBARGUMENT,
          '/profile/support/send-message',
        );
      default:
        return of(true);
    }
  }

  private level(
    support: SupportService,
    parent: keyof SupportCatalogEntry,
    child: keyof SupportCatalogEntry,
    previous: SupportNavigationLevel,
    current: SupportNavigationLevel,
    skipTo: string,
  ): Observable<boolean | RedirectCommand> {
    return support.getCatalogList().pipe(
      map((catalog) => {
        const options = childOptions(catalog, parent, child, support.navigationOptionSelected[previous]);
        support.setOptionList(options);
        if (options.length !== 1) return true;
        // A single option is no choice: record it and go on to the next step in place of this level.
        support.select(current, options[0]);
        this.navController.setDirection('forward');
        return new RedirectCommand(this.router.parseUrl(skipTo));
      }),
    );
  }
}
