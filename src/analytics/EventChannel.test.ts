/*
 * Fixes the delivery rules of an event channel: synchronous calls in the order of adding, removal,
 * and what happens when the list changes or a listener throws during a dispatch. Listeners append
 * to a plain array, so its contents show both who ran and when.
 */
import { EventChannel } from '@/analytics/EventChannel';

describe('EventChannel', () => {
  it('calls listeners synchronously, in the order they were added, with the value', () => {
    const channel = new EventChannel<number>();
    const calls: string[] = [];
    channel.add((n) => calls.push(`first ${n}`));
    channel.subscribe((n) => calls.push(`second ${n}`));
    channel.dispatch(7);
    expect(calls).toEqual(['first 7', 'second 7']);
  });

  it('stops calling a listener once it is removed, and keeps the others', () => {
    const channel = new EventChannel<void>();
    const calls: string[] = [];
    const remove = channel.add(() => calls.push('a'));
    channel.add(() => calls.push('b'));
    remove();
    channel.dispatch();
    expect(calls).toEqual(['b']);
  });

  // `add` builds a new array while the running loop keeps the old one, so "late" would first run
  // on the next dispatch.
  it('calls only the listeners present when a dispatch starts', () => {
    const channel = new EventChannel<void>();
    const calls: string[] = [];
    channel.add(() => {
      calls.push('a');
      channel.add(() => calls.push('late'));
    });
    channel.dispatch();
    expect(calls).toEqual(['a']);
  });

  it('still calls later listeners when one throws, then rethrows', () => {
    const channel = new EventChannel<void>();
    const calls: string[] = [];
    channel.add(() => {
      throw new Error('broken');
    });
    channel.add(() => calls.push('b'));
    // The error surfaces only after the loop ends, which is why "b" is already recorded.
    expect(() => channel.dispatch()).toThrow('broken');
    expect(calls).toEqual(['b']);
  });
});
