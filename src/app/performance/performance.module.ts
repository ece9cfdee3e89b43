import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PerformancePage } from './performance.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PerformancePage }])],
})
export class PerformancePageModule {}
