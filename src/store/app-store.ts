import { defineStore } from 'pinia'
import { storage } from '@/platform/storage'
import { initialState, isSavedKey, writeSaved } from './persist'
import type { AppState, StateKey } from './types'

const FORBIDDEN_FIELDS = new Set(['__proto__', 'prototype', 'constructor'])

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

export const useAppStore = defineStore('app', {
  state: (): AppState => initialState(storage),
  actions: {
    /** Sets a key, or a field inside one ("vuex_user.nick"); saved keys are written through at once. */
    uStore({ name, value }: { name: string; value: unknown }): void {
      const parts = name.split('.')
      const top = parts[0]
      if (!Object.hasOwn(this.$state, top) || parts.some((p) => p === '' || FORBIDDEN_FIELDS.has(p))) {
        console.warn('setStoreKey: unknown key', name)
        return
      }
      const state = this.$state as unknown as Record<string, unknown>
      if (parts.length === 1) {
        state[top] = value
      } else {
        let target: unknown = state[top]
        for (const part of parts.slice(1, -1)) {
          if (!isObject(target)) return
          target = target[part]
        }
        // an absent record on the way (signed out): nothing changes, nothing is saved
        if (!isObject(target)) return
        target[parts[parts.length - 1]] = value
      }
      if (isSavedKey(top)) writeSaved(storage, top, state[top])
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

type DottedName = `${StateKey}.${string}`

/** The one setter of the store's keys; a dotted name sets a field inside a key. */
export function setStoreKey<K extends StateKey>(name: K, value: AppState[K]): void
export function setStoreKey(name: DottedName, value: unknown): void
export function setStoreKey(name: string, value: unknown): void {
  useAppStore().uStore({ name, value })
}
