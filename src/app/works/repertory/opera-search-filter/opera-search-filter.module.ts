import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OperaSearchFilterPage } from './opera-search-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OperaSearchFilterPage }])],
})
export class OperaSearchFilterPageModule {}
