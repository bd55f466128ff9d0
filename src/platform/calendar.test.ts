/*
 * Drives the device calendar through its `addEvent` while the calendar library is mocked, so a
 * test decides how the sheet ends and whether access is granted. A test first poses as a system
 * and version through `onSystem`, then sets the answers of `openSheet` and `askAccess`, calls
 * `addEvent`, and checks the outcome along with the calls that did or did not happen. The mocks
 * are shared by the whole suite, so their calls are cleared before a test and the posed platform
 * is put back after it.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { calendar } from './calendar';
import type { CalendarEventDetails } from './calendar.types';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const openSheet = jest.mocked(Calendar.createEventInCalendarAsync);
const askAccess = jest.mocked(Calendar.requestCalendarPermissionsAsync);

const EVENT: CalendarEventDetails = {
  title: 'Weekly Sync',
  notes: 'You are invited to Weekly Sync.\n',
  location: 'https://meet.example.com/5503182',
  startDate: new Date(Date.UTC(2026, 11, 23, 11)),
  endDate: new Date(Date.UTC(2026, 11, 23, 12)),
  fileName: 'Weekly Sync.ics',
};

/**
 * `Version` is read through a getter, hence the spy with 'get', while `OS` is replaced as a plain
 * property. Both last until `restoreAllMocks` runs.
 */
function onSystem(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

/** The sheet's answer; the library's action enum is mocked away with the module, its values stay. */
function ended(action: 'saved' | 'done' | 'canceled' | 'deleted') {
  return { action, id: action === 'saved' ? 'E1' : null } as Awaited<ReturnType<typeof openSheet>>;
}

function granted(yes: boolean) {
  return { granted: yes, status: yes ? 'granted' : 'denied', canAskAgain: true, expires: 'never' } as never;
}

// Without this, calls from an earlier test would make the `not.toHaveBeenCalled` checks fail.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('the calendar on devices', () => {
  it('opens the new-event sheet prefilled with the meeting', async () => {
    onSystem('ios', '17.4');
    openSheet.mockResolvedValue(ended('saved'));
    expect(await calendar.addEvent(EVENT)).toBe('added');
    expect(openSheet).toHaveBeenCalledWith({
      title: 'Weekly Sync',
      notes: 'You are invited to Weekly Sync.\n',
      location: 'https://meet.example.com/5503182',
      url: 'https://meet.example.com/5503182',
      startDate: EVENT.startDate,
      endDate: EVENT.endDate,
    });
    expect(askAccess).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', 'added'],
    ['done', 'added'],
    ['canceled', 'dismissed'],
    ['deleted', 'dismissed'],
  ] as const)('reports a sheet that ends %s as %s', async (action, outcome) => {
    onSystem('android', 34);
    openSheet.mockResolvedValue(ended(action));
    expect(await calendar.addEvent(EVENT)).toBe(outcome);
    expect(askAccess).not.toHaveBeenCalled();
  });

  it('asks for calendar access first on iOS before 17, which the sheet needs there', async () => {
    // The version is cut to its leading whole number: '16.7' becomes 16, which is below 17, so
    // access is asked for. '17.4' in the first test becomes 17 and asks for nothing.
    onSystem('ios', '16.7');
    askAccess.mockResolvedValue(granted(true));
    openSheet.mockResolvedValue(ended('saved'));
    expect(await calendar.addEvent(EVENT)).toBe('added');
    // Jest numbers calls across its mocks in one sequence, so the smaller number belongs to the
    // earlier call.
    expect(askAccess.mock.invocationCallOrder[0]).toBeLessThan(openSheet.mock.invocationCallOrder[0]);
  });

  it('opens no sheet when calendar access is refused', async () => {
    onSystem('ios', '15.1');
    askAccess.mockResolvedValue(granted(false));
    expect(await calendar.addEvent(EVENT)).toBe('dismissed');
    expect(openSheet).not.toHaveBeenCalled();
  });

  it('reports a sheet that cannot open as backed out of', async () => {
    onSystem('android', 34);
    // The rejection must not reach the caller: `addEvent` catches it and answers as for a
    // cancelled sheet.
    openSheet.mockRejectedValue(new Error('no calendar app'));
    expect(await calendar.addEvent(EVENT)).toBe('dismissed');
  });
});
