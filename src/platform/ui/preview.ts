import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Vant's image preview, loaded on the first preview. */
export function openPreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start })
}
