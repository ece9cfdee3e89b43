/*
 * Routing wrapper that shows the biometric page at its parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ModernAuthPage } from './modern-auth.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModernAuthPage }])],
})
export class ModernAuthPageModule {}
