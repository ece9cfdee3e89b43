import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProviderPage } from './provider.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProviderPage }])],
})
export class ProviderPageModule {}
