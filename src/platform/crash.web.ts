// In the browser the crash reporter's own library catches window errors and unhandled promise rejections
// and posts them; a report it cannot post is kept in the page's storage and sent at the next boot.
import rg4js, { type RaygunPayload } from 'raygun4js';

import {
  HANDLED_TAG,
  type CrashCommand,
  type CrashPlatform,
  type CrashReport,
  type CrashReportFilter,
} from './crash.types';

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
let reporting = false;
let booted = false;

export const crash: CrashPlatform = {
  // The library reads its options at "boot"; they are given once, ahead of the first command. The
  // library builds its reports itself, so the settings' report builder plays no part here.
  configure({ endpoint, appVersion }) {
    if (optionsGiven) return;
    optionsGiven = true;
    rg4js('options', { apiEndpoint: endpoint, disablePulse: true });
    rg4js('setVersion', appVersion);
    rg4js('onBeforeSend', beforeSend);
    // What it keeps is the payload as the filter rewrote it, so nothing secret is kept either.
    rg4js('saveIfOffline', true);
  },
  send(...[command, value]: CrashCommand) {
    switch (command) {
      case 'apiKey':
        rg4js('apiKey', value ?? '');
        break;
      case 'enableCrashReporting':
        reporting = value;
        rg4js('enableCrashReporting', value);
        break;
      case 'setUser':
        rg4js('setUser', value);
        break;
      case 'boot':
        booted = true;
        rg4js('boot');
        break;
    }
  },
  reportHandled(error, customData) {
    if (booted && reporting) rg4js('send', { error, customData, tags: [HANDLED_TAG] });
  },
  filterReports(reportFilter) {
    filter = reportFilter;
  },
};
