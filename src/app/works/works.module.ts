import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { WorksPage } from './works.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WorksPage }])],
})
export class WorksPageModule {}
