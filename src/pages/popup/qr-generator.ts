import QRCode from 'qrcode'
import type { QrOption } from './types'
import { COLOR } from '@/styles/colors'

/** side of the generated picture in px */
export const QR_SIZE = 520
/** the centre picture covers this share of the code's side (error correction H keeps it readable) */
export const QR_LOGO_SHARE = 0.22

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('centre picture failed to load'))
    img.src = src
  })
}

async function withCentrePicture(code: string, ico: string): Promise<string> {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext?.('2d')
  if (!ctx) return code
  const [base, logo] = await Promise.all([loadImage(code), loadImage(ico)])
  canvas.width = base.width
  canvas.height = base.height
  ctx.drawImage(base, 0, 0)
  const side = Math.round(base.width * QR_LOGO_SHARE)
  const at = Math.round((base.width - side) / 2)
  ctx.fillStyle = COLOR.white
  ctx.fillRect(at - 4, at - 4, side + 8, side + 8)
  ctx.drawImage(logo, at, at, side, side)
  return canvas.toDataURL('image/png')
}

/** Makes the code as a base64 PNG picture; without a usable centre picture the plain code is returned. */
export async function makeQrCode(option: QrOption): Promise<{ data: string }> {
  const code = await QRCode.toDataURL(option.text, {
    errorCorrectionLevel: 'H',
    margin: 1,
    width: QR_SIZE,
    color: { dark: option.color, light: COLOR.white },
  })
  if (!option.ico) return { data: code }
  try {
    return { data: await withCentrePicture(code, option.ico) }
  } catch {
    return { data: code }
  }
}
