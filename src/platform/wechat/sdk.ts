/** What starting WeChat's SDK takes: the app id, and on iOS the universal link WeChat returns through. */
export interface WechatStart {
  appId: string
  universalLink?: string
}

/**
 * The plugin, its SDK started on first use with the app's settings; a failed start is tried again on the next use
 * (the SDK is never started without them: on iOS that would stop the app).
 */
export function startOnUse<P extends { initialize(options: WechatStart): Promise<void> }>(load: () => Promise<P>, start: WechatStart): () => Promise<P> {
  let ready: Promise<P> | null = null
  return () =>
    (ready ??= load().then(async (p) => {
      await p.initialize(start)
      return p
    })).catch((e: unknown) => {
      ready = null
      throw e
    })
}
