export type OsName = 'android' | 'ios' | 'web'

/** Information on the installed app package. */
export interface InstalledInfo {
  /** version text, e.g. "3.3.1" */
  version: string
  name?: string
  [field: string]: unknown
}

/** A downloaded file: the HTTP status and where the file now lies. */
export interface DownloadedFile {
  status: number
  /** a local address of the file (object URL on the web, file path on the phone) */
  path: string
}

export interface RuntimeService {
  /** whether this runtime can install a downloaded package */
  readonly canInstall: boolean
  getInstalledInfo(): Promise<InstalledInfo>
  /** Downloads a file to a temporary file; rejects when no answer came. */
  download(url: string): Promise<DownloadedFile>
  /** Installs a downloaded package file without forcing; rejects when the runtime refuses it. */
  installPackage(path: string): Promise<void>
  osName(): OsName
}
