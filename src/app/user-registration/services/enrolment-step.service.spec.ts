/*
 * Exercises EnrolmentStepService on a fake session whose HTTP requests are answered by hand and
 * whose navigations are recorded. The first suite swaps UserRegistrationService for two spies and
 * fills the ticket store through a search reply, so a test must start the service, choose a
 * position and only then open the re-upload. The second suite keeps the real registration service
 * and replaces the device reader or the media filesystem, following a video from its file entry to
 * the multipart request and the clean-up after it. Retry counts and the record of succeeded calls
 * live in signals of the service and are read back through its getters.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { MEDIA_STORE_FILESYSTEM } from '../../core/platform/media-store.service';
import { MemoryFilesystem } from '../../testing/memory-filesystem';
import { provideItalianTranslations } from '../../testing/italian-translations';
import { API, SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { DEVICE_FILE_READER, EnrolmentStepService, VideoFileEntry } from './enrolment-step.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { TicketSearchReply } from '../../data/enrolment/registration-ticket';
import { UserRegistrationService } from './user-registration.service';
import { SEARCH, enrolling, open, reply } from '../../testing/enrolment-ticket-testing';

describe('EnrolmentStepService, the start of a re-upload', () => {
  // Assigned by start(); choose() and the assertions read it, so start() has to run first in a
  // test.
  let bed: SessionTestBed;
  // Rebuilt by start(), so the call counts begin at zero in a test that calls it.
  let registration: { takeUpRecord: ReturnType<typeof vi.fn>; deleteDirVideoStore: ReturnType<typeof vi.fn> };

  function start() {
    registration = { takeUpRecord: vi.fn(), deleteDirVideoStore: vi.fn().mockResolvedValue(undefined) };
    bed = setUpSession({
      providers: [
        { provide: DEV_PATHS_ON, useValue: false },
        { provide: UserRegistrationService, useValue: registration },
      ],
    });
    seedSession(bed.auth, { currentUser: { content: { isIscrivendoApp: true }, user: { userName: 'carlo', isIscrivendoApp: true } } });
    return TestBed.inject(EnrolmentStepService);
  }

  /** Makes the position current and answers its ticket search. */
  function choose(position: Customer, answer: TicketSearchReply = reply()): void {
    // The position goes in first because the ticket search answered on the next line belongs to
    // it.
    seedSession(bed.auth, { currentPosition: position });
    // match() takes however many searches are waiting, even none, where expectOne() would throw
    // unless there was exactly one.
    bed.backend.match(SEARCH).forEach((request) => request.flush(answer));
  }

  // The first two rows have two documents due and prove the precedence: fiscal code, identity
  // document, disability document, video. The second row lists the disability ticket first and
  // still expects the identity document, so the order comes from the service's else-if chain and
  // not from the reply.
  it.each([
    {
      name: 'fiscal code and video due: the fiscal-code card first',
      due: [open('FUB-AD19', '1'), open('FUB-AD29', '4')],
      to: { kind: 'forward', url: 'welcome/reload-doc', queryParams: { titlePage: 'Codice Fiscale', docType: '07' } },
    },
    {
      name: 'identity document and disability document due: the identity document',
      due: [open('FUB-AD27', '3'), open('FUB-AD10', '2')],
      to: { kind: 'forward', url: 'welcome/reload-doc', queryParams: { titlePage: 'Documento di identità', docType: '01' } },
    },
    {
      name: 'disability document due',
      due: [open('FUB-AD27', '3')],
      to: { kind: 'forward', url: 'user-registration/personal-data/disability-document' },
    },
    {
      name: 'video due: the stored videos go first',
      due: [open('FUB-AD29', '4')],
      to: { kind: 'forward', url: 'user-registration/video-capture' },
    },
  ])('$name', async ({ due, to }) => {
    const service = start();
    const position = enrolling();
    // Has to come before initUploadDocument(), which reads the due documents from the ticket store
    // once and doesn't wait for a search.
    choose(position, reply({ add: due }));
    await service.initUploadDocument();
    expect(registration.takeUpRecord).toHaveBeenCalledWith({ anagrafica: position.anagrafica, documenti: [], reloadDoc: true });
    // Comparing the whole list also proves that a single page was opened, even with two documents
    // due.
    expect(bed.nav.navigations).toEqual([to]);
    // Stored videos are cleared only on the road to the video capture. In the first row a video is
    // due too, but the fiscal code wins, so the expected count is 0.
    expect(registration.deleteDirVideoStore).toHaveBeenCalledTimes(to.url.endsWith('video-capture') ? 1 : 0);
  });

  it('a new enrolment starts with no document asked again, no retries and no call done', () => {
    const service = start();
    const ticket = TestBed.inject(EnrolmentTicketStore);
    // Gives the store something to clear; without this and the next line the reset below would
    // pass on a fresh store.
    ticket.checkReloadDocuments([], [], [], [{ idAdempimento: '123' }]);
    ticket.setReloadBackFromSummary('video');
    // Bracket access reaches the private signals, which sets uneven counts in one go instead of
    // through repeated calls.
    service['retries'].set({ click: 2, upload: 3 });
    service['calls'].set({ uploadVideo: true, payed: true, idTicketNew: '9', calculateFee: true, registerAuthor: true });
    // Two resets are needed: resetSubmission() touches only the retries and the call record, while
    // the documents due belong to the ticket store.
    ticket.resetReloadDoc();
    service.resetSubmission();
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(ticket.reloadDoc).toEqual({ fiscalCode: none, identityCard: none, invalidDoc: none, video: none });
    expect([service.retryClickUploadVideo, service.retryUploadVideo]).toEqual([0, 0]);
    expect(service.registrationCallController).toEqual({
      uploadVideo: false,
      payed: false,
      idTicketNew: '',
      calculateFee: false,
      registerAuthor: false,
    });
  });
});

describe('EnrolmentStepService uploads', () => {
  // The reader stands in for the phone's storage; a test passes its own when the content read
  // matters.
  const setUp = (reader: (entry: VideoFileEntry) => Promise<Blob> = async () => new Blob(['video'])) => {
    const session = setUpSession({ providers: [provideItalianTranslations(), { provide: DEVICE_FILE_READER, useValue: reader }] });
    return { ...session, enrolment: TestBed.inject(EnrolmentStepService) };
  };
  it.each([
    ['an enrolment', false, '/api/registration/v1/uploadVideo'],
    ['a signed-in member', true, '/api/registration/v1/uploadVideo/session'],
  ])('the video of %s goes as a background multipart upload', async (_name, session, path) => {
    const { enrolment, backend } = setUp();
    // The name carries a path and a control character on purpose. Splitting on the separators
    // leaves "1709631000000.mp4" plus the control character, which is then stripped, and the
    // customer number goes in front: "40881236-1709631000000.mp4".
    enrolment
      .uploadVideo({ name: '../dir/1709631000000.mp4\u0007' }, new Blob(['v']), 40881236, '305561', 'R-1', 'T-1', session)
      .subscribe();
    const request = backend.expectOne(`${API}${path}`);
    const form = request.request.body as FormData;
    expect((form.get('file') as File).name).toBe('40881236-1709631000000.mp4');
    // The customer number went in as a number and comes back as text, because the service turns
    // the form fields into strings.
    expect([form.get('idCRM'), form.get('posizione'), form.get('pratica'), form.get('ticket')]).toEqual([
      '40881236',
      '305561',
      'R-1',
      'T-1',
    ]);
    // The background call shows in the headers: 900000 is the timeout in milliseconds, 15 minutes,
    // and null means that no errorCode header was set.
    expect([
      request.request.headers.get('avoid'),
      request.request.headers.get('timeout'),
      request.request.headers.get('errorCode'),
    ]).toEqual(['true', '900000', null]);
  });

  // The last column lists the files expected in the store after the reply.
  it.each([
    ['accepted: no copy stays on the phone', 200, []],
    ['refused: the video stays for the retry', 500, ['my_media/1709631000000.mp4']],
  ])('an upload %s', async (_name, status, left) => {
    const fs = new MemoryFilesystem();
    fs.folders.add('my_media');
    fs.files.set('my_media/1709631000000.mp4', new Blob(['video']));
    // UserRegistrationService stays real here, so its clean-up runs against the in-memory files.
    const { backend } = setUpSession({ providers: [provideItalianTranslations(), { provide: MEDIA_STORE_FILESYSTEM, useValue: fs }] });
    const upload = TestBed.inject(EnrolmentStepService).uploadVideo(
      { name: '1709631000000.mp4' },
      new Blob(['video']),
      40881236,
      '305561',
      'R-1',
      'T-1',
      false,
    );
    // firstValueFrom() subscribes, which lets the request go out before it is answered below. Both
    // handlers are attached ahead of the reply, so the refused upload ends as a word and not as an
    // unhandled rejection.
    const outcome = firstValueFrom(upload).then(
      () => 'uploaded',
      () => 'failed',
    );
    backend.expectOne(`${API}/api/registration/v1/uploadVideo`).flush({}, { status, statusText: status === 200 ? 'OK' : 'KO' });
    // The wait also orders the check below: the service passes the reply on only after the videos
    // are deleted. A 500 skips that step, so the file stays.
    expect(await outcome).toBe(status === 200 ? 'uploaded' : 'failed');
    expect([...fs.files.keys()]).toEqual(left);
  });

  it('reads the chosen video whole with its name and type; an empty or unreadable file fails', async () => {
    // The address of the entry picks the content, so one reader serves both the good and the empty
    // file.
    const { enrolment } = setUp(async (entry) => (entry.nativeURL.includes('empty') ? new Blob([]) : new Blob(['abc'])));
    const file = await enrolment.getFileFromEntry({
      name: '1709631000000.mp4',
      fullPath: '/my_media/1709631000000.mp4',
      nativeURL: 'file:///x/1709631000000.mp4',
    });
    const whole = await enrolment.readFileAsBlob(file);
    // The blob read has no type of its own, so "video/mp4" comes from the extension; the size 3 is
    // the length of "abc".
    expect([whole.name, whole.type, whole.size]).toEqual(['1709631000000.mp4', 'video/mp4', 3]);
    // Building the file from its entry doesn't read it, so an empty video passes here and fails
    // only in readFileAsBlob().
    const empty = await enrolment.getFileFromEntry({ name: 'a.mov', nativeURL: 'file:///empty/a.mov' });
    await expect(enrolment.readFileAsBlob(empty)).rejects.toThrow();
    await expect(enrolment.getFileFromEntry(undefined)).rejects.toThrow();
  });

  it('the error page: "Operazione non completata", centred, closeable, one link to the support page', async () => {
    const { enrolment, helpPages } = setUp();
    await enrolment.openInfoErrorReg();
    // toMatchObject() compares just the fields listed, so the page may carry others.
    expect(helpPages.last).toMatchObject({
      title: 'Operazione non completata',
      subtitle: 'Si è verificato un errore',
      closeable: true,
      linksUnderline: false,
      linksFontSize: 22,
      extras: { links: [{ label: '<u>Scrivici</u> per ricevere supporto.', value: '' }] },
    });
  });

  it('counts the video tries and records the stages that succeeded', () => {
    const { enrolment } = setUp();
    // The method returns the count after adding, hence 1 and then 2.
    expect([enrolment.addRetryUploadVideo(), enrolment.addRetryUploadVideo()]).toEqual([1, 2]);
    enrolment.addRetryClickUploadVideo();
    enrolment.updateRegistrationCalls({ uploadVideo: true, idTicketNew: 'T-2' });
    enrolment.resetRetryUploadVideo();
    // The two counters are independent: resetting the uploads leaves the one press counted.
    expect([enrolment.retryUploadVideo, enrolment.retryClickUploadVideo]).toEqual([0, 1]);
    // The update merges into the record, so payed keeps its initial false.
    expect(enrolment.registrationCallController).toMatchObject({ uploadVideo: true, idTicketNew: 'T-2', payed: false });
  });
});
