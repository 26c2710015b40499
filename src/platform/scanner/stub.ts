import { h, ref } from 'vue'
import { Button, Field, Popup } from 'vant'
import { mountStandIn } from '@/platform/standin/sheet'
import type { ScannerService } from './types'

export interface ScannerStub extends ScannerService {
  /** the answers given, in order: the code's text, or null for a cancelled scan */
  readonly asked: (string | null)[]
}

/** How the stand-in learns the scanned text; by default a sheet with a text field. */
export type AskCode = () => Promise<string | null>

/** A bottom sheet "模拟扫码" with a text field: a person or a browser test types the code's text. */
export const askWithSheet: AskCode = () => {
  const text = ref('')
  return mountStandIn<string>((show, finish) =>
    h(
      Popup,
      { show: show.value, position: 'bottom', round: true, 'onUpdate:show': (v: boolean) => !v && finish(null) },
      () =>
        h('div', { 'data-test': 'scanner-standin', style: 'padding:16px' }, [
          h('div', { style: 'text-align:center;font-size:16px;margin-bottom:12px' }, '模拟扫码'),
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            label: '码的内容',
            placeholder: 'qrlogin://…',
            border: true,
            'data-test': 'scanner-standin-text',
          }),
          h('div', { style: 'display:flex;gap:12px;margin-top:16px' }, [
            h(Button, { block: true, onClick: () => finish(null), 'data-test': 'scanner-standin-cancel' }, () => '取消'),
            h(Button, { block: true, type: 'primary', onClick: () => finish(text.value), 'data-test': 'scanner-standin-ok' }, () => '确定'),
          ]),
        ]),
    ),
  )
}

/** Development and test stand-in: the code's text comes from the sheet instead of a camera. */
export function createScannerStub(ask: AskCode = askWithSheet): ScannerStub {
  // the sheet's styles load with the stand-in, so a build without stand-ins carries none of them
  if (ask === askWithSheet) {
    Promise.all([import('vant/es/popup/style'), import('vant/es/field/style'), import('vant/es/button/style')]).catch((e: unknown) =>
      console.warn('stand-in styles not loaded', e),
    )
  }
  const asked: (string | null)[] = []
  return {
    supported: true,
    asked,
    async scan() {
      const text = await ask()
      asked.push(text)
      return text
    },
  }
}
