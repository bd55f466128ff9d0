// The demo sign-ins, one line per fixture user who can sign in: e-mail, password and what the user shows.
import type { Fixtures } from './fixtures';

export function demoSignIns(fixtures: Fixtures): string[] {
  const password = fixtures.users.filter((u) => u.password !== null);
  const sso = fixtures.users.filter((u) => u.idpPassword !== null);
  const width = Math.max(...[...password, ...sso].map((u) => u.email.length));
  const secret = Math.max(
    ...password.map((u) => u.password!.length),
    ...sso.map((u) => u.idpPassword!.length),
  );
  return [
    'Password sign-in (e-mail, password):',
    ...password.map((u) => `  ${u.email.padEnd(width)}  ${u.password!.padEnd(secret)}  ${u.note}`),
    'Single sign-on (e-mail, then this password on the identity provider page):',
    ...sso.map((u) => `  ${u.email.padEnd(width)}  ${u.idpPassword!.padEnd(secret)}  ${u.note}`),
  ];
}
