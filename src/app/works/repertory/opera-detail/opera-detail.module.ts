import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OperaDetailPage } from './opera-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OperaDetailPage }])],
})
export class OperaDetailPageModule {}
