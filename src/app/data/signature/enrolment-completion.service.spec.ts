import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Customer } from '../member/customer';
import { loadedModule } from '../../testing/loaded-module';
import { SessionTestBed, seedSession, setUpSession } from '../../testing/session-testing';
import { DigitalSignatureService } from './digital-signature.service';
import { EnrolmentCompletionService } from './enrolment-completion.service';
import { ENROLMENT_TICKET, EnrolmentTicketAnswer } from './enrolment-ticket';

const member = (numeroPosizione: string): Customer => ({
  IDCRM: 8830561,
  posizioniZUBO: [{ numeroPosizione, progressivoErede: '00', sottoTipoScheda: 'ISCRIVENDO' }],
});

describe('EnrolmentCompletionService', () => {
  let bed: SessionTestBed;
  let answers: ReturnType<typeof signal<readonly EnrolmentTicketAnswer[]>>;
  let signActive: ReturnType<typeof signal<boolean>>;

  function start(appEnrolment = true): EnrolmentCompletionService {
    answers = signal([]);
    signActive = signal(false);
    bed = setUpSession({
      providers: [
        { provide: ENROLMENT_TICKET, useValue: loadedModule({ ticketAnswers: answers }) },
        { provide: DigitalSignatureService, useValue: { active: signActive } },
      ],
    });
    seedSession(bed.auth, {
      currentUser: { user: { userName: 'carlo', isIscrivendoApp: appEnrolment } },
      currentPosition: member('305561'),
    });
    return TestBed.inject(EnrolmentCompletionService);
  }

  const formOpen: EnrolmentTicketAnswer = { open: true, formState: 'APERTO' };

  describe('the steps', () => {
    it('follow the replies in order: a reply without the form keeps the steps the one before gave', () => {
      const completion = start();
      answers.set([formOpen, { open: true }]);
      expect(completion.statusCompleteRegistration).toEqual({ firma: false, moduloIscrizione: false, firstStep: true, secondStep: true });
      expect([completion.completeStepRegistration, completion.completionCardDue()]).toEqual([true, true]);
    });

    it('a ticket no longer requested takes the card away and leaves the steps', () => {
      const completion = start();
      answers.set([formOpen]);
      answers.set([formOpen, { open: false }]);
      expect([
        completion.completeStepRegistration,
        completion.completionCardDue(),
        completion.statusCompleteRegistration.firstStep,
      ]).toEqual([true, false, true]);
    });

    it('an enrolment not made in the app has no step to do', () => {
      const completion = start(false);
      answers.set([formOpen]);
      expect([completion.completeStepRegistration, completion.completionCardDue()]).toEqual([false, false]);
    });

    it('another position starts over, also from what a page changed', () => {
      const completion = start();
      answers.set([formOpen]);
      completion.markSignatureDone();
      seedSession(bed.auth, { currentPosition: member('305562') });
      answers.set([]);
      expect([completion.completeStepRegistration, completion.statusCompleteRegistration.firma]).toEqual([false, false]);
    });

    it('the signature found active after the ticket leaves the form to sign', () => {
      const completion = start();
      answers.set([formOpen]);
      signActive.set(true);
      expect(completion.statusCompleteRegistration).toEqual({ firma: true, moduloIscrizione: false, firstStep: false, secondStep: true });
      completion.resetCompleteStatus();
      expect(completion.statusCompleteRegistration).toEqual({ firma: false, moduloIscrizione: false, firstStep: false, secondStep: false });
    });
  });
});
