import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CleanToastsGuard } from './guards/clean-toasts.guard';
import { signedIn } from './guards/signed-in.guard';
import { UserPositionGuard } from './guards/user-position.guard';
import { FirstTimeAccessResolver } from './resolvers/first-time-access.resolver';

/**
 * The app's one navigation table. Each page group is loaded the first time one of its paths is
 * opened. Rows stay in this order: paths are matched top to bottom and the catch-all is last.
 * Rows of pages that need a session are wrapped in `signedIn`.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'auth/starter', pathMatch: 'full' },
  {
    path: 'page-not-found',
    loadChildren: () => import('./shared/page-not-found/page-not-found.module').then((m) => m.PageNotFoundModule),
  },
  {
    path: 'success-page',
    loadChildren: () => import('./shared/success-page/success-page.module').then((m) => m.SuccessPagePageModule),
  },
  {
    path: 'auth/starter',
    loadChildren: () => import('./auth/starter/starter.module').then((m) => m.StarterPageModule),
  },
  {
    path: 'auth/login',
    loadChildren: () => import('./auth/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'auth/login-otp',
    loadChildren: () => import('./auth/login-otp/login-otp.module').then((m) => m.LoginOtpPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'auth/modern-auth',
    loadChildren: () => import('./auth/modern-auth/modern-auth.module').then((m) => m.ModernAuthPageModule),
    canActivate: [CleanToastsGuard],
  },
  {
    path: 'auth/modern-auth-completed',
    loadChildren: () =>
      import('./auth/modern-auth-completed/modern-auth-completed.module').then((m) => m.ModernAuthCompletedPageModule),
  },
  signedIn({
    path: 'auth/user-position',
    loadChildren: () => import('./auth/user-position/user-position.module').then((m) => m.UserPositionPageModule),
    canActivate: [UserPositionGuard, CleanToastsGuard],
  }),
  {
    path: 'auth/forgot-password',
    loadChildren: () => import('./auth/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  signedIn({
    path: 'notification',
    loadChildren: () => import('./notification/notification.module').then((m) => m.NotificationPageModule),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'otp-verification/otp-verification-send',
    loadChildren: () =>
      import('./auth/otp-verification/otp-verification-send/otp-verification-send.module').then(
        (m) => m.OtpVerificationSendPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'otp-verification/otp-verification-check',
    loadChildren: () =>
      import('./auth/otp-verification/otp-verification-check/otp-verification-check.module').then(
        (m) => m.OtpVerificationCheckPageModule,
      ),
    canActivate: [CleanToastsGuard],
  }),
  signedIn({
    path: 'welcome',
    loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule),
    canActivate: [CleanToastsGuard],
    resolve: { firstTime: FirstTimeAccessResolver },
  }),
  { path: '**', redirectTo: 'page-not-found' },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
