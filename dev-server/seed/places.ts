/**
 * Named places of the seed city for the geocoding stand-in: reverse geocoding names the nearest one, the place
 * search finds them by name or address. Positions are WGS84.
 */
import { SEED_CITY } from './fixed'

export interface SeedPlace {
  name: string
  district: string
  street: string
  streetNum: string
  latitude: number
  longitude: number
}

/** District centres of the seed city: reverse geocoding names the nearest. */
export const DISTRICT_CENTRES = [
  { name: '姑苏区', latitude: 31.31, longitude: 120.62 },
  { name: '吴中区', latitude: 31.26, longitude: 120.63 },
  { name: '相城区', latitude: 31.37, longitude: 120.64 },
  { name: '虎丘区', latitude: 31.3, longitude: 120.57 },
  { name: '工业园区', latitude: 31.32, longitude: 120.72 },
  { name: '吴江区', latitude: 31.16, longitude: 120.64 },
] as const

// name, district, street, number, and the offset from the city centre in thousandths of a degree
const TABLE: [string, string, string, string, number, number][] = [
  ['观前街', '姑苏区', '观前街', '1号', 10, 5],
  ['苏州火车站', '姑苏区', '人民路', '1号', 25, 0],
  ['平江路历史街区', '姑苏区', '平江路', '88号', 13, 14],
  ['拙政园', '姑苏区', '东北街', '178号', 24, 10],
  ['人民路商务中心', '姑苏区', '人民路', '104号', 2, 1],
  ['干将路科技大厦', '姑苏区', '干将路', '104号', 5, -4],
  ['金鸡湖', '工业园区', '金鸡湖大道', '1号', 16, 80],
  ['金鸡湖大道104号创意产业园', '工业园区', '金鸡湖大道', '104号', 22, 95],
  ['苏州中心', '工业园区', '苏绣路', '58号', 14, 78],
  ['独墅湖图书馆', '工业园区', '仁爱路', '104号', -40, 105],
  ['石湖', '吴中区', '石湖西路', '6号', -45, 0],
  ['吴中区104号厂房', '吴中区', '东吴北路', '104号', -38, 15],
  ['木渎古镇', '吴中区', '山塘街', '18号', -50, -70],
  ['相城区政务中心', '相城区', '相城大道', '1号', 70, 20],
  ['苏州北站', '相城区', '南天成路', '104号', 85, 15],
  ['虎丘', '虎丘区', '虎丘山门内', '8号', 33, -25],
  ['苏州乐园', '虎丘区', '长江路', '104号', -5, -60],
  ['104国道吴江段', '吴江区', '104国道', '', -130, 10],
  ['吴江区104号仓库', '吴江区', '中山北路', '104号', -140, 20],
  ['同里古镇', '吴江区', '同里镇', '1号', -150, 120],
]

export const SEED_PLACES: SeedPlace[] = TABLE.map(([name, district, street, streetNum, dLat, dLng]) => ({
  name,
  district,
  street,
  streetNum,
  latitude: Number((SEED_CITY.lat + dLat / 1000).toFixed(6)),
  longitude: Number((SEED_CITY.lng + dLng / 1000).toFixed(6)),
}))
