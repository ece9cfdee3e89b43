/*
 * Runs the signature's start page against a mocked backend, from the status shown on entry to the
 * page that the activation leads to. `open` seeds the session and answers the first status request
 * as inactive; `activate` presses on from there and answers the document lookup with a reply or an
 * error. Both helpers share the page and the service, so `open` must run first.
 */
import { TestBed } from '@angular/core/testing';

import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { PageTestBed, setUpPage, textOf } from '../../../testing/page-testing';
import { API, seedSession } from '../../../testing/session-testing';
import { waitFor } from '../../../testing/wait';
import { Customer } from '../../../data/member/customer';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { DigitalSignaturePage } from './digital-signature.page';

const BASE = `${API}/firma-elettronica/v1`;

describe('DigitalSignaturePage', () => {
  let t: PageTestBed<DigitalSignaturePage>;
  let service: DigitalSignatureService;

  // The member and the chosen position get different e-mail addresses, so that `activate` can tell
  // whose was sent. A return route is set as well, to show later whether it is kept or replaced.
  async function open(mobile: string | undefined, completing = false) {
    const record: Customer = { IDCRM: 40881236, recapitiContatti: { cellulare: mobile, emailPrincipale: 'member@example.it' } };
    t = await setUpPage(DigitalSignaturePage, {
      before: (bed) => {
        seedSession(bed.auth, { currentUser: { content: { customers: [record] } } as never });
        seedSession(bed.auth, { currentPosition: { ...record, recapitiContatti: { emailPrincipale: 'position@example.it' } } });
        TestBed.inject(EnrolmentCompletionService).setCompletion(completing);
        service = TestBed.inject(DigitalSignatureService);
        service.setRedirectAfterActivation('works/deposit/deposit-new/work-data');
      },
    });
    // Exactly one status request is expected on opening. Its flag is the text "false", not a
    // boolean.
    t.backend.expectOne(`${BASE}/check-attivazione`).flush({ active: 'false' });
    await t.refresh();
  }

  async function activate(reply: object, status = 200) {
    const run = t.page.activationDigitalSignature();
    // The page waits for the spinner before it sends the lookup, so the request is polled for. It
    // is matched by a function because a plain URL would be compared with the query string
    // included.
    const request = await waitFor(() => t.backend.expectOne((r) => r.url === `${BASE}/documents-crm-sign`));
    expect(request.request.params.get('mail')).toBe('member@example.it');
    expect(t.spinner.up).toBe(true);
    if (status === 200) request.flush(reply);
    else request.flush(reply, { status, statusText: 'Error' });
    await run;
    await t.refresh();
  }

  afterEach(() => t.backend.verify());

  it('follows the status: "Attiva" while inactive, "Recedi" at once when it turns active', async () => {
    await open('3331234567');
    expect(textOf(t.el, '.signature-heading')).toBe("Che cos'è la firma elettronica?");
    // The check is started from the service, not the page: the heading changes because the page
    // reads the service's own signal.
    service.checkActivation().subscribe();
    t.backend.expectOne(`${BASE}/check-attivazione`).flush({ active: 'true' });
    await t.refresh();
    expect(textOf(t.el, '.signature-heading')).toBe('La tua firma elettronica è attiva');
    expect(textOf(t.el, '.revoke-button')).toBe('Recedi');
  });

  // A missing mobile number comes first, even if a document was found. With a number, a found
  // document leads to the adhesion module and an empty reply to the form.
  it.each<[string | undefined, object, string]>([
    [undefined, { found: true, documentiCrm: [{ IDTipo: '01' }] }, '/profile/digital-signature/digital-signature-add-telephone'],
    [
      '3331234567',
      { found: true, documentiCrm: [{ IDTipo: '03', numeroDocumento: 'YA1', dataRilascio: '2019-05-12' }] },
      '/profile/digital-signature/digital-signature-adhesion-module',
    ],
    ['3331234567', { found: false, documentiCrm: [] }, '/profile/digital-signature/digital-signature-doc-data'],
  ])('mobile %s, back office %o: opens %s with the spinner down', async (mobile, reply, url) => {
    await open(mobile);
    await activate(reply);
    expect(t.nav.last).toEqual({ kind: 'forward', url });
    expect(t.spinner.up).toBe(false);
    // The flag is false only for the adhesion, the one case in which the document on file is taken
    // over.
    expect(service.digitalSignatureData.uplodDoc).toBe(!url.endsWith('adhesion-module'));
  });

  it('tells of an expired document ("PPRF_28") on a page that cannot be closed; OK opens the form', async () => {
    await open('3331234567');
    await activate({ errorCode: 'PPRF_28' }, 400);
    expect(t.helpPages.last).toMatchObject({ title: 'Informativa', closeable: false });
    expect(t.nav.navigations).toEqual([]);
    // The help page is a recorder here, so the test presses OK itself; until then no navigation
    // may have happened.
    await t.helpPages.last?.extras?.handler?.();
    expect(t.helpPages.dismissed).toBe(1);
    expect(t.nav.last).toEqual({ kind: 'forward', url: '/profile/digital-signature/digital-signature-doc-data' });
  });

  // The route set by `open` gives way to the home page as soon as the activation starts.
  it('during the enrolment completion returns to the home page after the activation', async () => {
    await open('3331234567', true);
    expect(t.el.querySelector('app-multi-progress-bar')).not.toBeNull();
    await activate({ found: false });
    expect(service.urlToRedirectAfterActiveSign).toBe('/welcome');
  });

  it('empties the activation data each time it is shown; "Attiva" runs once at a time', async () => {
    await open('3331234567');
    service.setPhoto('front', 'RlJPTlQ=');
    t.page.ionViewWillEnter();
    expect(service.digitalSignatureData.documentFront).toBeNull();
    // The reset clears the photo but keeps the return route, which was set before the page was
    // shown.
    expect(service.urlToRedirectAfterActiveSign).toBe('works/deposit/deposit-new/work-data');
    const first = t.page.activationDigitalSignature();
    // The second call comes while the first is still waiting for the spinner, so the guard must
    // already be up by then. `match` also takes the request off the pending list, which lets
    // `verify` pass without an answer.
    void t.page.activationDigitalSignature();
    await first;
    expect(t.backend.match((r) => r.url === `${BASE}/documents-crm-sign`)).toHaveLength(1);
  });
});
