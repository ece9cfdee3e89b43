import { Directive, inject } from '@angular/core';

import { FulfillmentCode, FulfillmentStepService, StepFulfillmentsEnum } from './services/fulfillment-step.service';

/**
 * What the steps of a work declaration share: the declaration's kind and the data gathered so far,
 * as they stood when the step opened, and the close button that leaves the declaration.
 */
@Directive()
export abstract class DeclarationStep {
  readonly fulfillmentStepService = inject(FulfillmentStepService);

  readonly FulfillmentCode = FulfillmentCode;
  readonly StepFulfillmentsEnum = StepFulfillmentsEnum;
  readonly code = this.fulfillmentStepService.fulfillmentCode;
  readonly data = this.fulfillmentStepService.fulfillmentsData ?? {};

  closeFulfillment(): void {
    void this.fulfillmentStepService.closeFulfillment();
  }
}
