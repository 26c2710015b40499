/** A position fix in WGS84 coordinates. */
export interface GeoPosition {
  latitude: number
  longitude: number
  /** metres, when the source reports it */
  accuracy?: number
}

export interface PositionOptions {
  /**
   * Longest wait for a fix in ms; a fix that has not come by then counts as none.
   * @default POSITION_TIMEOUT
   */
  timeout?: number
}

export interface PositionService {
  /** Whether this device can give a position at all. */
  readonly supported: boolean
  /** One fix, or null when the position is refused, fails or does not come in time. Never rejects. */
  getPosition(options?: PositionOptions): Promise<GeoPosition | null>
}
