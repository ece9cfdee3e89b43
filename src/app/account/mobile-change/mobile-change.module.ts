import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MobileChangePage } from './mobile-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MobileChangePage }])],
})
export class MobileChangePageModule {}
