// The route table's rows come with the app's start (the start's at once, the others once the first
// screen has shown), and so does every guard they name; its resolvers come with their navigation,
// through `lazyResolver(() => import(…))`. The rule: a file of the table (and any guard or resolver file
// it pulls in) reaches the service of a feature folder only lazily, through `lazyService(() => import(…))`
// or a type-only import; a plain import would put the feature's code into the start's downloads. The
// folders the start holds anyway (core, shared, auth) are free.
import { readFileSync } from 'node:fs';

import { resolveImport, valueImports } from '../testing/source-imports';

const APP = 'src/app';
// The start's rows and the others.
const ROUTE_TABLE = [`${APP}/start-routes.ts`, `${APP}/app-routes.ts`];
const STARTUP_FOLDERS = ['core', 'shared', 'auth'];
const WALKED_FOLDERS = ['guards', 'resolvers'];

/** The folder of `src/app` that an app file lies in ('' for the files at its top). */
function appFolder(file: string): string {
  const parts = file.slice(APP.length + 1).split('/');
  return parts.length > 1 ? parts[0] : '';
}

const short = (file: string) => file.slice(APP.length + 1);

/** True for the service file of a feature folder. */
function isFeatureService(file: string): boolean {
  const folder = appFolder(file);
  return file.endsWith('.service.ts') && folder !== '' && !STARTUP_FOLDERS.includes(folder);
}

/**
 * The files walked from the route table, and `file → service` for each feature service that one of them
 * imports as a value.
 */
function eagerFeatureServices(): { walked: string[]; offences: string[] } {
  const offences: string[] = [];
  const seen = new Set<string>();
  const queue = [...ROUTE_TABLE];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const target of valueImports(readFileSync(file, 'utf8')).map((path) => resolveImport(file, path))) {
      if (isFeatureService(target)) offences.push(`${short(file)} → ${short(target)}`);
      if (WALKED_FOLDERS.includes(appFolder(target))) queue.push(target);
    }
  }
  return { walked: [...seen].map(short), offences };
}

describe('guards and resolvers of the route table', () => {
  it('reach feature services only lazily', () => {
    const { walked, offences } = eagerFeatureServices();
    // The walk goes on through the files a guard builds on.
    expect(walked).toEqual(expect.arrayContaining(['guards/route-grants.ts', 'guards/grant.guard.ts', 'guards/performance.guard.ts']));
    expect(offences).toEqual([]);
  });

  it('bring no resolver with the start, only the helper that loads them', () => {
    const { walked } = eagerFeatureServices();
    expect(walked.filter((file) => file.startsWith('resolvers/'))).toEqual(['resolvers/lazy-resolver.ts']);
  });

  it.each([
    ["import { AllotmentService } from '../allotment/services/allotment.service';", ['../allotment/services/allotment.service']],
    [
      "import {\n  AllotmentService,\n  AllotmentTab,\n} from '../allotment/services/allotment.service';",
      ['../allotment/services/allotment.service'],
    ],
    [
      "import { type AllotmentService, AllotmentTab } from '../allotment/services/allotment.service';",
      ['../allotment/services/allotment.service'],
    ],
    ["import type { AllotmentService } from '../allotment/services/allotment.service';", []],
    ["import { type AllotmentService } from '../allotment/services/allotment.service';", []],
    ["const works = lazyService(() => import('../works/services/works.service').then((m) => m.WorksService));", []],
    ["import { Injectable } from '@angular/core';", []],
  ])('reads the value imports of %j', (source, expected) => {
    expect(valueImports(source)).toEqual(expected);
  });

  it.each([
    ['src/app/allotment/services/allotment.service.ts', true],
    ['src/app/works/deposit/services/deposit.service.ts', true],
    ['src/app/auth/services/auth.service.ts', false],
    ['src/app/core/typological/typological.service.ts', false],
    ['src/app/shared/services/spinner-dialog.service.ts', false],
    ['src/app/support/models/support-catalog.ts', false],
  ])('counts %s as a feature service: %s', (file, expected) => {
    expect(isFeatureService(file)).toBe(expected);
  });
});
