import type { Conference, Delegate, Maybe } from '@/state/records';

function listOf<T>(value: Maybe<readonly Maybe<T>[]>): T[] {
  return Array.isArray(value)
    ? (value as readonly Maybe<T>[]).filter((item): item is T => Boolean(item))
    : [];
}

/**
 * The own rooms in their order, then each delegate's rooms in delegate order, each marked with its
 * delegate's name. Nothing is merged: an own room comes before a delegated room of the same shortcode.
 */
export function combineOwnerDelegateConferences(
  delegates: Maybe<readonly Maybe<Delegate>[]>,
  conferences: Maybe<readonly Maybe<Conference>[]>,
): Conference[] {
  const delegated = listOf(delegates).flatMap((delegate) =>
    listOf(delegate.conferences).map((room) => ({ ...room, delegateName: delegate.name })),
  );
  return [...listOf(conferences), ...delegated];
}

/** The first room with the given shortcode, own rooms first. */
export function findConference(rooms: readonly Conference[], shortcode: Maybe<string>): Conference | null {
  if (typeof shortcode !== 'string') return null;
  return rooms.find((room) => room.shortcode === shortcode) ?? null;
}
