/*
 * Lazy-loaded route module whose empty child path shows the mobile number page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MobileDataPage } from './mobile-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MobileDataPage }])],
})
export class MobileDataPageModule {}
