import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { Observable, defer, finalize, from, switchMap } from 'rxjs';

import { Logger } from '../core/logger/logger';
import { importCode } from '../core/utils/import-code';
import type { ActivationStatusReply } from '../data/signature/digital-signature-data';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

/** The signature status read behind the spinner; the service keeps it for the pages that follow it. */
@Injectable({ providedIn: 'root' })
export class DigitalSignatureActivationResolver implements Resolve<ActivationStatusReply> {
  private readonly injector = inject(Injector);
  private readonly spinner = inject(SpinnerDialogService);

  resolve(route?: ActivatedRouteSnapshot): Observable<ActivationStatusReply> {
    Logger.debug(this, 'Query params', route?.queryParams);
    return defer(() => from(this.spinner.show())).pipe(
      switchMap(() => importCode(() => import('../data/signature/digital-signature.service'))),
      switchMap((m) => this.injector.get(m.DigitalSignatureService).checkActivation()),
      // Also when the navigation is dropped: no spinner is left up.
      finalize(() => void this.spinner.hide()),
    );
  }
}
