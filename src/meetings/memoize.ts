/**
 * Remembers the last `size` calls: the same arguments, compared one by one by identity, give the same
 * result, also after other calls in between, such as a search text typed and deleted again.
 */
export function memoizeRecent<A extends unknown[], R>(
  compute: (...args: A) => R,
  size: number,
): (...args: A) => R {
  const recent: { args: A; result: R }[] = [];
  return (...args: A): R => {
    const at = recent.findIndex(
      (call) => call.args.length === args.length && call.args.every((arg, i) => Object.is(arg, args[i])),
    );
    if (at >= 0) {
      const [call] = recent.splice(at, 1);
      recent.unshift(call);
      return call.result;
    }
    const result = compute(...args);
    recent.unshift({ args, result });
    if (recent.length > size) recent.pop();
    return result;
  };
}

/** Remembers the last call: the same arguments, compared one by one by identity, give the same result. */
export function memoizeLast<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  return memoizeRecent(compute, 1);
}
