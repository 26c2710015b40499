import { getCurrentScope, onScopeDispose } from 'vue'
import { choosePlace as openPicker, type ChosenPlace } from '@/common/place-picker'
import type { LatLngText } from '@/common/types'
import { addressText, getPositionWithAddress, type PositionWithAddress } from '@/platform/geocoder'

/** The place row's text until a place is known. */
export const NO_PLACE_TEXT = '请选择位置'
/** The place picker's first search. */
export const PLACE_KEYWORD = '104'
export const EMPTY_TEXT = '内容不能为空！'
export const NO_POSITION_TEXT = '请选择一个位置！'

/** The place of a publish form's record: its text, its position, and whether the post shows it. */
export interface PlaceFields {
  locationstr: string
  map: LatLngText | ''
  showmap: '0' | '1'
}

export interface PlaceFieldsDeps {
  locate?: () => Promise<PositionWithAddress | null>
  choosePlace?: (keyword: string) => Promise<ChosenPlace | null>
}

/** The publish forms' two checks, in their order: a text, and a place when it is to be shown. Null when both hold. */
export function publishProblem(form: { ms: string } & Pick<PlaceFields, 'showmap' | 'map'>): string | null {
  if (form.ms.trim() === '') return EMPTY_TEXT
  if (form.showmap === '1' && form.map === '') return NO_POSITION_TEXT
  return null
}

/** Sets a form's place: its address text and its position. */
export type SetPlace = (address: string, latitude: number, longitude: number) => void

/**
 * A form's place, whatever its fields are called: the phone's position with its address at load, or the place
 * picker. A place the user chose wins over the position, however late that answers; nothing changes once the form
 * is gone, nor when the position or the picker gives nothing.
 */
export function usePlace(setPlace: SetPlace, deps: PlaceFieldsDeps = {}) {
  let placeChosen = false
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  function locate(): void {
    void (deps.locate ?? getPositionWithAddress)().then((here) => {
      if (!alive || placeChosen || !here) return
      setPlace(addressText(here.address), here.latitude, here.longitude)
    })
  }

  async function choosePlace(): Promise<void> {
    const place = await (deps.choosePlace ?? openPicker)(PLACE_KEYWORD)
    if (!alive || !place) return
    placeChosen = true
    setPlace(place.address, place.latitude, place.longitude)
  }

  return { locate, choosePlace }
}

/**
 * The place of a publish form: the phone's position with its address at load, the place picker, the switch.
 * A place the user chose wins over the position, however late that answers; nothing changes once the form is gone.
 */
export function usePlaceFields(form: PlaceFields, deps: PlaceFieldsDeps = {}) {
  const { locate, choosePlace } = usePlace((address, latitude, longitude) => {
    form.locationstr = address
    form.map = `${latitude},${longitude}`
  }, deps)

  function setShowmap(on: boolean): void {
    form.showmap = on ? '1' : '0'
  }

  return { locate, choosePlace, setShowmap }
}
