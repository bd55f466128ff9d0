// In the browser the crash reporter's own library catches window errors and posts them.
import rg4js from 'raygun4js';

import { config } from '@/config';

import type { CrashCommand, CrashPlatform } from './crash.types';

let optionsGiven = false;

/** The library reads its options at "boot", so they go ahead of the first command. */
function giveOptions() {
  if (optionsGiven) return;
  optionsGiven = true;
  rg4js('options', { apiEndpoint: config.crashEndpoint, disablePulse: true });
  rg4js('setVersion', config.appVersion);
}

export const crash = {
  send(...[command, value]: CrashCommand) {
    giveOptions();
    switch (command) {
      case 'apiKey':
        rg4js('apiKey', value ?? '');
        break;
      case 'enableCrashReporting':
        rg4js('enableCrashReporting', value);
        break;
      case 'setUser':
        rg4js('setUser', value);
        break;
      case 'boot':
        rg4js('boot');
        break;
    }
  },
} satisfies CrashPlatform;
