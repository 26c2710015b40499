/*
 * Builds the dev server's starting data in one call: linked rows drawn from a seeded generator,
 * with dates counted back or forward from `now`. Companies come first, each with its owner, shop
 * classes and products; posts, needs, docs and messages then point at those users and copy their
 * names and logos. The helper builders run on the same arrays, and some of them change rows in
 * place, so they must follow the loops that fill them. Several lookups use `id - 1` as an array
 * index, which holds only while ids start at 1 and rows stay in id order.
 */
import type { BusinessClass, LinkItem } from '@/common/types'
import type {
  Collections, CommentRow, CompanyRow, DocRow, FavouriteRow, MessageRow, NeedRow, PostRow, ProductRow, ShopClassRow, UserRow,
} from '../rows'
import { createRandom, type Random } from './prng'
import { at, DAY_MS, HOUR_MS, MINUTE_MS } from './time'
import { page, pic } from './pictures'
import { SEED_CITY, SEED_VERSION, TEST_USERS } from './fixed'
import { buildAccountSeed } from './account'
import { buildProductSeed } from './products'
import { buildRepairSeed } from './repair'
import { buildProfileSeed } from './profile'

/**
 * With a fixed seed the draws repeat from run to run. An extra or removed draw shifts the values
 * that come after it, so names, prices and owners change further down.
 */
const SEED = 20240611
/**
 * User ids follow from this count: company owners reach 241 and the extra ordinary users take 242
 * to 271. They must stay below 400, the id `buildAccountSeed` adds by hand.
 */
const COMPANY_COUNT = 240
const EXTRA_ORDINARY_USERS = 30
/** positions spread this far (degrees) around the city centre */
const SPREAD_DEG = 0.15

/**
 * Ids must run from 1 without gaps, because rows find their class with `CLASSES[classid - 1]`.
 * From id 9 on the classes have `istc` '是', the same border `kindOf` tests.
 */
const CLASSES: BusinessClass[] = [
  { id: 1, name: '机械设备', istc: '否' },
  { id: 2, name: '印刷包装', istc: '否' },
  { id: 3, name: '五金工具', istc: '否' },
  { id: 4, name: '电子电器', istc: '否' },
  { id: 5, name: '纺织服装', istc: '否' },
  { id: 6, name: '塑胶模具', istc: '否' },
  { id: 7, name: '建材家居', istc: '否' },
  { id: 8, name: '化工材料', istc: '否' },
  { id: 9, name: '餐饮美食', istc: '是' },
  { id: 10, name: '生活服务', istc: '是' },
  { id: 11, name: '汽车维修', istc: '是' },
]
/**
 * Needs an entry for each id in `CLASSES`; the company loop reads `short`, `products` and `main`
 * without checking that the entry exists.
 */
const CLASS_WORDS: Record<number, { short: string; products: string[]; main: string }> = {
  1: { short: '机械', products: ['数控车床', '液压机', '传送带', '减速机', '切割机', '注塑机'], main: '数控机床、自动化设备研发与制造' },
  2: { short: '印刷', products: ['彩印纸盒', '不干胶标签', '画册印刷', '瓦楞纸箱', '手提袋', '包装盒'], main: '彩色印刷、包装设计与生产' },
  3: { short: '五金', products: ['不锈钢螺丝', '合页', '扳手套装', '铝合金型材', '门锁', '弹簧'], main: '五金配件、紧固件批发零售' },
  4: { short: '电子', products: ['电路板', 'LED灯条', '开关电源', '传感器', '连接线', '控制器'], main: '电子元器件、电器组装加工' },
  5: { short: '纺织', products: ['纯棉面料', '工作服', '针织T恤', '真丝围巾', '床上四件套', '雪纺布'], main: '面料织造、服装加工定制' },
  6: { short: '塑胶', products: ['注塑模具', '塑料周转箱', 'PVC管材', '硅胶按键', '吸塑托盘', '塑料瓶'], main: '塑胶制品、精密模具开发' },
  7: { short: '建材', products: ['实木地板', '瓷砖', '铝合金门窗', '整体橱柜', '石膏板', '卫浴套装'], main: '建筑材料、家居定制安装' },
  8: { short: '化工', products: ['环保涂料', '工业胶水', '清洗剂', '润滑油', '树脂', '色母粒'], main: '化工原料、涂料胶粘剂销售' },
  9: { short: '餐饮', products: ['招牌套餐', '苏式面', '生煎包', '奶茶', '蛋糕', '卤味拼盘'], main: '特色小吃、外卖配送' },
  10: { short: '服务', products: ['家政保洁', '开锁换锁', '搬家服务', '家电清洗', '管道疏通', '洗衣护理'], main: '便民生活服务' },
  11: { short: '汽修', products: ['汽车保养', '轮胎更换', '钣金喷漆', '汽车美容', '空调维修', '贴膜'], main: '汽车维修保养、美容装潢' },
}
const NAME_HEADS = ['华通', '恒达', '金鼎', '瑞丰', '博远', '鑫源', '永盛', '天成', '宏图', '顺发', '嘉禾', '利民', '隆兴', '新锐', '东方', '吴越', '姑苏', '太湖', '金鸡湖', '虎丘']
const DISTRICTS = ['姑苏区', '吴中区', '相城区', '虎丘区', '工业园区', '吴江区']
const STREETS = ['人民路', '干将路', '金鸡湖大道', '长江路', '东环路', '石湖西路', '苏虹路', '太湖东路']
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '朱', '马', '胡']
const GIVEN = ['伟', '芳', '娜', '强', '敏', '静', '磊', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超']
/**
 * Each type needs a pair in `NEED_TEXTS`, since the needs loop destructures it and would throw on
 * a missing key.
 */
const NEED_TYPES = ['求职', '招聘', '采购', '供应', '加工外包', '便民服务', '维修', '其它', '动态'] as const
const NEED_TEXTS: Record<string, [string, string]> = {
  求职: ['求职机械操作工', '本人有五年数控车床操作经验，能吃苦耐劳，求长期稳定工作。'],
  招聘: ['招聘包装普工', '厂区包吃住，月薪6000元起，长白班，欢迎有经验者加入。'],
  采购: ['长期采购不锈钢螺丝', '每月需求量约十万件，要求质量稳定，可开发票。'],
  供应: ['供应环保涂料', '厂家直供，价格优惠，支持小批量发货，欢迎来电咨询。'],
  加工外包: ['外发注塑加工订单', '有一批塑料外壳需要外发加工，要求交期准时。'],
  便民服务: ['上门家电清洗', '空调、油烟机、洗衣机深度清洗，苏州市区上门服务。'],
  维修: ['求修液压机漏油', '液压机油缸漏油严重，急需有经验的师傅上门维修。'],
  其它: ['闲置厂房出租', '吴中区一千平方米标准厂房出租，水电齐全，交通便利。'],
  动态: ['新品上市', '本厂新一代节能设备正式上市，欢迎新老客户咨询选购。'],
}
const POST_TEXTS = [
  '今天车间又完成了一批订单，感谢客户的信任！',
  '新设备到厂，产能提升百分之三十，欢迎各位老板来厂参观。',
  '周末加班赶货，大家辛苦了。',
  '参加了苏州工业展会，认识了很多同行朋友。',
  '本月优惠活动进行中，批量采购有折扣。',
  '分享一下我们的生产流程，品质从每一道工序做起。',
  '招聘熟练工若干，有意者私信联系。',
  '新品打样完成，客户非常满意。',
]
const COMMENT_TEXTS = ['很不错！', '请问怎么联系？', '支持一下', '价格多少？', '已私信', '厉害了', '期待合作', '质量怎么样？']
const DOC_TITLES = ['数控车床日常保养指南', '液压系统常见故障排查', '注塑模具设计要点', '印刷色差控制方法', '五金件表面处理工艺', '电路板焊接注意事项', '纺织面料检验标准', '涂料施工技术规范']

const personName = (r: Random) => r.pick(SURNAMES) + r.pick(GIVEN) + (r.chance(0.5) ? r.pick(GIVEN) : '')
/**
 * Adding 10000000 keeps the tail at eight digits for the ids used here: 1 gives 13910007919.
 * Company contacts pass 1000 + id, so their numbers never meet those of the users.
 */
const phoneOf = (n: number) => `139${String(10000000 + n * 7919).slice(-8)}`
const latLng = (r: Random) =>
  `${(SEED_CITY.lat + r.range(-SPREAD_DEG, SPREAD_DEG)).toFixed(6)},${(SEED_CITY.lng + r.range(-SPREAD_DEG, SPREAD_DEG)).toFixed(6)}`
/**
 * Joins the pictures with `|`; a drawn length of 0 gives an empty string.
 */
const picList = (r: Random, key: string, word: string, max: number) =>
  Array.from({ length: r.int(0, max) }, (_, i) => pic(400, 400, `${key}-${i}`, word)).join('|')

/**
 * Classes from 9 up become shops, except that each fifth company is '个体'. The others follow `i %
 * 4`: company 6 gives 2, so '个体', while company 8 gives 0, so '企业'.
 */
function kindOf(i: number, classid: number): '企业' | '个体' | '店铺' {
  if (classid >= 9) return i % 5 === 0 ? '个体' : '店铺'
  return (['企业', '企业', '个体', '店铺'] as const)[i % 4]
}

/** Builds every collection; `now` only places dates relative to the present. */
export function buildSeed(now: number): Collections {
  const r = createRandom(SEED)
  // Founding years are counted back from this, so they move with `now` while the drawn ages stay
  // the same.
  const thisYear = new Date(now).getFullYear()

  const users: UserRow[] = []
  // The certification draw happens only for users with a company, as `&&` stops at a null
  // `companyId`. `money` is rounded to cents.
  const addUser = (id: number, type: '普通用户' | '企业用户', companyId: number | null) => {
    const nick = personName(r)
    users.push({
      mopenid: '', id, nick, phone: phoneOf(id), head_pic: pic(200, 200, `head-${id}`, nick.slice(0, 1)),
      wxopenid: '', isnotify: '1', type, money: Math.round(r.range(0, 500) * 100) / 100,
      rzzt: companyId && r.chance(0.5) ? '认证通过' : '未认证', companyId,
    })
  }

  const companies: CompanyRow[] = []
  const products: ProductRow[] = []
  const shopClasses: ShopClassRow[] = []
  let productId = 1
  let shopClassId = 1
  for (let i = 1; i <= COMPANY_COUNT; i++) {
    // company 1 belongs to user 1, company 2 to user 3; user 2 stays an ordinary user
    const userid = i === 1 ? 1 : i + 1
    // The first 16 companies go through classes 1 to 8 twice, so company 9 is back at class 1;
    // later ones draw from the whole list.
    const classid = i <= 16 ? ((i - 1) % 8) + 1 : r.int(1, CLASSES.length)
    const words = CLASS_WORDS[classid]
    // Companies 1 and 2 belong to fixed test users and are set to '企业'; by `kindOf` alone company
    // 2 would come out as '个体'.
    const type = i === 1 || i === 2 ? '企业' : kindOf(i, classid)
    const suffix = type === '企业' ? '有限公司' : type === '个体' ? '加工厂' : '门店'
    // Name heads repeat after 20 companies, so later names carry their number. Company 1 becomes
    // 苏州恒达机械科技有限公司; company 21 has the same head but ends in （21号）.
    const cname = `苏州${NAME_HEADS[i % NAME_HEADS.length]}${words.short}${type === '企业' ? '科技' : ''}${suffix}${i > NAME_HEADS.length ? `（${i}号）` : ''}`
    const district = r.pick(DISTRICTS)
    // a third hold a valid certificate, a third one that ran out, a third never had one
    const certState = i === 1 ? 0 : i % 3
    // Company 3 gets a future date, company 4 a past one and company 5 an empty string.
    // `buildAccountSeed` later overwrites the dates of companies 3 and 4.
    const indeedtime = certState === 0 ? at(now, r.int(30, 700) * DAY_MS) : certState === 1 ? at(now, -r.int(1, 400) * DAY_MS) : ''
    // A running date needs a valid `indeedtime` as well, and company 1 always has one. The rest
    // have a 20% chance of a date that ran out and are otherwise left empty.
    const sltime = i === 1 || (certState === 0 && r.chance(0.5)) ? at(now, r.int(10, 365) * DAY_MS) : r.chance(0.2) ? at(now, -r.int(1, 300) * DAY_MS) : ''
    const contact = personName(r)
    // Pushed in id order, which lets `userCard` read `companies[companyId - 1]`. Background
    // pictures are joined with commas here, while product pictures use `|`.
    companies.push({
      id: i, userid, cname, clogo: pic(200, 200, `logo-${i}`, words.short), type, main: words.main,
      indeedtime, sltime, year: thisYear - r.int(0, 25), videourl: '',
      bgimgs: r.chance(0.8) ? [0, 1, 2].map((k) => pic(750, 350, `bg-${i}-${k}`, cname.slice(2, 6))).join(',') : '',
      classid, yyzz: pic(600, 400, `yyzz-${i}`, '营业执照'), cusername: contact, cphone: phoneOf(1000 + i),
      position: r.pick(['总经理', '销售经理', '店长', '负责人']), qq: r.chance(0.7) ? String(10000000 + i * 31) : '',
      weixin: r.chance(0.6) ? `wx_sz${1000 + i}` : '', vrurl: '', website: r.chance(0.3) ? `https://www.example.com/c${i}` : '',
      adr: `${SEED_CITY.city}${district}${r.pick(STREETS)}${r.int(1, 999)}号`, map: latLng(r),
      ms: `<p>${cname}成立于${thisYear - 10}年，专注${words.main}。</p><p>诚信经营，欢迎来电洽谈合作。</p>`,
      name: CLASSES[classid - 1].name, city: SEED_CITY.city, province: SEED_CITY.province, district,
    })
    addUser(userid, '企业用户', i)
    // `slice` runs before `map`, so `shopClassId` moves on only for classes that are kept and the
    // ids have no gaps.
    const ownClasses = [0, 1, 2].slice(0, r.int(1, 3)).map((k) => ({ id: shopClassId++, userid, name: ['热销产品', '新品推荐', '定制系列'][k] }))
    shopClasses.push(...ownClasses)
    // Product ids run on across companies: company 1 takes 1 to 40 and company 2 starts at 41.
    const productCount = i === 1 ? 40 : r.int(2, 8)
    for (let k = 0; k < productCount; k++) {
      const title = `${r.pick(words.products)}${k > 5 ? ` ${k}型` : ''}`
      const pics = Array.from({ length: r.int(1, 4) }, (_, n) => pic(750, 750, `prod-${productId}-${n}`, title.slice(0, 4)))
      // About 15% have price 0, which leaves `mprice` and `zkprice` empty. A price of 100 gives 80
      // and 90, and variants then cost 100, 150 and 200; without a price the variants still start
      // from 100.
      const price = r.chance(0.15) ? 0 : Math.round(r.range(5, 5000) * 100) / 100
      const stock = r.chance(0.6) ? r.int(0, 999) : null
      // `k % 3` picks both the class id and its name, so the two agree: in class 2, product `k` =
      // 4 gets id 202 and 印刷整机. `??` keeps a stock of 0 as 0, and only null turns into an empty
      // `num`.
      products.push({
        id: productId, userid, companyId: i, title, description: `${title}，${words.main}。质量可靠，支持批量定制，欢迎咨询。`,
        price, mprice: price ? Math.round(price * 0.8 * 100) / 100 : '', zkprice: price ? Math.round(price * 0.9 * 100) / 100 : '',
        num: stock ?? '', piclist: pics.join('|'), pic: pics[0], classid: classid * 100 + (k % 3) + 1,
        shopclassid: r.chance(0.8) ? r.pick(ownClasses).id : undefined,
        name: r.pick(['现货', '厂家直销', '可定制', '包邮']), issp: type === '店铺' && r.chance(0.5) ? '1' : '0',
        sku: r.chance(0.7) ? ['标准款', '加强款', '豪华款'].slice(0, r.int(1, 3)).map((n, s) => ({ name: n, price: (price || 100) + s * 50 })) : [],
        classPname: CLASSES[classid - 1].name, className: `${words.short}${['配件', '整机', '耗材'][k % 3]}`, stock,
      })
      productId++
    }
  }
  addUser(TEST_USERS.ordinary.id, '普通用户', null)
  for (let n = 0; n < EXTRA_ORDINARY_USERS; n++) addUser(COMPANY_COUNT + 2 + n, '普通用户', null)
  // User 2 was added after the 240 owners, so the list is put back in id order.
  users.sort((a, b) => a.id - b.id)
  const tokens = new Map<string, number>()
  for (const fixed of Object.values(TEST_USERS)) {
    // Never misses: users 1 and 3 came with companies 1 and 2, and user 2 was added just above.
    const u = users.find((x) => x.id === fixed.id)!
    u.mopenid = fixed.token
    u.phone = fixed.phone
    tokens.set(fixed.token, fixed.id)
  }
  // Replaces the state drawn in `addUser`, so the company test user is certified whatever the
  // generator gave.
  users.find((u) => u.id === TEST_USERS.company.id)!.rzzt = '认证通过'

  // Copies the owner's details into the row, so a later change to the user or company does not
  // show in rows already built. Without a company, `cid`, `clogo` and `cname` are empty strings.
  const userCard = (userid: number) => {
    const u = users.find((x) => x.id === userid)!
    const c = u.companyId ? companies[u.companyId - 1] : null
    return { cid: c ? c.id : ('' as const), clogo: c ? c.clogo : '', cname: c ? c.cname : '', head_pic: u.head_pic, nick: u.nick }
  }
  // the fixed users own enough rows that their own lists page too
  const ownerOf = (n: number) => (n % 3 === 0 ? TEST_USERS.company.id : n % 7 === 0 ? TEST_USERS.ordinary.id : r.pick(users).id)

  const posts: PostRow[] = []
  const comments: CommentRow[] = []
  for (let id = 1; id <= 90; id++) {
    // Kept in a variable because `ownerOf` may draw anew on each call. Post 9 goes to the company
    // user and 14 to the ordinary one; 21 divides by both 3 and 7 and goes to the company user, as
    // 3 is tested first; 10 is drawn.
    const userid = ownerOf(id)
    const showmap = r.chance(0.6) ? '1' : '0'
    const likes = users.filter(() => r.chance(0.02)).map((u) => u.id)
    // The random part is at most 30 minutes, less than the 37-minute step, so a higher id is
    // always an older post.
    posts.push({
      id, userid, ...userCard(userid), dt: at(now, -(id * 37 * MINUTE_MS + r.int(0, 30) * MINUTE_MS)),
      ms: r.pick(POST_TEXTS), piclist: picList(r, `post-${id}`, '动态', 9), showmap,
      locationstr: `${SEED_CITY.city}${r.pick(DISTRICTS)}${r.pick(STREETS)}`, map: latLng(r), rcount: 0, zhancount: likes.length, likes,
    })
    const count = r.int(0, 6)
    for (let k = 0; k < count; k++) {
      const writer = r.pick(users)
      const cid = comments.length + 1
      // A reply answers the comment just before it. `k > 0` keeps that parent within the same
      // post, since comment ids run on across posts.
      const parentId = k > 0 && r.chance(0.4) ? cid - 1 : null
      // Comments of a post lie one minute apart and after the post itself: for post 10 they start
      // 300 minutes ago, while the post is at least 370 minutes old.
      comments.push({
        id: cid, postId: id, userid: writer.id, parentId, nickName: writer.nick, avatarUrl: writer.head_pic,
        content: r.pick(COMMENT_TEXTS), createTime: at(now, -(id * 30 - k) * MINUTE_MS), likeNum: 0, likes: [],
      })
    }
    // The comment count is known only now, so it replaces the 0 set above; replies count too.
    posts[id - 1].rcount = count
  }

  const needs: NeedRow[] = []
  let needId = 1
  for (const type of NEED_TYPES) {
    // Nine types with 14 rows each make 126 needs. The first of a type keeps the plain title and
    // the next ends in （2）.
    for (let k = 0; k < 14; k++) {
      const userid = ownerOf(needId)
      const [title, ms] = NEED_TEXTS[type]
      needs.push({
        id: needId, userid, ...userCard(userid), type, title: k ? `${title}（${k + 1}）` : title, ms,
        piclist: picList(r, `need-${needId}`, type, 3), showmap: r.chance(0.5) ? '1' : '0',
        locationstr: `${SEED_CITY.city}${r.pick(DISTRICTS)}`, map: latLng(r), dt: at(now, -needId * 53 * MINUTE_MS),
      })
      needId++
    }
  }

  const docs: DocRow[] = []
  for (let id = 1; id <= 110; id++) {
    // Docs 1 to 45 go to the company user, 46 to 52 to the second one, and the rest to drawn
    // company owners, so each doc has a company logo to copy.
    const userid = id <= 45 ? TEST_USERS.company.id : id <= 52 ? TEST_USERS.company2.id : r.pick(companies).userid
    const title = `${r.pick(DOC_TITLES)}（第${id}期）`
    docs.push({
      id, userid, type: '图文', titile: title, dt: at(now, -id * 5 * HOUR_MS),
      ms: `${title}\n一、准备工作：检查设备状态，做好安全防护。\n二、操作步骤：按规程逐项进行，记录数据。\n三、注意事项：发现异常立即停机并联系技术人员。`,
      pics: picList(r, `doc-${id}`, '文档', 3), locationstr: '请选择位置', clogo: userCard(userid).clogo,
    })
  }

  // The generator is not handed over, and nothing below in this function draws from it.
  const { tasks, artisans } = buildRepairSeed(now, users, companies)

  const messages: MessageRow[] = []
  const MESSAGE_KINDS = ['系统消息', '关注', '评论', '任务领取', '任务'] as const
  for (let id = 1; id <= 130; id++) {
    // Gives 70 messages to the company user, 40 to the ordinary user and 20 to the second company
    // user.
    const userid = id <= 70 ? TEST_USERS.company.id : id <= 110 ? TEST_USERS.ordinary.id : TEST_USERS.company2.id
    const type = MESSAGE_KINDS[id % MESSAGE_KINDS.length]
    // Post links stay within the 90 posts built above: message 92 is a '评论' and opens post 3. Both
    // task kinds share the last branch, with `pid` from 1 to 48.
    const url = type === '系统消息' ? `/Mobile/pnewsdetail?pname=${encodeURIComponent('使用帮助')}`
      : type === '评论' ? `/pages/mian/finddtail/finddtail?id=${(id % 90) + 1}`
        : type === '关注' ? '/pages/mian/Collect/Collect' : `/pages/mian/tesk/teskdetail/teskdetail?pid=${(id % 48) + 1}`
    const con = { 系统消息: '欢迎使用霁帆寻，点击查看使用帮助。', 关注: '有新用户关注了您。', 评论: '您的动态收到一条新评论。', 任务领取: '您发布的维修任务已被师傅领取。', 任务: '您领取的维修任务有新进展。' }[type]
    messages.push({ id, userid, type, con, isread: id % 3 === 0 ? '1' : '0', url })
  }

  // Product 41 is the first one of company 2, so the company user's favourite is not their own
  // product.
  const favourites: FavouriteRow[] = [
    { userid: TEST_USERS.company.id, type: '企业', targetId: 3 },
    { userid: TEST_USERS.company.id, type: '产品', targetId: 41 },
    { userid: TEST_USERS.ordinary.id, type: '企业', targetId: 1 },
    { userid: TEST_USERS.ordinary.id, type: '技工', targetId: 1 },
  ]

  const classShop = (classid: number, title: string) =>
    `native://shoplist/?classid=${classid}&title=${encodeURIComponent(title)}`
  const banner = (key: string, title: string, url: string): LinkItem => ({ pic: pic(750, 300, key, title), title, url })
  const icon = (key: string, title: string, url: string): LinkItem => ({ icon: pic(100, 100, key, title.slice(0, 2)), title, url })
  // Passed through `page`, whereas the messages above store the bare path.
  const helpUrl = page(`/Mobile/pnewsdetail?pname=${encodeURIComponent('使用帮助')}`)
  const home = {
    adlist: [
      banner('ad-1', '名企推荐', 'native://company/?id=1'),
      banner('ad-2', '企业列表', `native://companylist/?order=1&title=${encodeURIComponent('企业列表')}`),
      banner('ad-3', '使用帮助', helpUrl),
    ],
    midadlist: [banner('mid-1', '维修服务', 'native://repair/'), banner('mid-2', '关于我们', page(`/Mobile/pnewsdetail?pname=${encodeURIComponent('关于我们')}`))],
    iconlist: [
      icon('i-1', '企业列表', `native://companylist/?order=1&title=${encodeURIComponent('企业列表')}`),
      icon('i-2', '同城店铺', classShop(9, '餐饮美食')),
      icon('i-3', '代理商', 'native://agent/?id=1'),
      icon('i-4', '维修服务', 'native://repair/'),
      icon('i-5', '热门产品', `native://goodlist/?type=1&title=${encodeURIComponent('热门产品')}`),
      icon('i-6', '名企展示', 'native://company/?id=1'),
      icon('i-7', '采购需求', `native://needlist/?pid=${encodeURIComponent('采购')}`),
      icon('i-8', '商城', 'native://shop/'),
      icon('i-9', '使用帮助', helpUrl),
      icon('i-10', '官网', 'https://www.example.com/'),
    ],
    tclist: [banner('tc-1', '同城优惠', classShop(9, '餐饮美食')), banner('tc-2', '生活服务', classShop(10, '生活服务'))],
    tciconlist: [
      icon('t-1', '餐饮美食', classShop(9, '餐饮美食')),
      icon('t-2', '生活服务', classShop(10, '生活服务')),
      icon('t-3', '汽车维修', classShop(11, '汽车维修')),
      icon('t-4', '店铺列表', `native://shoplist/?order=1&title=${encodeURIComponent('店铺列表')}`),
      icon('t-5', '便民需求', `native://needlist/?pid=${encodeURIComponent('便民服务')}`),
    ],
    hotkey: '机械|印刷|五金|模具|包装',
    cbgurl: [0, 1, 2].map((k) => pic(750, 350, `cbg-${k}`, '霁帆寻')).join(','),
    iosv: SEED_VERSION,
  }

  // Values are strings, with benefits separated by `|`. `buildAccountSeed` writes the same 299 and
  // 1999 into its payment records, so a price change has to be made in both places.
  const settings: Record<string, string> = {
    实名认证价格: '299',
    实名认证说明: '实名认证用于核实企业真实身份，认证后展示“实名认证”标识，有效期一年。',
    实名认证权益: '展示认证标识|优先推荐|提升客户信任',
    实力工厂认证价格: '1999',
    实力工厂认证说明: '实力工厂认证展示工厂实拍视频与成立年限，有效期一年。',
    实力工厂认证权益: '展示实力工厂标识|工厂视频展示|首页优先展示',
  }
  // Keys are the `pname` values, so 使用帮助 and 关于我们 must match the links built above.
  const pages: Record<string, string> = {
    使用帮助: '打开霁帆寻，在首页浏览企业与产品；登录后可发布动态、需求和维修任务。',
    关于我们: '霁帆寻是面向中小制造企业、店铺与维修师傅的商务信息平台。',
    用户协议: '使用本平台即表示您同意遵守平台规则，发布真实、合法的信息。',
    隐私协议: '我们仅在提供服务所必需的范围内收集和使用您的个人信息。',
  }

  // Adds user 400, changes companies 3 and 4 and registers more tokens in the arrays and map
  // passed in. It runs after the post and need loops, so user 400 owns none of those rows.
  const account = buildAccountSeed({ now, users, companies, products, tokens })
  const productSeed = buildProductSeed({ classes: CLASSES, companies, products })
  // The result is not used, so whatever this call contributes has to reach the arrays before they
  // are returned.
  buildProfileSeed({ users, companies, products, artisans, favourites, messages })

  // Classes are copied so that edits to the returned rows leave `CLASSES` intact for the next
  // call. The two spreads supply the remaining collections, such as `payRecords` and `agents`.
  return {
    classes: CLASSES.map((c) => ({ ...c })), users, companies, products, shopClasses, posts, comments, needs, docs,
    tasks, artisans, messages, favourites, settings, pages, home, tokens, uploads: new Map(),
    payOrders: [], feedbacks: [], ...account, ...productSeed,
  }
}


