import { ref, shallowRef } from 'vue'
import type { ChosenPlace } from '@/common/place-picker'
import { addressText, geocoder as phoneGeocoder, type FoundPlace, type GeocoderService, type LatLng } from '@/platform/geocoder'
import { position as phonePosition, type PositionService } from '@/platform/position'

/** Typing waits this long before it searches, in ms. */
export const SEARCH_DELAY = 500
/** The name of a place chosen on the map that has no name of its own. */
export const MAP_POINT_NAME = '地图上的位置'

export type SearchStatus = 'idle' | 'searching' | 'done'

export interface PlacePickerDeps {
  geocoder?: GeocoderService
  position?: Pick<PositionService, 'getPosition'>
}

/** The picker's state: the search, its results, the phone's position and the place chosen. */
export function usePlacePicker(deps: PlacePickerDeps = {}) {
  const geocoder = deps.geocoder ?? phoneGeocoder
  const keyword = ref('')
  const results = shallowRef<FoundPlace[]>([])
  const status = ref<SearchStatus>('idle')
  const here = shallowRef<LatLng | null>(null)
  const chosen = shallowRef<ChosenPlace | null>(null)
  // answers of superseded searches and map taps are dropped
  let searchTicket = 0
  let tapTicket = 0
  let typingTimer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  async function search(text = keyword.value): Promise<void> {
    clearTimeout(typingTimer)
    const mine = ++searchTicket
    if (text.trim() === '') {
      results.value = []
      status.value = 'idle'
      return
    }
    status.value = 'searching'
    const found = await geocoder.search(text, here.value ?? undefined)
    if (!alive || mine !== searchTicket) return
    results.value = found
    status.value = 'done'
  }

  /** The search text changed: search once typing pauses. */
  function typed(text: string): void {
    keyword.value = text
    clearTimeout(typingTimer)
    typingTimer = setTimeout(() => void search(text), SEARCH_DELAY)
  }

  function chooseResult(place: FoundPlace): void {
    tapTicket++
    chosen.value = { address: place.address, name: place.name, latitude: place.latitude, longitude: place.longitude }
  }

  /** A tap on the map chooses that point once its address is known; false when it has none. */
  async function chooseOnMap(point: LatLng): Promise<boolean> {
    const mine = ++tapTicket
    const parts = await geocoder.reverse(point)
    if (!alive || mine !== tapTicket) return true
    if (!parts) return false
    chosen.value = { address: addressText(parts), name: parts.poiName || MAP_POINT_NAME, latitude: point.latitude, longitude: point.longitude }
    return true
  }

  /** The phone's position centres the map; nothing waits for it. */
  function locate(): void {
    void (deps.position ?? phonePosition).getPosition().then((fix) => {
      if (alive && fix) here.value = { latitude: fix.latitude, longitude: fix.longitude }
    })
  }

  function dispose(): void {
    alive = false
    clearTimeout(typingTimer)
  }

  return { keyword, results, status, here, chosen, search, typed, chooseResult, chooseOnMap, locate, dispose }
}
