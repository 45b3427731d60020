/**
 * A function that remembers its last result and computes it again only when
 * one of its inputs differs (by identity) from the last call's. A drawing may
 * call it as often as it likes: what it returns depends on the inputs alone.
 */
export function memoLast<A extends readonly unknown[], R>(compute: (...inputs: A) => R): (...inputs: A) => R {
  let last: { inputs: A; result: R } | undefined;
  return (...inputs: A): R => {
    if (last && last.inputs.length === inputs.length && inputs.every((v, i) => v === last!.inputs[i])) {
      return last.result;
    }
    last = { inputs, result: compute(...inputs) };
    return last.result;
  };
}
