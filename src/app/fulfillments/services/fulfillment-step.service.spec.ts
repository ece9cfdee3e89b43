import { TestBed } from '@angular/core/testing';

import { DEV_PATHS_ON } from '../../core/http/backend.service';
import { API, setUpSession } from '../../testing/session-testing';
import { FulfillmentStepService } from './fulfillment-step.service';

describe('FulfillmentStepService for the enrolment', () => {
  it.each([
    ['the ticket search with the id as text', false, `${API}/api/registration/v1/searchTicket/`, 'POST', { idCRM: '40881236' }, 'E16-04'],
    ['the development path, without body or code', true, `${API}/api/v1/searchTicket`, 'GET', null, null],
  ])('searchTicket sends %s', (_name, devPaths, url, method, body, code) => {
    const { backend } = setUpSession({ providers: [{ provide: DEV_PATHS_ON, useValue: devPaths }] });
    TestBed.inject(FulfillmentStepService).searchTicket(40881236).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    expect(request.request.headers.get('errorCode')).toBe(code);
  });

  it('a new enrolment starts with no document asked again, no retries and no call done', () => {
    setUpSession();
    const fulfillments = TestBed.inject(FulfillmentStepService);
    fulfillments['reloadDocState'].set({ ...fulfillments.reloadDoc, video: { check: true, fulfillmentId: '123', backFromSummary: true } });
    fulfillments['retries'].set({ click: 2, upload: 3 });
    fulfillments['calls'].set({ uploadVideo: true, payed: true, idTicketNew: '9', calculateFee: true, registerAuthor: true });
    fulfillments.resetReloadDoc();
    fulfillments.resetSubmission();
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(fulfillments.reloadDoc).toEqual({ fiscalCode: none, identityCard: none, invalidDoc: none, video: none });
    expect([fulfillments.retryClickUploadVideo, fulfillments.retryUploadVideo]).toEqual([0, 0]);
    expect(fulfillments.registrationCallController).toEqual({
      uploadVideo: false,
      payed: false,
      idTicketNew: '',
      calculateFee: false,
      registerAuthor: false,
    });
  });

  it('marks as due the documents whose open fulfilments are listed, the first one answered, and keeps what is due when the summary is shown', () => {
    setUpSession();
    const fulfillments = TestBed.inject(FulfillmentStepService);
    expect(fulfillments.checkReloadAllDocuments()).toBe(false);
    fulfillments.checkReloadDocuments([], [{ idAdempimento: 'F10-1' }, { idAdempimento: 'F10-2' }], [], [{ idAdempimento: 77 }]);
    fulfillments.checkReloadDocuments([], [], [], []);
    fulfillments.setReloadBackFromSummary('video');
    const none = { check: false, fulfillmentId: '', backFromSummary: false };
    expect(fulfillments.checkReloadAllDocuments()).toBe(true);
    expect(fulfillments.reloadDoc).toEqual({
      fiscalCode: none,
      identityCard: { check: true, fulfillmentId: 'F10-1', backFromSummary: false },
      invalidDoc: none,
      video: { check: true, fulfillmentId: '77', backFromSummary: true },
    });
    fulfillments.resetFulfillmentsBack();
    expect(fulfillments.reloadDoc.video).toEqual({ check: true, fulfillmentId: '77', backFromSummary: false });
  });
});
