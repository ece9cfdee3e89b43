import { Params } from '@angular/router';

/** What the opener of the success page encodes with `simplyEncode` into the query parameter `payload`. */
export interface SuccessPagePayload {
  /** Large heading, plain text already translated. */
  title?: string;
  /** Lines under the heading, HTML (line breaks as "<br>"). */
  subtitle?: string;
  /** Where "OK" leads, e.g. "/profile". */
  callbackUrl?: string;
  /** Query parameters of the navigation to `callbackUrl`. */
  params?: Params;
}
