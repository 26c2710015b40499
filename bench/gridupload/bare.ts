// Bench-only page: the least the grid has to do: decode and scale each chosen picture to a 200 px JPEG and show it.
import { makeSmallCopy } from '@/platform/pickers/web'

const chooser = document.getElementById('chooser') as HTMLInputElement
const tiles = document.getElementById('tiles')!

// a tap on the button opens the chooser, as the grid's add tile does
document.getElementById('choose')!.addEventListener('click', () => chooser.click())

chooser.addEventListener('change', () => {
  const files = Array.from(chooser.files ?? [])
  void Promise.all(files.map((file) => makeSmallCopy({ file, src: '' }, { quality: 80, width: 200 }))).then((copies) => {
    for (const copy of copies) {
      const img = document.createElement('img')
      img.className = 'bare__tile'
      img.src = copy.src
      tiles.appendChild(img)
    }
  })
})
