export type OsName = 'android' | 'ios' | 'web'

/** Information on the installed app package. */
export interface InstalledInfo {
  /** version text, e.g. "3.3.1" */
  version: string
  name?: string
  [field: string]: unknown
}

export interface RuntimeService {
  /** whether this runtime can install a downloaded package */
  readonly canInstall: boolean
  getInstalledInfo(): Promise<InstalledInfo>
  /** Installs a downloaded package file without forcing; rejects when the runtime refuses it. */
  installPackage(path: string): Promise<void>
  osName(): OsName
}
