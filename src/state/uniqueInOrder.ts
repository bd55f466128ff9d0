/**
 * Drops repeated items, keeping the first occurrence of each and the order of the kept ones.
 * With `keyOf`, two items are repeats when their keys are equal. The input is left unchanged.
 */
export function uniqueInOrder<T>(
  list: readonly T[],
  keyOf?: (item: T, index: number, list: readonly T[]) => unknown,
): T[] {
  const seen = new Set<unknown>();
  const kept: T[] = [];
  list.forEach((item, index) => {
    const key = keyOf ? keyOf(item, index, list) : item;
    if (seen.has(key)) return;
    seen.add(key);
    kept.push(item);
  });
  return kept;
}
