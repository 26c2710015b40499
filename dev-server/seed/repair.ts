/**
 * Repair workers and repair tasks: tasks in every state (open, taken, finished with one rating or both),
 * posted and taken by the fixed test users often enough that their own lists page too.
 */
import type { ArtisanRow, CompanyRow, RepairTaskRow, TaskRating, UserRow } from '../rows'
import { createRandom, type Random } from './prng'
import { at, HOUR_MS } from './time'
import { pic } from './pictures'
import { SEED_CITY, TEST_USERS } from './fixed'

const SEED = 20240622
const TASK_COUNT = 48
const ARTISAN_COUNT = 36
/** the open task's status text; any text but "已领取" and "已完成" reads as open */
export const OPEN_STATUS = '待领取'

const DEVICES = ['数控车床', '空压机', '注塑机', '叉车', '中央空调', '激光切割机', '配电柜', '冷却塔']
const REPAIR_DESCS = ['设备无法启动，开机后报警，需要师傅上门检修。', '运行时异响明显，怀疑轴承损坏。', '漏油严重，需要更换密封件。', '控制面板失灵，按键无反应。']
const SPECIALITIES = ['数控机床维修', '液压系统维修', '电气控制维修', '空调制冷维修', '注塑机维修', 'PLC编程调试']
const TEAM_HEADS = ['华通', '恒达', '金鼎', '瑞丰', '博远', '鑫源', '永盛', '天成']
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄']
const GIVEN = ['伟', '强', '磊', '洋', '勇', '杰', '涛', '明']
const DISTRICTS = ['姑苏区', '吴中区', '相城区', '虎丘区', '工业园区', '吴江区']
const STREETS = ['人民路', '干将路', '金鸡湖大道', '长江路', '东环路', '石湖西路']
const POSTER_REVIEWS = ['师傅技术过硬，很快就修好了。', '响应及时，态度很好。', '价格公道，下次还找他。']
const TAKER_REVIEWS = ['老板爽快，结款及时。', '沟通顺畅，现场配合到位。', '需求描述清楚，合作愉快。']

const personName = (r: Random) => r.pick(SURNAMES) + r.pick(GIVEN) + (r.chance(0.5) ? r.pick(GIVEN) : '')
const phoneOf = (n: number) => `139${String(10000000 + n * 7919).slice(-8)}`
const latLng = (r: Random) => `${(SEED_CITY.lat + r.range(-0.15, 0.15)).toFixed(6)},${(SEED_CITY.lng + r.range(-0.15, 0.15)).toFixed(6)}`
/** an ID card number of the right form: 17 digits and a check character */
const cardNo = (n: number) => `32050219800101${String(1000 + n).slice(-4)}`.slice(0, 17) + 'X'

/** The poster's name and pictures as a task row carries them. */
export function posterCard(users: UserRow[], companies: CompanyRow[], userid: number) {
  const u = users.find((x) => x.id === userid)
  const c = u?.companyId ? companies.find((x) => x.id === u.companyId) : undefined
  return { cname: c ? c.cname : null, clogo: c ? c.clogo : null, nick: u?.nick ?? '', head_pic: u?.head_pic ?? '' }
}

export function buildRepairSeed(now: number, users: UserRow[], companies: CompanyRow[]): { tasks: RepairTaskRow[]; artisans: ArtisanRow[] } {
  const r = createRandom(SEED)
  const extraUsers = users.filter((u) => u.type === '普通用户' && u.id !== TEST_USERS.ordinary.id)

  const artisans: ArtisanRow[] = []
  for (let id = 1; id <= ARTISAN_COUNT; id++) {
    // worker 1 is the second company user, so a signed-in test user can take and rate as a registered worker
    const user = id === 1 ? users.find((u) => u.id === TEST_USERS.company2.id)! : extraUsers[id % extraUsers.length]
    const type = id % 4 === 0 ? '团队' : '个人'
    const tnum = id % 6 === 0 ? 0 : r.int(1, 120)
    const snum = id % 6 === 1 ? 0 : Math.floor(tnum * r.range(0.3, 1))
    const name = type === '团队' ? `${r.pick(TEAM_HEADS)}维修队` : personName(r)
    const company = user.companyId ? companies.find((c) => c.id === user.companyId) : undefined
    artisans.push({
      id, userid: user.id, name, type, speciality: r.pick(SPECIALITIES), phone: phoneOf(5000 + id),
      head_pic: pic(200, 200, `art-${id}`, name.slice(0, 1)), clogo: id % 5 === 0 && company ? company.clogo : id % 5 === 2 ? '' : null,
      introduce: `从事设备维修${r.int(2, 20)}年，经验丰富，响应及时。`, readnum: r.int(10, 3000), snum, tnum,
      cardno: cardNo(id), point: snum * r.int(3, 5),
    })
  }

  const rating = (pf: number, content: string, dtText: string): TaskRating => ({ pf, content, dt: dtText })
  const tasks: RepairTaskRow[] = []
  for (let id = 1; id <= TASK_COUNT; id++) {
    const userid = id % 3 === 0 ? TEST_USERS.company.id : id % 7 === 0 ? TEST_USERS.ordinary.id : r.pick(users).id
    // ids 1 and 2 of every five are open, 3 taken, 4 finished with the poster's rating, 5 with both
    const stage = (id - 1) % 5
    const takerFor = () => {
      if (userid === TEST_USERS.company.id) return TEST_USERS.company2.id
      if (userid === TEST_USERS.company2.id || id % 4 !== 1) return TEST_USERS.company.id
      return r.pick(artisans.filter((a) => a.userid !== userid)).userid
    }
    const takerid = stage >= 2 ? takerFor() : null
    const posted = now - id * 3 * HOUR_MS
    const dt = at(posted, 0)
    const lqtime = takerid ? at(posted, HOUR_MS) : ''
    const ftime = stage >= 3 ? at(posted, 2 * HOUR_MS) : ''
    tasks.push({
      id, userid, ...posterCard(users, companies, userid),
      price: r.chance(0.2) ? '面议' : `${r.int(1, 30) * 100}元`, title: r.pick(DEVICES), describe: r.pick(REPAIR_DESCS),
      piclist: Array.from({ length: r.int(0, 3) }, (_, i) => pic(400, 400, `task-${id}-${i}`, '维修')).join('|'),
      map: latLng(r), mapname: `${SEED_CITY.city}${r.pick(DISTRICTS)}${r.pick(STREETS)}`, dt,
      phone: phoneOf(8000 + id), issm: id % 2 === 0 ? '是' : '否',
      status: stage === 2 ? '已领取' : stage >= 3 ? '已完成' : OPEN_STATUS,
      takerid, lqtime, ftime,
      posterRating: stage >= 3 ? rating(r.int(3, 5), r.pick(POSTER_REVIEWS), ftime) : null,
      takerRating: stage === 4 ? rating(r.int(3, 5), r.pick(TAKER_REVIEWS), ftime) : null,
    })
  }
  return { tasks, artisans }
}
