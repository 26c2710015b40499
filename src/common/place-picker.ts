/**
 * The place picker of the forms: one call that opens our picker page (a search, a map, the results) and
 * resolves with the chosen place, WGS84:
 *   const place = await choosePlace('104')
 *   if (place) { form.locationstr = place.address; form.map = `${place.latitude},${place.longitude}` }
 * It resolves null when the user leaves the picker without choosing. While a picker is open, a second call
 * opens no second one and gets the same answer.
 */
import { placePickerRoute } from '@/common/routes'
import { openPage } from '@/platform/pages'

export interface ChosenPlace {
  /** the place's address, as one text */
  address: string
  /** the place's name where it has one, else its address */
  name: string
  latitude: number
  longitude: number
}

let serial = 0
let pending: { request: string; promise: Promise<ChosenPlace | null>; resolve: (place: ChosenPlace | null) => void } | null = null

export function choosePlace(keyword: string): Promise<ChosenPlace | null> {
  if (pending) return pending.promise
  const request = String(++serial)
  let resolve: (place: ChosenPlace | null) => void = () => {}
  const promise = new Promise<ChosenPlace | null>((r) => (resolve = r))
  pending = { request, promise, resolve }
  openPage(placePickerRoute(keyword, request)).catch((e: unknown) => {
    console.warn('cannot open the place picker', e instanceof Error ? e.name : '')
    answerPlaceRequest(request, null)
  })
  return promise
}

/** The picker page's answer to the call that opened it (null: left without a choice); later answers change nothing. */
export function answerPlaceRequest(request: string, place: ChosenPlace | null): void {
  if (!pending || pending.request !== request) return
  const { resolve } = pending
  pending = null
  resolve(place)
}
