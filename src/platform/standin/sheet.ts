import { createApp, h, ref, type Ref, type VNode } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

/** time the sheet takes to slide away before it is removed */
const SHEET_CLOSE_DELAY = 400

export interface StandInAction<T> {
  name: string
  value: T
}

/**
 * Mounts a stand-in sheet of our own over the app and resolves with its answer.
 * `render` draws it from `show` and calls `finish` once with the answer (null: cancelled).
 */
export function mountStandIn<T>(render: (show: Ref<boolean>, finish: (value: T | null) => void) => VNode): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'q9standin'
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const finish = (value: T | null) => {
      if (answered) return
      answered = true
      show.value = false
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, SHEET_CLOSE_DELAY)
    }
    const app = createApp({ render: () => render(show, finish) })
    app.mount(host)
  })
}

/**
 * A small sheet that answers in place of a phone service: a person or a browser test picks an answer.
 * Resolves with the picked value, or null when the sheet is cancelled.
 */
export function askStandIn<T>(title: string, actions: StandInAction<T>[], cancelText = '取消'): Promise<T | null> {
  return mountStandIn<T>((show, finish) =>
    h(ActionSheet, {
      show: show.value,
      title,
      actions: actions.map((a) => ({ name: a.name })),
      cancelText,
      // the sheet closes itself in finish: the kit would report the close before the choice
      closeOnClickAction: false,
      teleport: undefined,
      onSelect: (_: unknown, index: number) => finish(actions[index]?.value ?? null),
      onCancel: () => finish(null),
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(null)
      },
    }),
  )
}
