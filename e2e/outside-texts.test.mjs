import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, fixtureAnswer, openApp, shown } from './support.mjs';

after(closeBrowser);

const INFO_PAGE = '/user-registration/personal-data/info-data';

const BLOCK =
  'Leggi <a href="https://www.zubo.example/iscriversi">come iscriversi</a>, non <a href="http://www.zubo.example/vecchio">la pagina vecchia</a>' +
  ' né <a href="https://zubo.example.evil.example/modulo">il modulo altrove</a><img src="https://evil.example/pixel.png" alt="">.';

/** The development information texts, with the enrolment's first block written by `block`. */
function informationTexts(url) {
  const answer = fixtureAnswer(url);
  if (url.pathname !== '/configurations/documenti' || !answer) return answer;
  const texts = JSON.parse(answer.json.testo);
  texts.infoDataRegistration.it.paragraphs[0].text = [BLOCK];
  return { json: { ...answer.json, testo: JSON.stringify(texts) } };
}

test("the enrolment's information keeps the society's secure link, shows the others as text and fetches no picture", async () => {
  // The page asks for its text at once: the answers are in place before it opens.
  const { page, errors, close } = await openApp(INFO_PAGE, { backend: true, answer: informationTexts });
  try {
    const block = shown(page, 'app-info-data').locator('.info-text').first();
    await block.getByText('il modulo altrove').waitFor();
    assert.equal(await block.innerText(), 'Leggi come iscriversi, non la pagina vecchia né il modulo altrove.');
    assert.deepEqual(await block.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))), [
      'https://www.zubo.example/iscriversi',
    ]);
    assert.equal(await block.locator('img').count(), 0);
    // A picture from elsewhere would have broken the page's policy, which `close` reports.
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
