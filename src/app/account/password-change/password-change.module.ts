import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { passwordChangeGuard } from './password-change.guard';
import { PasswordChangePage } from './password-change.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordChangePage, canActivate: [passwordChangeGuard] }])],
})
export class PasswordChangePageModule {}
