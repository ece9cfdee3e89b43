import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OperaDataPage } from './opera-data.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OperaDataPage }])],
})
export class OperaDataPageModule {}
