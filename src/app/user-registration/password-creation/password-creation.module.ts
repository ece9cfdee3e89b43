import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { applicationHeldGuard } from '../application-held.guard';
import { PasswordCreationPage } from './password-creation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordCreationPage, canActivate: [applicationHeldGuard] }])],
})
export class PasswordCreationPageModule {}
