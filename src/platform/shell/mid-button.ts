import { shallowRef } from 'vue'

/** What the raised middle button does; the app binds it (the home page binds the publish hub). */
export const midButtonHandler = shallowRef<(() => void) | null>(null)

export function setMidButtonHandler(handler: (() => void) | null): void {
  midButtonHandler.value = handler
}
