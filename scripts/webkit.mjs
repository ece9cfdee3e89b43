// Debian's WebKit (the iPhone's engine) for the browser tests and the bench: WebKitWebDriver driving
// MiniBrowser full screen on a private Xvfb display the size of a phone, in Italian, in Rome's time.
// Never a downloaded browser: what is absent comes from Debian's packages when run as root.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { Builder } from 'selenium-webdriver';

import { onPath } from './chromium.mjs';

const LOCALE = 'it_IT.UTF-8';
const PACKAGES = { WebKitWebDriver: 'webkit2gtk-driver', Xvfb: 'xvfb' };

/** MiniBrowser ships inside the WebKitGTK library's folder, not on PATH. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib']) {
    if (!existsSync(lib)) continue;
    for (const dir of readdirSync(lib)
      .filter((name) => /^webkit2?gtk-[\d.]+$/.test(name))
      .sort()
      .reverse()) {
      const candidate = join(lib, dir, 'MiniBrowser');
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function hasItalianLocale() {
  try {
    return /^it_IT\.utf-?8$/im.test(execSync('locale -a', { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

/** What is missing, as Debian package names. */
function missingPackages() {
  const missing = Object.entries(PACKAGES)
    .filter(([tool]) => !onPath(tool))
    .map(([, pkg]) => pkg);
  if (!missing.includes('webkit2gtk-driver') && !findMiniBrowser()) missing.push('webkit2gtk-driver');
  if (!hasItalianLocale()) missing.push('locales');
  return missing;
}

/** Installs Debian's WebKit driver, Xvfb and the Italian locale when absent and we may; else says what to install. */
export function ensureWebKit() {
  let missing = missingPackages();
  if (missing.length && process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(', ')}…`);
    const apt = missing.filter((pkg) => pkg !== 'locales' || !existsSync('/etc/locale.gen'));
    const steps = ['export DEBIAN_FRONTEND=noninteractive'];
    if (apt.length) steps.push('apt-get update -qq', `apt-get install -y -qq ${[...new Set([...apt, 'locales'])].join(' ')}`);
    if (missing.includes('locales')) {
      steps.push(`sed -i 's/^# *${LOCALE.replace('.', '\\.')} UTF-8/${LOCALE} UTF-8/' /etc/locale.gen`, 'locale-gen >/dev/null');
    }
    execSync(steps.join(' && '), { stdio: 'inherit', shell: '/bin/bash' });
    missing = missingPackages();
  }
  if (missing.length) {
    throw new Error(`WebKit's browser tests need the Debian packages ${missing.join(', ')} (with the ${LOCALE} locale generated).`);
  }
  return { driver: onPath('WebKitWebDriver'), xvfb: onPath('Xvfb'), miniBrowser: findMiniBrowser() };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself; resolves with the display's name. */
function startXvfb(xvfb, { width, height }) {
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it gave a display`)));
    child.stdio[3].once('data', (data) => resolve({ child, display: `:${String(data).trim()}` }));
  });
}

async function waitForDriver(url, timeout = 15_000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    try {
      const reply = await fetch(`${url}/status`);
      if (reply.ok && (await reply.json()).value?.ready !== false) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${url}`);
}

/**
 * A WebKit browser window filling a phone-sized screen. `open()` starts a fresh browser session (one at a
 * time: the driver keeps one); `stop()` ends the session, the driver and the display.
 * @returns {Promise<{ open: () => Promise<import('selenium-webdriver').WebDriver>, stop: () => Promise<void> }>}
 */
export async function startWebKit({ width = 390, height = 844, darkMode = false } = {}) {
  const tools = ensureWebKit();
  const screen = await startXvfb(tools.xvfb, { width, height });
  const port = await freePort();
  const env = { ...process.env, DISPLAY: screen.display, LANG: LOCALE, LC_ALL: LOCALE, LANGUAGE: 'it', TZ: 'Europe/Rome' };
  const driverProcess = spawn(tools.driver, [`--port=${port}`], { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  await waitForDriver(url);
  let session;
  const quit = async () => {
    const ending = session;
    session = undefined;
    if (ending) await ending.quit().catch(() => undefined);
  };
  return {
    async open() {
      await quit();
      const args = ['--automation', '--full-screen', ...(darkMode ? ['--dark-mode'] : [])];
      session = await new Builder()
        .usingServer(url)
        .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary: tools.miniBrowser, args } })
        .build();
      // The window goes full screen once it is mapped: wait for the page to see the phone's size.
      await session.manage().window().setRect({ x: 0, y: 0, width, height });
      await session.wait(
        async () => (await session.executeScript('return [innerWidth, innerHeight]')).join() === `${width},${height}`,
        10_000,
      );
      return session;
    },
    async stop() {
      await quit();
      driverProcess.kill();
      screen.child.removeAllListeners('exit');
      screen.child.kill();
    },
  };
}
