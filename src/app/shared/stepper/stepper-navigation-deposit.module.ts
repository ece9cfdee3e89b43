import { NgModule } from '@angular/core';

import { StepperNavigationDepositComponent } from './stepper-navigation-deposit.component';

/** Imported by the module of every page that shows the wizard's step header. */
@NgModule({
  imports: [StepperNavigationDepositComponent],
  exports: [StepperNavigationDepositComponent],
})
export class StepperNavigationDepositModule {}
