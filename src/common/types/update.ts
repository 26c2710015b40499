/** Answer (`data`) of "/api/app/getv". */
export interface UpdateInfo {
  /** "1" (or 1) when a newer package exists */
  u: string | number
  /** address of the package */
  p: string
}
