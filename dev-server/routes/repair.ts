/**
 * Repair tasks and repair workers: the lists, a task's road (take, cancel, finish by rating, the taker's
 * rating), the poster's delete, publishing a task and applying as a worker.
 */
import type { App } from '../env'
import type { Db } from '../db'
import type { ArtisanRow, RepairTaskRow, TaskRating, UserRow } from '../rows'
import type { Artisan, ArtisanType, RepairTask, RepairTaskDetail, ReplyOf } from '@/common/types'
import { currentUser, requireUser } from '../auth'
import { badInput, ok } from '../reply'
import { id, pageOf, pagingChecks, readChecked, text, type ParamChecks, type Params } from '../params'
import { parseLatLng } from '../geo'
import { formatDateTime } from '../seed/time'
import { OPEN_STATUS, posterCard } from '../seed/repair'

const TASK_PAGE = 10
const ARTISAN_PAGE = 10
const MAX_QUERY = 50
const MAX_COMMENT = 500
const MAX_STARS = 5
const MAX_PICTURES = 9
/**
 * The status words are both stored on the rows and compared as text, so rows that come from the
 * seed must carry exactly these words to pass the checks below.
 */
const TAKEN = '已领取'
const FINISHED = '已完成'
const ARTISAN_TYPES: ArtisanType[] = ['个人', '团队']
/**
 * Takes 17 digits followed by a digit or an x in either case, or 15 digits; the anchors refuse
 * anything before or after them.
 */
const CARD_NO = /^(\d{17}[\dXx]|\d{15})$/
const PICTURE_URL = /^https?:\/\/\S+$/

/**
 * Compares dt as text, which follows time only while the stored format sorts that way. Tasks with
 * the same dt fall back to the higher id first, so pages keep a fixed order.
 */
const newestFirst = (a: RepairTaskRow, b: RepairTaskRow) => b.dt.localeCompare(a.dt) || b.id - a.id
const now = () => formatDateTime(new Date())

/** "1" or nothing: the list keys that name the caller as poster or taker. */
const flag = (key: string) => (p: Params) => {
  // The empty text means the filter is off. Any value other than "1", such as "0", is refused
  // rather than read as off.
  const v = text(p, key, { max: 2 })
  if (v !== '' && v !== '1') badInput('列表参数不正确')
  return v
}

function listRow(t: RepairTaskRow): RepairTask {
  // Fields are picked by name, so the phone, the status, the taker and the ratings stay out of the
  // lists. A new column must be added here on both lines to reach them.
  const { id: taskId, userid, cname, nick, clogo, head_pic, price, title, describe, piclist, map, mapname, dt } = t
  return { id: taskId, userid, cname, nick, clogo, head_pic, price, title, describe, piclist, map, mapname, dt }
}

/** A rating's text as the task shows it; a rating left without words still reads as given. */
const ratingText = (r: TaskRating | null) => (r ? r.content.trim() || `评分${r.pf}星` : '')

/**
 * Returns the stored row itself, not a copy: the handlers change the task by assigning to it, and
 * the delete finds it by identity.
 */
function taskOf(db: Db, taskId: number): RepairTaskRow {
  const task = db.tasks.find((t) => t.id === taskId)
  if (!task) badInput('任务不存在')
  return task
}

function posterOnly(task: RepairTaskRow, user: UserRow, refusal: string): void {
  if (task.userid !== user.id) badInput(refusal)
}

/** The worker's counts: the work before the seed's tasks plus the tasks the worker's user took. */
function workerStats(db: Db, a: ArtisanRow) {
  // Tasks are matched by the worker's user id, not the worker's own id, and are recounted on each
  // call, so a cancelled or deleted task drops out. With a stored tnum 12, snum 10 and point 45,
  // three taken tasks, two of them finished and rated 5 and 4, give 15, 12 and 54.
  const taken = db.tasks.filter((t) => t.takerid === a.userid)
  const finished = taken.filter((t) => t.status === FINISHED)
  const reviews = taken.flatMap((t) => (t.posterRating ? [t.posterRating] : []))
  return {
    tnum: a.tnum + taken.length,
    snum: a.snum + finished.length,
    point: a.point + reviews.reduce((sum, r) => sum + r.pf, 0),
    pj: reviews.map((r) => ({ pf: r.pf, content: r.content, dt: r.dt })),
  }
}

function artisanRow(db: Db, a: ArtisanRow): Artisan {
  // The card number and the user id are left out, so neither the list nor the detail reply carries
  // them.
  const { id: artisanId, name, type, speciality, phone, head_pic, clogo, introduce, readnum } = a
  const { snum, tnum } = workerStats(db, a)
  return { id: artisanId, name, type, speciality, phone, head_pic, clogo, introduce, readnum, snum, tnum }
}

function detailOf(db: Db, task: RepairTaskRow): RepairTaskDetail {
  const poster = db.userById(task.userid)
  const company = poster?.companyId ? db.companyById(poster.companyId) : undefined
  // the poster as an employer: the workers' ratings of the poster's tasks
  const received = db.tasks.filter((t) => t.userid === task.userid && t.takerRating).map((t) => t.takerRating!.pf)
  // Takes the taker's id out of the reply, and both rating objects too, which go out as plain text
  // under shoppj and artpj instead. The employer's pf below is a sum, not an average: ratings 5
  // and 3 give num 2 and pf 8.
  const { posterRating, takerRating, takerid: _taker, ...fields } = task
  return {
    info: { ...fields, shoppj: ratingText(posterRating), artpj: ratingText(takerRating) },
    user: {
      ...posterCard(db.users, db.companies, task.userid),
      ...(company ? { year: company.year, indeedtime: company.indeedtime, sltime: company.sltime } : {}),
    },
    usercd: { num: received.length, pf: received.reduce((sum, pf) => sum + pf, 0) },
  }
}

const taskIdCheck = (p: Params) => id(p, 'id', '任务')

/**
 * A task goes from open to taken in applytesk, back in applytesk2, and on to finished when the
 * poster rates it in setwxpl. Each handler makes its checks before it writes, so a refused request
 * leaves the data as it was. Its only await is readChecked: nothing else can run between a status
 * check and the write that relies on it, and an await added there would break that.
 */
export function register(app: App, db: Db) {
  app.get('/api/app/getT_Repair', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(TASK_PAGE),
      q: (p) => text(p, 'q', { max: MAX_QUERY }).trim(),
      userid: flag('userid'),
      artid: flag('artid'),
    } satisfies ParamChecks<'getT_Repair'>)
    // Signing in is needed only when the caller asks for their own tasks. The me! below relies on
    // this: it is reached only when one of the flags is "1".
    const me = q.userid === '1' || q.artid === '1' ? requireUser(c) : null
    // Status plays no part here, so taken and finished tasks are listed too. The filter makes a
    // new array, which lets the sort run without reordering db.tasks.
    const rows = db.tasks
      .filter((t) => (q.userid !== '1' || t.userid === me!.id) && (q.artid !== '1' || t.takerid === me!.id))
      .filter((t) => q.q === '' || t.title.includes(q.q) || t.describe.includes(q.q))
      .sort(newestFirst)
    return c.json(ok<ReplyOf<'getT_Repair'>>(pageOf(rows, q).map(listRow)))
  })

  app.get('/api/app/getT_Repairdetail', async (c) => {
    const q = await readChecked(c, { id: taskIdCheck } satisfies ParamChecks<'getT_Repairdetail'>)
    return c.json(ok<ReplyOf<'getT_Repairdetail'>>(detailOf(db, taskOf(db, q.id))))
  })

  // take an open task; the poster cannot take their own
  app.get('/api/app/applytesk', async (c) => {
    // A worker record is not required: any signed-in user can take a task, and workerStats counts
    // it if that user becomes a worker later.
    const user = requireUser(c)
    const q = await readChecked(c, { id: taskIdCheck } satisfies ParamChecks<'applytesk'>)
    const task = taskOf(db, q.id)
    if (task.userid === user.id) badInput('不能领取自己发布的任务')
    if (task.status === TAKEN) badInput('该任务已被领取')
    if (task.status === FINISHED) badInput('该任务已完成')
    // The status and the taker change together, because setwxpl and workerStats find the taker by
    // takerid.
    Object.assign(task, { status: TAKEN, takerid: user.id, lqtime: now() })
    return c.json(ok<ReplyOf<'applytesk'>>(null, '领取成功'))
  })

  // the poster cancels a taken task: it is open again
  app.get('/api/app/applytesk2', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      id: taskIdCheck,
      state(p) {
        if (text(p, 'state', { label: '操作', required: true, max: 10 }) !== 'qx') badInput('操作参数不正确')
        return 'qx' as const
      },
    } satisfies ParamChecks<'applytesk2'>)
    const task = taskOf(db, q.id)
    posterOnly(task, user, '只有发布者可以取消任务')
    // A finished task cannot be reopened, so its ratings never end up on an open one.
    if (task.status !== TAKEN) badInput('只能取消已被领取的任务')
    // Clearing takerid also takes the task out of the former taker's counts and of their own list.
    Object.assign(task, { status: OPEN_STATUS, takerid: null, lqtime: '' })
    return c.json(ok<ReplyOf<'applytesk2'>>(null, '任务已取消'))
  })

  app.get('/api/app/deltesk', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, { id: taskIdCheck } satisfies ParamChecks<'deltesk'>)
    const task = taskOf(db, q.id)
    posterOnly(task, user, '只能删除自己发布的任务')
    // indexOf works because taskOf gave the stored row; with a copy it would be -1, and the splice
    // would remove the last task instead. The task's ratings go with it, so the totals of both
    // sides shrink.
    db.tasks.splice(db.tasks.indexOf(task), 1)
    return c.json(ok<ReplyOf<'deltesk'>>(null, '删除成功'))
  })

  // each side rates once: the poster's rating finishes the task, the taker rates after that
  app.get('/api/app/setwxpl', async (c) => {
    const user = requireUser(c)
    const q = await readChecked(c, {
      id: taskIdCheck,
      pf(p) {
        // Number turns "abc" into NaN and "4.5" into a fraction, and both fail the integer test;
        // "5.0" becomes 5 and passes.
        const pf = Number(text(p, 'pf', { label: '评分', required: true, max: 3 }))
        if (!Number.isInteger(pf) || pf < 1 || pf > MAX_STARS) badInput('评分需为1到5星')
        return pf
      },
      // May be empty or blank; ratingText then shows the stars in words.
      content: (p) => text(p, 'content', { max: MAX_COMMENT }),
    } satisfies ParamChecks<'setwxpl'>)
    const task = taskOf(db, q.id)
    const isPoster = task.userid === user.id
    if (!isPoster && (task.takerid === null || task.takerid !== user.id)) badInput('只有任务双方可以评价')
    if (task.status !== TAKEN && task.status !== FINISHED) badInput('任务尚未被领取，不能评价')
    // One time serves as both the rating's date and the task's ftime, so the two cannot differ.
    const given: TaskRating = { pf: q.pf, content: q.content, dt: now() }
    if (isPoster) {
      // A repeated rating is caught by the stored rating, not by the status, since a finished task
      // also gets this far.
      if (task.posterRating) badInput('您已评价过该任务')
      Object.assign(task, { posterRating: given, status: FINISHED, ftime: given.dt })
    } else {
      if (task.status !== FINISHED) badInput('雇主确认完成后才能评价')
      if (task.takerRating) badInput('您已评价过该任务')
      task.takerRating = given
    }
    return c.json(ok<ReplyOf<'setwxpl'>>(null, '评价成功'))
  })

  app.post('/api/app/add_T_Repair', async (c) => {
    const user = requireUser(c)
    const form = await readChecked(c, {
      price: (p) => text(p, 'price', { label: '费用', required: true, max: 10 }),
      phone: (p) => text(p, 'phone', { label: '联系方式', required: true, max: 25 }),
      title: (p) => text(p, 'title', { label: '设备名', required: true, max: 25 }),
      describe(p) {
        // Blanks are removed only for the test; the text is stored as typed.
        const d = text(p, 'describe', { label: '内容', max: MAX_COMMENT })
        if (d.trim() === '') badInput('内容不能为空！')
        return d
      },
      piclist(p) {
        const list = text(p, 'piclist', { max: MAX_PICTURES * 1000 })
        // Splitting an empty text would give one empty entry, which fails the address pattern, so
        // no pictures is handled apart. "a|b" gives two entries, and a trailing "|" adds an empty
        // one that is refused.
        const pics = list === '' ? [] : list.split('|')
        if (pics.length > MAX_PICTURES) badInput('图片最多9张')
        if (pics.some((u) => !PICTURE_URL.test(u))) badInput('图片地址不正确')
        return list
      },
      mapname: (p) => text(p, 'mapname', { label: '维护地址', max: 200 }),
      map(p) {
        const map = text(p, 'map', { max: 60 })
        if (map === '') badInput('请选择一个位置！')
        // Parsed only as a check; the text itself is what gets stored.
        if (!parseLatLng(map)) badInput('位置参数不正确')
        return map
      },
      issm(p) {
        const v = text(p, 'issm', { max: 2 })
        if (v !== '是' && v !== '否') badInput('实名要求参数不正确')
        return v
      },
      type(p) {
        if (text(p, 'type', { max: 10 }) !== '求职') badInput('任务类型不正确')
        return '求职' as const
      },
    } satisfies ParamChecks<'add_T_Repair'>)
    // The poster's card is copied in at publishing, and the lists show that copy, while detailOf
    // builds its user part afresh on each request.
    const task: RepairTaskRow = {
      id: db.nextId(db.tasks), userid: user.id, ...posterCard(db.users, db.companies, user.id),
      price: form.price, title: form.title, describe: form.describe, piclist: form.piclist, map: form.map, mapname: form.mapname,
      dt: now(), phone: form.phone, issm: form.issm, status: OPEN_STATUS, takerid: null, lqtime: '', ftime: '',
      posterRating: null, takerRating: null,
    }
    db.tasks.push(task)
    return c.json(ok<ReplyOf<'add_T_Repair'>>(null, '发布成功'))
  })

  app.get('/api/app/getT_Artisan', async (c) => {
    const q = await readChecked(c, {
      ...pagingChecks(ARTISAN_PAGE),
      q: (p) => text(p, 'q', { max: MAX_QUERY }).trim(),
    } satisfies ParamChecks<'getT_Artisan'>)
    const rows = db.artisans.filter((a) => q.q === '' || a.name.includes(q.q) || a.speciality.includes(q.q))
    return c.json(ok<ReplyOf<'getT_Artisan'>>(pageOf(rows, q).map((a) => artisanRow(db, a))))
  })

  app.get('/api/app/getT_Artisaninfo', async (c) => {
    const q = await readChecked(c, { id: (p) => id(p, 'id', '维修工') } satisfies ParamChecks<'getT_Artisaninfo'>)
    const a = db.artisans.find((x) => x.id === q.id)
    if (!a) badInput('维修工不存在')
    // Counted before the reply is built, so readnum already includes this view. Visitors count
    // too.
    a.readnum++
    const viewer = currentUser(c)
    const { point, pj, snum, tnum } = workerStats(db, a)
    // Ids are unique only within one kind of favourite, so the type must be matched along with the
    // target.
    const followers = db.favourites.filter((f) => f.type === '技工' && f.targetId === a.id)
    return c.json(
      ok<ReplyOf<'getT_Artisaninfo'>>({
        user: artisanRow(db, a), point, wcnum: snum, jdnum: tnum, gznum: followers.length, pj,
        isfav: viewer && followers.some((f) => f.userid === viewer.id) ? 1 : 0,
      }),
    )
  })

  app.post('/api/app/add_artisan', async (c) => {
    const user = requireUser(c)
    const form = await readChecked(c, {
      name(p) {
        const name = text(p, 'name', { label: '姓名', max: 6 }).trim()
        if (name === '') badInput('姓名不能为空！')
        return name
      },
      cardno(p) {
        const no = text(p, 'cardno', { label: '身份证', max: 20 }).trim()
        if (no === '') badInput('身份证不能为空！')
        if (!CARD_NO.test(no)) badInput('身份证号码格式不正确')
        return no
      },
      type(p) {
        const type = text(p, 'type', { label: '类型', required: true, max: 4 })
        if (!(ARTISAN_TYPES as string[]).includes(type)) badInput('类型不正确')
        return type as ArtisanType
      },
      // A field that was not sent stays undefined and skips the check; the new row stores it as
      // empty text.
      speciality: (p) => (p.speciality === undefined ? undefined : text(p, 'speciality', { label: '专长介绍', max: 20 })),
      introduce: (p) => (p.introduce === undefined ? undefined : text(p, 'introduce', { label: '介绍', max: MAX_COMMENT })),
      locationstr: (p) => text(p, 'locationstr', { max: 200 }),
      showmap(p) {
        if (text(p, 'showmap', { max: 1, fallback: '0' }) !== '0') badInput('参数不正确')
        return '0' as const
      },
      ms: (p) => text(p, 'ms', { max: MAX_COMMENT }),
      map: (p) => text(p, 'map', { max: 60 }),
    } satisfies ParamChecks<'add_artisan'>)
    // One worker per user: workerStats counts by user id, so a second record would claim the same
    // tasks again.
    if (db.artisans.some((a) => a.userid === user.id)) badInput('您已是认证维修工，无需重复申请')
    const company = user.companyId ? db.companyById(user.companyId) : undefined
    // Phone, picture and company logo are copied as they are now. The counts start at 0 because
    // workerStats adds the user's tasks on top.
    db.artisans.push({
      id: db.nextId(db.artisans), userid: user.id, name: form.name, type: form.type, speciality: form.speciality ?? '',
      phone: user.phone, head_pic: user.head_pic, clogo: company ? company.clogo : null, introduce: form.introduce ?? '',
      readnum: 0, snum: 0, tnum: 0, point: 0, cardno: form.cardno,
    })
    return c.json(ok<ReplyOf<'add_artisan'>>(null, '申请提交成功'))
  })
}
