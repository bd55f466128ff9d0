// How long the home list takes to work out its sections for each keystroke of a search, for a host with
// thousands of rooms and many delegates. Run: npm run bench
import { performance } from 'node:perf_hooks';

import { buildHomeRooms } from '@/meetings/homeRooms';
import type { Conference, Delegate } from '@/state/records';

const OWN_ROOMS = 3000;
const DELEGATES = 60;
const ROOMS_PER_DELEGATE = 25;
const ROUNDS = 30;
/** One frame at 60 frames a second: the list must be ready within it to keep typing smooth. */
const FRAME_MS = 1000 / 60;

function room(i: number, owner: string): Conference {
  return {
    name: `${owner} Room ${i}`,
    leaderAccessCode: String(1_000_000 + i * 7),
    participantAccessCode: String(2_000_000 + i * 11),
    shortcode: String(5_000_000 + i),
    guid: `g-${owner}-${i}`,
  };
}

const conferences = Array.from({ length: OWN_ROOMS }, (_, i) => room(i, 'Alex'));
const delegates: Delegate[] = Array.from({ length: DELEGATES }, (_, d) => ({
  name: `Delegate ${d}`,
  conferences: Array.from({ length: ROOMS_PER_DELEGATE }, (_, i) => room(d * 1000 + i, `Delegate ${d}`)),
}));

const typed = 'room 12';
const timings: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  for (let n = 0; n <= typed.length; n += 1) {
    const start = performance.now();
    buildHomeRooms(conferences, delegates, 'Alex Morgan', typed.slice(0, n));
    timings.push(performance.now() - start);
  }
}
timings.sort((a, b) => a - b);
const at = (q: number) => timings[Math.min(timings.length - 1, Math.floor(q * timings.length))];
const rooms = OWN_ROOMS + DELEGATES * ROOMS_PER_DELEGATE;
console.log(`home search over ${rooms} rooms, ${timings.length} keystrokes`);
console.log(`  median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${at(1).toFixed(2)} ms`);
console.log(`  budget ${FRAME_MS.toFixed(1)} ms per keystroke: ${at(0.95) <= FRAME_MS ? 'within' : 'OVER'}`);
process.exitCode = at(0.95) <= FRAME_MS ? 0 : 1;
