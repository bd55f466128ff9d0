// In the browser the crash reporter's own library catches window errors and posts them.
import rg4js, { type RaygunPayload } from 'raygun4js';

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

export const crash: CrashPlatform = {
  // The library reads its options at "boot"; they are given once, ahead of the first command. The
  // library builds its reports itself, so the settings' report builder plays no part here.
  configure({ endpoint, appVersion }) {
    if (optionsGiven) return;
    optionsGiven = true;
    rg4js('options', { apiEndpoint: endpoint, disablePulse: true });
    rg4js('setVersion', appVersion);
    rg4js('onBeforeSend', beforeSend);
  },
  send(...[command, value]: CrashCommand) {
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
};
