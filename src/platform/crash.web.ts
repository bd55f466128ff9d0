// In the browser the crash reporter's own library catches window errors and posts them.
import rg4js, { type RaygunPayload } from 'raygun4js';

import { config } from '@/config';

import type { CrashCommand, CrashPlatform, CrashReport, CrashReportFilter } from './crash.types';

// The library records every request address it sees as a breadcrumb from the moment it loads, and the
// service's addresses carry the password and the device's identifiers, so request breadcrumbs stay off.
rg4js('disableAutoBreadcrumbsXHR');

let filter: CrashReportFilter | undefined;

/** What the library posts: the filtered report, or nothing (false) without a filter or when it fails. */
function beforeSend(payload: RaygunPayload): RaygunPayload | false {
  if (!filter) return false;
  try {
    // The library's payload is a plain JSON-ready record; the filter sees it as one.
    return filter(payload as unknown as CrashReport) as unknown as RaygunPayload;
  } catch {
    return false;
  }
}

let optionsGiven = false;

/** The library reads its options at "boot", so they go ahead of the first command. */
function giveOptions() {
  if (optionsGiven) return;
  optionsGiven = true;
  rg4js('options', { apiEndpoint: config.crashEndpoint, disablePulse: true });
  rg4js('setVersion', config.appVersion);
  rg4js('onBeforeSend', beforeSend);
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
  filterReports(reportFilter) {
    filter = reportFilter;
  },
} satisfies CrashPlatform;
