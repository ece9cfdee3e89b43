import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

export const appRoutes: Routes = [
  { path: '', redirectTo: 'auth/starter', pathMatch: 'full' },
  {
    path: 'auth/starter',
    loadChildren: () => import('./auth/starter/starter.module').then((m) => m.StarterPageModule),
  },
  {
    path: 'otp-verification/otp-verification-send',
    loadChildren: () =>
      import('./auth/otp-verification/otp-verification-send/otp-verification-send.module').then(
        (m) => m.OtpVerificationSendPageModule,
      ),
  },
  {
    path: 'otp-verification/otp-verification-check',
    loadChildren: () =>
      import('./auth/otp-verification/otp-verification-check/otp-verification-check.module').then(
        (m) => m.OtpVerificationCheckPageModule,
      ),
  },
  { path: '**', redirectTo: 'page-not-found' },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
