import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasswordChangePage } from './password-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordChangePage }])],
})
export class PasswordChangePageModule {}
