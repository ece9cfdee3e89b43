import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { LOCALE_ID, NgModule, inject, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { CONFIG } from './core/config/config';
import { appLocale } from './i18n/app-locale';
import { createTranslateLoader } from './i18n/i18n-multi-file-loader';
import { HttpErrorInterceptor } from './interceptors/http-error.interceptor';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // The request chain, first step first: the error step sees every request as its service built it.
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    provideTranslateService({
      fallbackLang: CONFIG.DEFAULT_LANG,
      loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
    }),
    { provide: LOCALE_ID, useFactory: () => appLocale() },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
