import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MainInformationDataPage } from './main-information-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MainInformationDataPage }])],
})
export class MainInformationDataPageModule {}
