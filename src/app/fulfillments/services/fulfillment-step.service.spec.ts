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
});
