/** How many calls a memoised function remembers. */
const REMEMBERED_CALLS = 4;

function sameArgs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Remembers the last few calls: the same argument identities give back the same result object,
 * so a store selector built on it stays stable until one of its inputs is replaced. More than
 * one is kept because a page can show two states at once (a panel held while scrolled away reads
 * the state it last showed, the others the newest): each keeps its own result, and reading one
 * never makes the other's new.
 */
export function memoLast<A extends readonly unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const calls: { args: A; result: R }[] = [];
  return (...args: A): R => {
    const at = calls.findIndex((call) => sameArgs(call.args, args));
    if (at === 0) return (calls[0] as { result: R }).result;
    if (at > 0) {
      const [call] = calls.splice(at, 1) as [{ args: A; result: R }];
      calls.unshift(call);
      return call.result;
    }
    const result = fn(...args);
    calls.unshift({ args, result });
    if (calls.length > REMEMBERED_CALLS) calls.pop();
    return result;
  };
}
