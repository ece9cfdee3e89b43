/*
 * Routing wrapper that shows the confirmation page at its parent route's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ModernAuthCompletedPage } from './modern-auth-completed.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModernAuthCompletedPage }])],
})
export class ModernAuthCompletedPageModule {}
