/**
 * A read asked again before its answer came (a screen shown twice quickly): only the answer of the
 * latest call applies, so a slow earlier answer cannot overwrite a newer one.
 */
export function latestOnly<A extends unknown[], T>(
  run: (...args: A) => Promise<T>,
): (...args: A) => Promise<T | undefined> {
  let latest = 0
  return async (...args: A) => {
    const mine = ++latest
    const result = await run(...args)
    return mine === latest ? result : undefined
  }
}
