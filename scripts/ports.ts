import { createServer } from 'node:net'

export interface PortSetting {
  /** the environment variable that moves it */
  name: string
  port: number
}

/** A port setting from the environment, or a one-line error naming the variable. */
export function portFrom(name: string, value: string | undefined, fallback: number): PortSetting {
  if (value === undefined || value === '') return { name, port: fallback }
  const port = Number(value)
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number from 1 to 65535, not "${value}"`)
  return { name, port }
}

/** Resolves true when `port` on `host` can be listened on now, false when something holds it. */
export function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (e: NodeJS.ErrnoException) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(false) : reject(e)))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

/** The first setting whose port is taken, as one line naming the variable to change; null when all are free. */
export async function takenPortMessage(settings: PortSetting[], host: string, command: string): Promise<string | null> {
  for (const { name, port } of settings) {
    if (!(await isPortFree(port, host))) return `Port ${port} on ${host} is in use: set ${name} to a free port, e.g. ${name}=${port + 1} ${command}`
  }
  return null
}
