import { serveDist } from './serve'

// the browser tests' static server for the production build
const port = Number(process.env.PORT ?? 4173)
const { url } = await serveDist(port, '127.0.0.1', process.env.DIST_DIR ?? 'dist')
console.log(`dist served at ${url}`)
