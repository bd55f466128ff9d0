// The two hosts of the local service the bench signs in as: the demo host with a handful of rooms, and the
// large host with thousands, each as a device store holds them after an earlier run.
import { fixturesFrom } from '../demo/server';

export const SMALL_HOST = 'host@demo.vantora.test';
export const LARGE_HOST = 'large@demo.vantora.test';

export interface BenchUser {
  email: string;
  /** Own rooms and rooms delegated to the host. */
  rooms: number;
  /** The device store of a device the host signed in on before. */
  stored: Record<string, unknown>;
}

export function benchUser(email: string): BenchUser {
  const fixtures = fixturesFrom();
  const user = fixtures.users.find((u) => u.email === email);
  if (!user) throw new Error(`The local service has no user ${email}`);
  const delegated = fixtures.delegations
    .filter((d) => d.to.toLowerCase() === email)
    .reduce((sum, d) => sum + d.rooms.length, 0);
  return {
    email,
    rooms: user.rooms.length + delegated,
    stored: { USER_INFO_KEY: { email: user.email, name: user.name, guid: user.guid } },
  };
}
