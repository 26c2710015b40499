export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapService {
  /** Shows the place in the system map (a map web page in a browser). */
  openLocation(place: MapPlace): Promise<void>
}
