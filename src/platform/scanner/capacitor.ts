import type { ScannerService } from './types'

/** The plugin's error code when the person closes the scanner. */
export const SCAN_CANCELLED = 'OS-PLUG-BARC-0006'

export interface ScanPlugin {
  scanBarcode(options: {
    hint: number
    scanInstructions?: string
    scanOrientation?: number
    android?: { scanningLibrary?: 'zxing' | 'mlkit' }
  }): Promise<{ ScanResult: string }>
}

/** The plugin and the option values it names; loaded on the first scan, as its web part is large. */
export interface ScanModule {
  plugin: ScanPlugin
  anyCode: number
  portrait: number
}

const loadScanner = async (): Promise<ScanModule> => {
  const m = await import('@capacitor/barcode-scanner')
  return {
    plugin: m.CapacitorBarcodeScanner,
    anyCode: m.CapacitorBarcodeScannerTypeHint.ALL,
    portrait: m.CapacitorBarcodeScannerScanOrientation.PORTRAIT,
  }
}

/**
 * The phone's camera scanner. On Android it decodes with ZXing, which needs none of Google's services (most phones
 * sold in China have none); iOS uses its own. A closed scanner answers null, like the stand-in's cancel.
 */
export function createCapacitorScanner(load: () => Promise<ScanModule> = loadScanner): ScannerService {
  return {
    supported: true,
    async scan() {
      const { plugin, anyCode, portrait } = await load()
      try {
        const { ScanResult } = await plugin.scanBarcode({
          hint: anyCode,
          scanInstructions: '将二维码放入框内，即可自动扫描',
          scanOrientation: portrait,
          android: { scanningLibrary: 'zxing' },
        })
        return ScanResult
      } catch (e) {
        if (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === SCAN_CANCELLED) return null
        throw e
      }
    },
  }
}
