import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasswordCreationPage } from './password-creation.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PasswordCreationPage }])],
})
export class PasswordCreationPageModule {}
