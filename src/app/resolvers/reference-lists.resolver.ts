import { inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';

import { TypologicalService } from '../core/typological/typological.service';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import { tellUnusableAnswer } from './unusable-answer-notice';

/**
 * Loads reference lists behind the busy spinner before a page opens; the page then reads them from
 * `TypologicalService`, which keeps them for the run. Several lists load in parallel; the first
 * failure ends the wait (the error step has reported it) and the navigation fails.
 */
export abstract class ReferenceListsResolver implements Resolve<void> {
  protected readonly typologicalService = inject(TypologicalService);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly tell = tellUnusableAnswer();

  protected abstract lists(): Observable<unknown>[];

  async resolve(): Promise<void> {
    await this.spinnerDialogService.show();
    try {
      await firstValueFrom(forkJoin(this.lists()));
    } catch (failure) {
      this.tell(failure);
      throw failure;
    } finally {
      await this.spinnerDialogService.hide();
    }
  }
}
