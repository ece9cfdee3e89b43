import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { isUnusableAnswer, unusableAnswerText } from '../core/http/require-fields';
import { AlertService } from '../shared/services/alert.service';

/**
 * Tells the member of a reference list's unusable answer, as the error step tells a failed call: the lists'
 * service sits in core, without the toast. Other failures were told by the error step already.
 */
export function tellUnusableAnswer(): (failure: unknown) => void {
  const alerts = inject(AlertService);
  const translate = inject(TranslateService);
  return (failure) => {
    if (isUnusableAnswer(failure)) alerts.error(unusableAnswerText(failure, translate), true, failure);
  };
}
