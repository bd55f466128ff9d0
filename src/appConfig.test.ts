import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';

const VARIABLES = ['APP_VARIANT', 'VANTORA_GOOGLE_SERVICES_FILE', 'VANTORA_PUSH_SENDER_ID'] as const;
const saved = Object.fromEntries(VARIABLES.map((name) => [name, process.env[name]]));
const folders: string[] = [];

afterEach(() => {
  for (const name of VARIABLES) {
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** The Expo config of a build with these variables set (and the others of the list unset). */
function buildWith(variables: Partial<Record<(typeof VARIABLES)[number], string>>) {
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  return appConfig({ config: {} } as ConfigContext);
}

/** A push configuration file for the project with this number. */
function googleServices(projectNumber: unknown): string {
  const folder = mkdtempSync(join(tmpdir(), 'push-config-'));
  folders.push(folder);
  const file = join(folder, 'google-services.json');
  writeFileSync(file, JSON.stringify({ project_info: { project_number: projectNumber, project_id: 'x' } }));
  return file;
}

describe('the Android push configuration of a production build', () => {
  it('names the file given, with its project as the push sender', () => {
    const file = googleServices('123456789012');
    const built = buildWith({ VANTORA_GOOGLE_SERVICES_FILE: file });
    expect(built.android?.googleServicesFile).toBe(file);
    expect(built.extra?.pushSenderId).toBe('123456789012');
  });

  it('names no file without the variable, and keeps the sender set', () => {
    const built = buildWith({ VANTORA_PUSH_SENDER_ID: '210987654321' });
    expect(built.android).not.toHaveProperty('googleServicesFile');
    expect(built.extra?.pushSenderId).toBe('210987654321');
  });

  it('accepts a sender set beside the file when both name one project', () => {
    const file = googleServices('123456789012');
    const built = buildWith({ VANTORA_GOOGLE_SERVICES_FILE: file, VANTORA_PUSH_SENDER_ID: '123456789012' });
    expect(built.extra?.pushSenderId).toBe('123456789012');
  });

  it.each<[string, () => Partial<Record<(typeof VARIABLES)[number], string>>, RegExp]>([
    [
      'a sender of another project',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: googleServices('123456789012'), VANTORA_PUSH_SENDER_ID: '999' }),
      /VANTORA_PUSH_SENDER_ID 999 is not the project 123456789012/,
    ],
    [
      'a file that is not there',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: join(tmpdir(), 'no-such-dir', 'google-services.json') }),
      /cannot read/,
    ],
    [
      'a file without a project number',
      () => ({ VANTORA_GOOGLE_SERVICES_FILE: googleServices(null) }),
      /names no project_info.project_number/,
    ],
  ])('stops the build for %s', (_, variables, message) => {
    expect(() => buildWith(variables())).toThrow(message);
  });

  it('leaves the demo builds without one', () => {
    const built = buildWith({ APP_VARIANT: 'demo', VANTORA_GOOGLE_SERVICES_FILE: googleServices('1') });
    expect(built.android).not.toHaveProperty('googleServicesFile');
    expect(built.extra?.pushSenderId).toBe('123456789012');
  });
});
