import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SuccessPagePage } from './success-page.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SuccessPagePage }])],
})
export class SuccessPagePageModule {}
