import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { checkIcons, iconUses } from './check-icons.mjs';

test('finds the icon names a template or a TypeScript field gives', () => {
  const cases = [
    ['x.html', '<ion-icon name="chevron-forward" />', ['chevron-forward']],
    ['x.html', `<ion-icon slot="end" [name]="open() ? 'chevron-up' : 'chevron-down'" />`, ['chevron-up', 'chevron-down']],
    ['x.html', `<ion-icon [name]="row.kind === 'done' ? 'checkmark' : 'close'" />`, ['checkmark', 'close']],
    ['x.html', '<ion-icon [name]="icon()" />', []],
    ['x.html', '<img src="a.png" alt="" />', []],
    ['x.ts', "readonly closeIcon = input<string>('close');", ['close']],
    ['x.ts', "const SECTIONS = [{ code: 'MUS', icon: 'musical-note' }];", ['musical-note']],
    ['x.ts', "icon: cancelIsBack ? 'chevron-back-outline' : 'close',", ['chevron-back-outline', 'close']],
    ['x.ts', "const label = 'close';", []],
  ];
  for (const [path, text, names] of cases) {
    assert.deepEqual(
      iconUses(path, text).map((use) => use.name),
      names,
      text,
    );
  }
});

test('reports unregistered names, missing files and app SVGs drawn as images', () => {
  const root = mkdtempSync(join(tmpdir(), 'icons-'));
  const write = (path, text) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  try {
    write('src/assets/svg/edit_blue.svg', '<svg/>');
    write('src/app/shared/icons/app-icons.ts', "const FILES = [\n  'edit_blue', 'gone',\n] as const;\n");
    write('src/app/a/a.component.ts', "addIcons({ chevronForward, 'my-own': data });\n");
    write(
      'src/app/a/a.component.html',
      '<ion-icon name="chevron-forward" /><ion-icon name="my-own" /><ion-icon name="app-edit-blue" />\n' +
        '<ion-icon name="trash" />\n<img src="assets/svg/edit_blue.svg" alt="" /><img src="assets/svg/payment_visa.svg" alt="Visa" />',
    );
    write('src/app/a/a.component.spec.ts', '<ion-icon name="not-checked" />');
    const problems = checkIcons(root);
    assert.equal(problems.length, 3, problems.join('\n'));
    assert.match(problems[0], /app-gone: assets\/svg\/gone\.svg is not in src/);
    assert.match(problems[1], /a\.component\.html:2: icon "trash" is not registered/);
    assert.match(problems[2], /a\.component\.html:3: assets\/svg\/edit_blue\.svg is drawn as an image/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
