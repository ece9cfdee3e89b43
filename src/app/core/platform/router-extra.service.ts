import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

function withoutQuery(url: string | null): string | null {
  if (url === null) return null;
  const query = url.indexOf('?');
  return query < 0 ? url : url.substring(0, query);
}

/** Addresses of the current and the previous page, as the navigations asked for them (before redirects). */
@Injectable({ providedIn: 'root' })
export class RouterExtraService {
  private readonly router = inject(Router);
  private currentUrl: string | null = this.router.url;
  private previousUrl: string | null = null;

  constructor() {
    this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      this.previousUrl = this.currentUrl;
      this.currentUrl = event.url;
    });
  }

  getCurrentUrl(): string | null {
    return this.currentUrl;
  }

  getCurrentRoute(): string | null {
    return withoutQuery(this.currentUrl);
  }

  getPreviousUrl(): string | null {
    return this.previousUrl;
  }

  getPreviousRoute(): string | null {
    return withoutQuery(this.previousUrl);
  }
}
