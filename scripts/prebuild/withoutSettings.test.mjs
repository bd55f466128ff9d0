// Without its settings a production build stops, naming them, whether it starts as an export (through
// metro.config.js too) or as a prebuild; and it leaves no native project behind.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { expo, throwAwayCopy } from './generatedProject.mjs';

describe('production without settings', () => {
  const copy = throwAwayCopy('unset');
  const commands = {
    'export --platform android': [
      'export',
      '--platform',
      'android',
      '--output-dir',
      join(copy.temporary, 'dist'),
    ],
    'prebuild --platform android': ['prebuild', '--no-install', '--platform', 'android'],
  };
  for (const [command, args] of Object.entries(commands)) {
    it(`expo ${command} stops, naming them`, async () => {
      const { code, out } = await expo(copy, args, { APP_VARIANT: undefined });
      if (code === 0) throw new Error('it went through');
      if (!out.includes('VANTORA_NEXAR_URL is not set')) throw new Error(out.trim().slice(-2000));
      if (existsSync(join(copy.project, 'android'))) throw new Error('it left android/ behind');
    });
  }
});
