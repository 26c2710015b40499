/** A position in WGS84 degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** An address in parts, as reverse geocoding gives it; a part the service does not know is "". */
export interface AddressParts {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** the nearest named place (a building, a park) */
  poiName: string
}

/** A place a search found, in WGS84. */
export interface FoundPlace extends LatLng {
  name: string
  /** its address as one text */
  address: string
}

/** The phone's position with its address. */
export interface PositionWithAddress extends LatLng {
  address: AddressParts
}

export interface GeocoderService {
  /** The address at a position; null when none is known or the service fails. Never rejects. */
  reverse(at: LatLng): Promise<AddressParts | null>
  /** Places matching the text, the nearest to `near` first where given; an empty list on failure. Never rejects. */
  search(text: string, near?: LatLng): Promise<FoundPlace[]>
}
