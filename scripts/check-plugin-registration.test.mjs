import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { checkPluginRegistration, pluginRegistrations } from './check-plugin-registration.mjs';

test('finds a plugin registered by name, however it is written', () => {
  const cases = [
    ["const Badge = registerPlugin('Badge');", ['x.ts:1: registerPlugin(…) call']],
    [
      "const Badge = registerPlugin<{ set(options: { count: number }): Promise<void> }>('Badge', {\n  web: {},\n});",
      ['x.ts:1: registerPlugin(…) call'],
    ],
    ["factory: () =>\n  Capacitor.registerPlugin<VideoCapturePlugin>('VideoCapture'),", ['x.ts:2: registerPlugin(…) call']],
    [
      "import { Capacitor, registerPlugin as plugin } from '@capacitor/core';\nplugin('X');",
      ['x.ts:1: registerPlugin imported from @capacitor/core'],
    ],
    ["import { Badge } from '@capawesome/capacitor-badge';\nawait Badge.set({ count: 0 });", []],
    ["// once hand-registered with registerPlugin('Badge')\n/* registerPlugin<X>('Y') */\nconst url = 'https://x/registerPlugin';", []],
  ];
  for (const [text, found] of cases) assert.deepEqual(pluginRegistrations('x.ts', text), found, text);
});

test('reads every source under src/, specs included, and nothing outside it', () => {
  const root = mkdtempSync(join(tmpdir(), 'plugins-'));
  const write = (path, text) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  try {
    write('src/app/core/platform/push.ts', "import { Badge } from '@capawesome/capacitor-badge';\n");
    write('src/app/core/platform/live.spec.ts', "\n\nconst fake = registerPlugin('LiveUpdates');\n");
    write('node_modules/@capawesome/capacitor-badge/dist/esm/index.js', "const Badge = registerPlugin('Badge');\n");
    assert.deepEqual(checkPluginRegistration(root), [join(root, 'src/app/core/platform/live.spec.ts') + ':3: registerPlugin(…) call']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
