/** A position in WGS84 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface PlaceMapProps {
  /** where the map looks; null: the whole country until a place is known */
  centre: MapPoint | null
  /** the chosen place, marked and brought into view; null: no marker */
  marker: (MapPoint & { title?: string }) | null
}

export interface PlaceMapEmits {
  /** a tap on the map, at the tapped position */
  pick: [point: MapPoint]
}
