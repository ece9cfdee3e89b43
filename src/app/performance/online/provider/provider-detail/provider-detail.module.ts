import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProviderDetailPage } from './provider-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProviderDetailPage }])],
})
export class ProviderDetailPageModule {}
