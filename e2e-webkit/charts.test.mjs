// The charts and the map in WebKit: a track's chart from the rankings, and the music programmes' venue map.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tabRoad } from '../e2e/road.mjs';
import { atPath, find, foldedText, openApp, signInToHome, tap, waitUntil, walk } from './support.mjs';

/** Waits until the canvas has painted (the chart library animates its drawing in). */
const chartDrawn = (driver, canvas) =>
  waitUntil(
    driver,
    (css) => {
      const element = document.querySelector(css);
      if (!element?.width) return false;
      const pixels = element.getContext('2d').getImageData(0, 0, element.width, element.height).data;
      let painted = 0;
      for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) painted++;
      return painted > 1000;
    },
    [canvas],
    { message: `no chart drawn in ${canvas}` },
  );

/** The addresses the page fetched from another origin than its own. */
const outsideRequests = (driver) =>
  driver.executeScript(
    'return performance.getEntriesByType("resource").map((entry) => entry.name).filter((name) => new URL(name).origin !== location.origin)',
  );

test("a track's chart from the rankings; the venue map of the plays, with no tiles fetched, and its top cities", async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    await signInToHome(driver);
    await tap(driver, '.welcome-rankings', { text: 'Classifica generale', page: 'app-welcome' });
    await atPath(driver, '/rankings');
    const rankings = { page: 'app-rankings' };
    const radio = '.slide[data-media="R"]';
    await find(driver, `${radio} .ranking-row`, rankings);
    await find(driver, 'ion-segment-button.segment-button-checked', { text: 'Radio', ...rankings });
    await tap(driver, `${radio} .ranking-row:nth-of-type(2)`, rankings);
    await waitUntil(driver, () => location.pathname.startsWith('/rankings/track/'));
    const track = { page: 'app-track' };
    await find(driver, '.row-title', track);
    await chartDrawn(driver, 'app-track:not(.ion-page-hidden) #chart-canvas');
    assert.match(await foldedText(await find(driver, '.growth-value', track)), /^-?\d+,\d\d%$/);
    assert.deepEqual(await errors(), [], 'the track chart');

    await tap(driver, 'ion-back-button', track);
    await atPath(driver, '/rankings');
    await tap(driver, '.back-button', rankings);
    await atPath(driver, '/welcome');
    await walk(driver, tabRoad('app-welcome', 'performance'));
    await tap(driver, '.card--plays', { text: '25', page: 'app-performance' });
    await tap(driver, 'ion-modal app-help-page ion-button', { text: 'OK' });
    await atPath(driver, '/performance/music-programs');
    const map = { page: 'app-music-programs' };
    // The clusters count the plays, and the total rolls up to all 25, the home's figure.
    await find(driver, '.venue-cluster', { ...map, timeout: 20_000 });
    await find(driver, '[data-test="total"]', { text: '25', ...map });
    // The browser tests' build has no tile source: the map says it shows no streets, and asks for none.
    await find(driver, '.map-no-tiles', { text: 'Cartina non disponibile', ...map });
    assert.deepEqual(await outsideRequests(driver), []);

    await tap(driver, 'ion-segment-button', { text: 'Top Città', ...map });
    await tap(driver, '.rank-row--city', { text: 'Milano', ...map });
    await find(driver, '.rank-row--venue', { text: "Circolo dell'arco", ...map });
    assert.deepEqual(await errors(), [], 'the venue map');
  } finally {
    await close();
  }
});
