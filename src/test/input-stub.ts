// A component drawn in place of a real one in a page test: a div that shows the inputs it was given.
import { defineComponent, h } from 'vue'

/** `data-test` is the name; `data-props` holds the named inputs as JSON. Use from a `vi.mock` factory. */
export function inputStub(name: string, keys: string[]) {
  return {
    default: defineComponent({
      name,
      props: Object.fromEntries(keys.map((k) => [k, { type: null, default: undefined }])),
      setup: (props) => () => h('div', { 'data-test': name, 'data-props': JSON.stringify(props) }),
    }),
  }
}
