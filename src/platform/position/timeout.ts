/** How long a position request may take before it counts as no position, in ms. */
export const POSITION_TIMEOUT = 10000

/** Resolves with the source's fix, or null on failure or when the time runs out first. */
export function withTimeout<T>(source: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms)
    source.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
    )
  })
}
