import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SpinnerDialogService } from '../services/spinner-dialog.service';
import { PAGE_LEFT, PageScope } from './page-scope';

/** Runs one request of the page behind the spinner; `then` takes the reply, once the spinner is down. */
export type BehindSpinner = <T>(request: Observable<T>, then?: (reply: T | undefined) => unknown) => Promise<void>;

/**
 * A request behind the blocking spinner. Its reply goes to `then` unless the page was left first; a
 * failure has been told by the error step and leaves the page as it was, for another try. However it
 * ends, the spinner is down afterwards. Built in the page's injection context (a field initialiser).
 */
export function behindSpinner(scope: PageScope): BehindSpinner {
  const spinner = inject(SpinnerDialogService);
  return async (request, then) => {
    await spinner.show();
    try {
      const reply = await scope.reply(request);
      if (reply === PAGE_LEFT) return;
      await spinner.hide();
      await then?.(reply);
    } catch {
      // The error step has told the member; what they typed stays.
    } finally {
      await spinner.hide();
    }
  };
}
