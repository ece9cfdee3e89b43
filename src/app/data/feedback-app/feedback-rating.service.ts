import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { AppVersionService } from '../../core/app-version/app-version.service';
import { FeedbackAppSection } from '../../core/enums/feedback-app-section';
import { BackendService } from '../../core/http/backend.service';
import { DeviceService } from '../../core/platform/device.service';

/** The body of the rating request, fields in the order the back end expects. */
export interface FeedbackAppRequest {
  posizione: string;
  /** A `FeedbackAppSection` value, or whatever text the asking page passed. */
  sezione: FeedbackAppSection | string;
  stars: number;
  text: string;
  model: string;
  version: string;
}

/** The member's rating of the app, sent with the position, the phone and the app's version. */
@Injectable({ providedIn: 'root' })
export class FeedbackRatingService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly device = inject(DeviceService);
  private readonly appVersion = inject(AppVersionService);

  /** The request goes out once subscribed to; its reply is not read. */
  send(section: FeedbackAppSection | string, stars: number, text: string): Observable<unknown> {
    const body: FeedbackAppRequest = {
      posizione: this.session.currentUserPosition()?.numPosizione ?? '',
      sezione: section,
      stars,
      text,
      model: `${this.device.BRAND} - ${this.device.MODEL}`,
      version: `${this.appVersion.getVersion()} - ${this.device.VERSION}`,
    };
    return this.backend.post('apiUrl', '/api/v1/feedback', body, { code: 'E14-00' });
  }
}
