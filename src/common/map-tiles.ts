import { API_BASE } from '@/common/globals'

/** Map tiles with {z}/{x}/{y}: a build setting, by default drawn by the server. Positions on them are WGS84. */
export const MAP_TILE_URL = (import.meta.env.VITE_MAP_TILES as string | undefined) || `${API_BASE}/tiles/{z}/{x}/{y}.png`
