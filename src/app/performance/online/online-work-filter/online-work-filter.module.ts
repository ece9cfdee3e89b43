import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OnlineWorkFilterPage } from './online-work-filter.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OnlineWorkFilterPage }])],
})
export class OnlineWorkFilterPageModule {}
