import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { InfoDataPage } from './info-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: InfoDataPage }])],
})
export class InfoDataPageModule {}
