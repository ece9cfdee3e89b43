import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  LOCALE_ID,
  NgModule,
  Sanitizer,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AppInitService, appInitializerFactory } from './app-init.service';
import { AppRoutingModule, knownRoutes } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideSessionBindings } from './auth/services/session-bindings';
import { SessionHandOver } from './auth/services/session-hand-over';
import { NOTIFICATIONS_AHEAD, UNREAD_NOTIFICATIONS } from './core/bottom-navigation/bottom-navigation.service';
import { followFirstPage } from './core/bottom-navigation/follow-first-page';
import { CONFIG } from './core/config/config';
import { RouterExtraService } from './core/platform/router-extra.service';
import { appLocale } from './i18n/app-locale';
import { fetchAreaTextsAhead } from './i18n/area-texts-guard';
import { environment } from './core/environments/environment';
import { createTranslateLoader } from './i18n/i18n-multi-file-loader';
import { pageTransition } from './ionic/page-transition';
import { provideIonic } from './ionic/provide-ionic';
import { ToolkitNames } from './ionic/toolkit-names';
import { KNOWN_ROUTES } from './shared/navigation/known-routes';
import { SocietyLinksSanitizer } from './shared/outside-links/society-links-sanitizer';
import { HttpErrorInterceptor } from './interceptors/http-error.interceptor';
import { requestChainProviders } from './interceptors/request-chain';
import { lazyNotificationsAhead, lazyUnreadNotifications } from './lazy-bindings';
import { GlobalErrorHandler } from './lifecycle/global-error-handler';
import { watchNavigationFailures } from './lifecycle/navigation-failures';
import { TAB_HOMES, prepareTabHomes } from './lifecycle/tab-home-preparation';
import { APP_TAB_HOMES } from './tab-homes';
import { provideSignatureBindings } from './profile/digital-signature/services/provide-signature-bindings';
import { prefetchEnrolment, provideEnrolmentBindings } from './user-registration/services/provide-enrolment-bindings';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    // Errors of promises nobody awaited and of timers reach the error handler too.
    provideBrowserGlobalErrorListeners(),
    // The toolkit's own page transition for this mode, given outright: otherwise the first page change
    // waits for its code to be fetched.
    provideIonic({ mode: 'md', navAnimation: pageTransition }),
    // The names the toolkit's parts give in English, said in Italian.
    provideAppInitializer(() => inject(ToolkitNames).start()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The route table's rows after the start's load apart from the router's own table.
    { provide: KNOWN_ROUTES, useValue: knownRoutes },
    provideHttpClient(withInterceptorsFromDi()),
    // The switch is read once, here: error step, time-out step, then headers or fixtures.
    ...requestChainProviders(environment, [HttpErrorInterceptor]),
    provideTranslateService({
      fallbackLang: CONFIG.DEFAULT_LANG,
      loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))),
    }),
    // An area's own texts are asked for as a navigation into it starts.
    provideEnvironmentInitializer(fetchAreaTextsAhead),
    { provide: LOCALE_ID, useFactory: () => appLocale() },
    // The tab bar's unread dot follows the notification service's count (its code loads with the bar).
    { provide: UNREAD_NOTIFICATIONS, useFactory: lazyUnreadNotifications },
    { provide: NOTIFICATIONS_AHEAD, useFactory: lazyNotificationsAhead },
    // The tab bar marks the area of the document's first page, as after a reload.
    provideEnvironmentInitializer(followFirstPage),
    // What the contract modal (shared/) asks of the session, bound here by its own area.
    ...provideSessionBindings(),
    // What an area (or shared/) asks of the areas above it (the session of all, the signature of the
    // enrolment); each binding loads its area's code on first use.
    ...provideEnrolmentBindings(),
    provideEnvironmentInitializer(prefetchEnrolment),
    // The tab homes are built ahead on the idle home, so a tap on a tab finds its page drawn.
    { provide: TAB_HOMES, useValue: APP_TAB_HOMES },
    provideEnvironmentInitializer(prepareTabHomes),
    ...provideSignatureBindings(),
    // A session the previous document of this tab handed over is back before the first navigation.
    provideAppInitializer(() => inject(SessionHandOver).resume()),
    provideAppInitializer(() => appInitializerFactory(inject(AppInitService))()),
    // The page history follows every navigation from the first one on.
    provideEnvironmentInitializer(() => inject(RouterExtraService)),
    provideEnvironmentInitializer(watchNavigationFailures),
    // Uncaught errors other than failed HTTP answers go to analytics; the app keeps running.
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // Every text drawn as HTML keeps the society's links alone and fetches no picture from elsewhere.
    { provide: Sanitizer, useExisting: SocietyLinksSanitizer },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
