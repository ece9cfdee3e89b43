import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AllotmentSchemeRolePage } from './allotment-scheme-role.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AllotmentSchemeRolePage }])],
})
export class AllotmentSchemeRolePageModule {}
