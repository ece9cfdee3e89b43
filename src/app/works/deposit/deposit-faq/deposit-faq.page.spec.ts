import { of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { TypologicalService } from '../../../core/typological/typological.service';
import { PageTestBed, setUpPage } from '../../../testing/page-testing';
import { DepositFaqPage } from './deposit-faq.page';
import { renderFaqAnswer } from './faq-content';

const FAQ = {
  depositFaq: {
    it: [
      { title: 'Che cos’è?', description: 'Un **deposito** online.' },
      { title: 'Cosa serve?', description: '- la firma\n- il cellulare' },
      { title: 'Dove leggo di più?', description: 'Sul [portale](https://www.zubo.example/tutorial).' },
    ],
  },
};

describe('DepositFaqPage', () => {
  let bed: PageTestBed<DepositFaqPage>;
  const getInformationText = vi.fn();

  async function open(reply: unknown): Promise<void> {
    getInformationText.mockReset();
    getInformationText.mockReturnValue(reply instanceof Error ? throwError(() => reply) : of(reply));
    bed = await setUpPage(DepositFaqPage, { providers: [{ provide: TypologicalService, useValue: { getInformationText } }] });
  }

  const questions = () => [...bed.el.querySelectorAll('.faq-question')] as HTMLElement[];
  const answers = () => [...bed.el.querySelectorAll('.faq-answer')].map((answer) => answer.innerHTML.trim());

  it('asks for the FAQ text on every visit and starts with every item closed', async () => {
    await open({ testo: JSON.stringify(FAQ) });
    expect(getInformationText).toHaveBeenCalledWith('APP_DEPOSIT_FAQ');
    expect(questions().map((q) => q.textContent?.trim())).toEqual(['Che cos’è?', 'Cosa serve?', 'Dove leggo di più?']);
    expect(answers()).toEqual([]);
    expect(bed.el.querySelector('.faq-info')?.textContent).toContain('ticket');
  });

  it('several answers may be open at once; a second tap closes one', async () => {
    await open({ testo: JSON.stringify(FAQ) });
    questions()[0].click();
    questions()[1].click();
    await bed.refresh();
    expect(answers()).toEqual(['<p>Un <strong>deposito</strong> online.</p>', '<ul>\n<li>la firma</li>\n<li>il cellulare</li>\n</ul>']);
    questions()[0].click();
    await bed.refresh();
    expect(answers()).toHaveLength(1);
  });

  it.each([
    ['a failure', new Error('down')],
    ['a text that is not JSON', { testo: '{oops' }],
    ['no list for the language', { testo: JSON.stringify({ depositFaq: { en: [] } }) }],
  ])('%s leaves the content empty, without the closing note', async (_name, reply) => {
    await open(reply);
    expect(questions()).toEqual([]);
    expect(bed.el.querySelector('.faq-info')).toBeNull();
  });

  it('an empty list still shows the closing note', async () => {
    await open({ testo: JSON.stringify({ depositFaq: { it: [] } }) });
    expect(bed.el.querySelector('.faq-info')).not.toBeNull();
  });
});

describe('renderFaqAnswer', () => {
  it.each([
    ['raw HTML shows as text', '<img src=x onerror=alert(1)>Ciao', '<p>&lt;img src=x onerror=alert(1)&gt;Ciao</p>'],
    ['a script block shows as text', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'an https link opens outside',
      '[sito](https://zubo.example)',
      '<p><a href="https://zubo.example" target="_blank" rel="noopener noreferrer">sito</a></p>',
    ],
    ['a javascript link loses its address', '[x](javascript:alert(1))', '<p><a>x</a></p>'],
    ['a plain http link loses its address', '[x](http://zubo.example)', '<p><a>x</a></p>'],
    [
      'a mail address stays a link',
      'Scrivi a supporto@zubo.example',
      '<p>Scrivi a <a href="mailto:supporto@zubo.example">supporto@zubo.example</a></p>',
    ],
    ['a call address stays a link', '[chiama](tel:+39%2006%201234)', '<p><a href="tel:+39%2006%201234">chiama</a></p>'],
    ['a call address without a number loses it', '[chiama](tel:zubo)', '<p><a>chiama</a></p>'],
    ['emphasis stays', '*nota*', '<p><em>nota</em></p>'],
  ])('%s', (_name, markdown, html) => {
    expect(renderFaqAnswer(markdown).trim()).toBe(html);
  });
});
