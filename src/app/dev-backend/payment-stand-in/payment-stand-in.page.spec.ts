import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { provideIonic } from '../../ionic/provide-ionic';
import { PAYMENT_CHANNEL } from './payment-outcome';
import { PaymentStandInPage } from './payment-stand-in.page';

describe('PaymentStandInPage', () => {
  let heard: unknown[];
  let listener: BroadcastChannel;

  beforeEach(() => {
    heard = [];
    // A broadcast channel does not deliver to the object that posted, so the test needs its own
    // object under the same name to hear the page.
    listener = new BroadcastChannel(PAYMENT_CHANNEL);
    listener.onmessage = (event: MessageEvent<unknown>) => heard.push(event.data);
  });
  afterEach(() => listener.close());

  // The page reads the route snapshot once, in its constructor, so the query has to be provided
  // before the component is created.
  function open(query: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentStandInPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => page.querySelector(selector)?.textContent?.trim();
    return { fixture, page, text };
  }

  it.each([
    ['Paga', '.stand-in-pay', 'OK', 'Pagamento eseguito. Puoi chiudere questa finestra.'],
    ['Annulla', '.stand-in-cancel', 'KO', 'Pagamento annullato. Puoi chiudere questa finestra.'],
  ])('"%s" tells the app its outcome once and says so', async (_label, button, outcome, said) => {
    const { fixture, page, text } = open({ pagamento: '1-abc', quota: 'enrolment' });
    expect(text('.stand-in-fee')).toBe('Quota di iscrizione');
    (page.querySelector(button) as HTMLElement).click();
    fixture.detectChanges();
    expect(text('.stand-in-outcome')).toBe(said);
    expect(page.querySelector('.stand-in-pay, .stand-in-cancel')).toBeNull();
    // The buttons are gone by now, so the method is called directly. With an outcome already set
    // it returns before posting; in the "KO" row a second message would also carry a different
    // outcome.
    fixture.componentInstance.choose('OK');
    // Channel messages arrive asynchronously, after the click has returned.
    await vi.waitFor(() => expect(heard).toEqual([{ payment: '1-abc', outcome }]));
  });

  it('without a payment offers no choice', () => {
    const { page, text } = open({});
    expect(text('.stand-in-outcome')).toBe('Nessun pagamento da eseguire.');
    expect(page.querySelector('.stand-in-pay, .stand-in-cancel')).toBeNull();
  });
});
