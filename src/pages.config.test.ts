/*
 * Pins the page configuration to literal values, so a changed route, title, colour or button fails
 * here until the expected value is changed with it. One table in route order serves twice: its
 * first column is the complete list of paths, and each row is then compared with the title bar
 * found for its path. What the table has no column for, such as floating bars, search inputs,
 * sub-windows and the tab bar, is checked by the later cases. The cases only read the
 * configuration, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { isRoute, isTabRoute, routeConfig, routes, subWindows, TAB_BAR, TITLE_BAR_DEFAULTS, ENTRY_ROUTE } from './pages.config'
import type { TitleButton } from './pages.config.types'

/**
 * A gradient is written as its two colours joined by ">", the same form the row test builds before
 * comparing.
 */
const G = '#f28e26>#fc674c'
/**
 * Spread into a row, this fills two columns at once: the background and the text colour.
 */
const W = ['#FFFFFF', 'black'] as const
// [path, title, bar ("none" | background or gradient), text colour, buttons]
const TABLE: [string, string, string, string, string][] = [
  ['/pages/mian/index', '霁帆达', G, 'white', 'U+E001 23px #FFFFFF auto left | U+E002 24px #FFFFFF auto'],
  ['/pages/mian/find', '动态', ...W, 'U+E009 28px #ff0000 auto'],
  ['/pages/mian/need', '需求', ...W, 'U+E009 28px #ff0000 auto'],
  ['/pages/mian/user', '个人中心', '#ff7239', 'white', 'U+E002 23px #FFFFFF auto | U+E003 23px #FFFFFF auto'],
  ['/pages/mian/searchView', '搜索', G, 'white', '取消 15px #FFFFFF auto'],
  ['/pages/login/login', '登录注册', ...W, ''],
  ['/pages/pushview/pushview', '', '#f4f4f4', 'black', ''],
  ['/pages/mian/settimg/settimg', '设置', ...W, ''],
  ['/pages/mian/userinfo/userinfo', '个人信息', ...W, ''],
  ['/pages/mian/authentication/authentication', '完善信息', ...W, '提交 18px #2B85E4 70px'],
  ['/pages/pushgood/pushgood', '发布产品', ...W, '发布 18px #2B85E4 70px'],
  ['/pages/webview/webview', '', ...W, 'U+E008 22px #282828 50px | U+E006 20px #282828 22px'],
  ['/pages/webview/webview2', '页面加载中', 'none', '', ''],
  ['/pages/mian/qyclasslist/qyclasslist', '展示分类管理', ...W, '添加 18px #ff0000 70px'],
  ['/pages/pushfind/pushfind', '发布动态', ...W, ''],
  ['/pages/pushneed/pushneed', '发布需求', ...W, ''],
  ['/pages/pushtesk/pushtesk', '发布维修任务', ...W, ''],
  ['/pages/mian/needsub/myneedlist', '我的需求', ...W, 'U+E009 28px #ff0000 60px'],
  ['/pages/mian/findsub/myfindlist', '我的动态', ...W, 'U+E009 28px #ff0000 60px'],
  ['/pages/mian/homesub/companylist', '企业列表', ...W, ''],
  ['/pages/mian/homesub/shoplist', '企业列表', ...W, ''],
  ['/pages/mian/homesub/companylistsearch', '搜索结果', G, 'white', '取消 15px #FFFFFF auto'],
  ['/pages/mian/viprz/viprz', '实名认证', 'transparent', 'white', 'U+E010 18px #FFFFFF 70px'],
  ['/pages/mian/company/company', '企业', 'none', '', ''],
  ['/pages/mian/yp/yp', '有品', ...W, ''],
  ['/pages/mian/userinfo/editvalue/editvalue', '编辑信息', ...W, '提交 18px #ff0000 70px'],
  ['/pages/mian/finddtail/finddtail', '动态详情', ...W, ''],
  ['/pages/ydy/ydy', '引导页', 'none', '', ''],
  ['/pages/pushdoc/pushdoc', '添加文档', ...W, ''],
  ['/pages/mian/doc/doc', '技术支持', ...W, 'U+E005 19px #282828 50px | U+E006 20px #282828 0px'],
  ['/pages/mian/tesk/tesk', '维护售后', 'none', '', ''],
  ['/pages/mian/tesk/mytesk', '维护任务', 'none', '', ''],
  ['/pages/mian/authentication/slrz', '实力工厂资料完善', ...W, '续费 18px #ff0000 70px'],
  ['/pages/rzrepair/rzrepair', '维修工认证', ...W, ''],
  ['/pages/mian/tesk/teskdetail/teskdetail', '任务详情', '#df7b40', 'white', ''],
  ['/pages/mian/tesk/artdetail/artdetail', '维修工信息', G, 'white', ''],
  ['/pages/mian/Collect/Collect', '我的收藏', ...W, ''],
  ['/pages/mian/good/good', '产品详情', '#fc674c', 'white', ''],
  ['/pages/mian/paylist/paylist', '财务记录', ...W, ''],
  ['/pages/mian/doc/docdetail', '技术支持', ...W, 'U+E006 20px #282828 22px'],
  ['/pages/mian/slrz', '', '#FFFFFF', 'white', ''],
  ['/pages/mian/needsub/needlist', '需求', ...W, ''],
  ['/pages/mian/viprz/slrz', '实力工厂认证', 'transparent', 'white', 'U+E010 18px #FFFFFF 70px'],
  ['/pages/mian/message/message', '消息列表', ...W, ''],
  ['/pages/mian/yp/agentcomy', '模板', ...W, ''],
  ['/pages/mian/good/goodlist', '产品列表', ...W, ''],
  ['/pages/mian/feedback/feedback', '意见反馈', ...W, ''],
  ['/pages/mian/changephone/changephone', '修改手机', ...W, ''],
  ['/pages/aboutme/aboutme', '关于我们', ...W, ''],
  ['/pages/mian/Collect/fanspage', '我的粉丝', ...W, ''],
  ['/pages/mian/kf/kf', '联系客服', ...W, ''],
  ['/pages/login/qrlogin', '授权登录', '#ff5500', 'white', ''],
  ['/pages/placepicker/placepicker', '选择位置', ...W, '确定 18px #2B85E4 70px'],
]

/**
 * Turns a button into the notation of the table's last column, so that a mismatch reads as text. A
 * glyph becomes its code point in upper-case hex, otherwise the button's own text is used; a
 * missing width reads "auto", and a missing float is dropped by the filter. A 23px white glyph
 * U+E001 floated left thus gives "U+E001 23px #FFFFFF auto left".
 */
const describeButton = (b: TitleButton) =>
  [b.glyph ? `U+${b.glyph.codePointAt(0)!.toString(16).toUpperCase()}` : b.text, b.fontSize, b.color, b.width ?? 'auto', b.float].filter(Boolean).join(' ')

describe('page configuration', () => {
  it('registers the 53 routes in order, the entry page first', () => {
    // The order of the array counts, so a route that is added, removed or moved fails here. The
    // number of routes is checked only through the length of the table.
    expect(routes.map((r) => r.path)).toEqual(TABLE.map((row) => row[0]))
    expect(routes[0]!.path).toBe(ENTRY_ROUTE)
  })

  it.each(TABLE)('%s: title %s, bar %s, %s text, buttons %s', (path, title, bg, text, buttons) => {
    // A path without a configuration throws here, which fails its row.
    const bar = routeConfig(path)!.titleBar
    expect(bar.title).toBe(title)
    if (bg === 'none') {
      expect(bar.style).toBe('none')
      // A page with no title bar has no colours or buttons to compare, so those columns stay empty
      // in its row and are not read.
      return
    }
    expect(bar.style).toBe('default')
    expect(bar.gradient ? bar.gradient.join('>') : bar.backgroundColor).toBe(bg)
    expect(bar.textColor).toBe(text)
    // A bar without buttons joins to an empty string, which matches the empty last column.
    expect(bar.buttons.map(describeButton).join(' | ')).toBe(buttons)
  })

  it('marks the bars that float, fade in on scroll, draw a line or close instead of going back', () => {
    // Keeps the order of `routes`, so the expected lists below must follow route order too. Any
    // truthy value selects a route, which lets `borderBottom`, a CSS text, be picked just like a
    // flag.
    const paths = (pick: (p: (typeof routes)[number]) => unknown) => routes.filter(pick).map((r) => r.path)
    expect(paths((r) => r.titleBar.floating)).toEqual(['/pages/mian/viprz/viprz', '/pages/mian/viprz/slrz'])
    expect(paths((r) => r.titleBar.transparentUntilScroll)).toEqual(['/pages/mian/yp/yp', '/pages/mian/tesk/teskdetail/teskdetail', '/pages/mian/good/good'])
    expect(paths((r) => r.titleBar.borderBottom)).toEqual(['/pages/mian/homesub/companylist', '/pages/mian/homesub/shoplist'])
    expect(routeConfig('/pages/mian/homesub/companylist')!.titleBar.borderBottom).toBe('0.5px solid #ddd')
    expect(paths((r) => r.titleBar.closeButton)).toEqual(['/pages/login/login', '/pages/pushview/pushview'])
    // the guide refuses every going back but its own, so it cannot be swiped away either
    expect(paths((r) => !r.swipeBack)).toEqual(['/pages/login/login', '/pages/pushview/pushview', '/pages/ydy/ydy'])
    // Each of these lists is complete: setting the same flag on one more route fails the case,
    // even if that route's table row still matches.
    expect(paths((r) => r.webRendered)).toEqual(['/pages/mian/searchView', '/pages/mian/finddtail/finddtail'])
  })

  it.each([
    ['/pages/mian/index', '输入要搜索的产品或企业名称', false, false, '#FFFFFF'],
    ['/pages/mian/find', '输入要搜索的动态关键词', false, false, '#f4f4f4'],
    ['/pages/mian/need', '输入要搜索的需求关键词', false, false, '#f4f4f4'],
    ['/pages/mian/searchView', '输入要搜索的产品或企业名称', true, true, '#FFFFFF'],
    ['/pages/mian/homesub/companylist', '输入要搜索的企业关键词', true, false, '#f4f4f4'],
    ['/pages/mian/homesub/shoplist', '输入要搜索的店铺关键词', true, false, '#f4f4f4'],
    ['/pages/mian/homesub/companylistsearch', '输入要搜索的产品或企业名称', false, false, '#FFFFFF'],
  ])('%s search input: "%s", editable %s, focused %s, field %s', (path, placeholder, editable, autoFocus, background) => {
    // The whole object is compared, so a further setting on a search input has to be added to this
    // table as well.
    expect(routeConfig(path)!.titleBar.searchInput).toEqual({ placeholder, editable, autoFocus, background })
  })

  it('only the seven search routes carry a search input', () => {
    // Matches the seven rows of the table above, so together they rule out a search input on any
    // other route.
    expect(routes.filter((r) => r.titleBar.searchInput)).toHaveLength(7)
  })

  it('declares the five sub-windows on the home and login routes', () => {
    // Shared by three of the home windows; `homeNvue` is expected to have an empty style instead.
    const dim = { zIndex: 999, background: 'rgba(0,0,0,0.5)', mask: 'rgba(0,0,0,0.5)' }
    expect(routeConfig('/pages/mian/index')!.subWindows).toEqual([
      { id: 'homeNvue', page: 'pages/popup/confirmPop', style: {} },
      { id: 'qrNvue2', page: 'pages/popup/qrPop', style: dim },
      { id: 'plPop', page: 'pages/popup/plPop', style: dim },
      { id: 'jbPop', page: 'pages/popup/jbPop', style: dim },
    ])
    // The same page as `homeNvue` under an id of its own, with a lighter mask: 0.1 instead of 0.5.
    expect(routeConfig('/pages/login/login')!.subWindows).toEqual([
      { id: 'homeNvue2', page: 'pages/popup/confirmPop', style: { zIndex: 999, background: 'rgba(0,0,0,0.5)', mask: 'rgba(0,0,0,0.1)' } },
    ])
    // The flat list holds the home windows first and then the login one, so an id that appeared
    // twice or out of order would show.
    expect(subWindows.map((w) => w.id)).toEqual(['homeNvue', 'qrNvue2', 'plPop', 'jbPop', 'homeNvue2'])
  })

  it('tab bar: four tabs around the raised middle button', () => {
    // Compares only the fields named here; the tabs and the middle button follow in checks of
    // their own.
    expect(TAB_BAR).toMatchObject({ color: '#909399', selectedColor: '#f23716', backgroundColor: '#FFFFFF', borderColor: 'rgba(0,0,0,0.4)', height: '50px' })
    expect(TAB_BAR.tabs.map((t) => [t.route, t.text, t.icon, t.selectedIcon])).toEqual([
      ['/pages/mian/index', '首页', 'home', 'homese'],
      ['/pages/mian/find', '发现', 'find', 'findse'],
      ['/pages/mian/need', '需求', 'need', 'needse'],
      ['/pages/mian/user', '我的', 'user', 'userse'],
    ])
    expect(TAB_BAR.midButton).toEqual({
      width: '69px',
      height: '69px',
      text: '发布',
      icon: 'static/tabs/app-tabber2.png',
      iconWidth: '48px',
      backgroundImage: 'static/image/midButton_backgroundImage.png',
    })
    // The tab flag on the routes and the bar's own list have to agree, in content and in order. A
    // page flagged as a tab but absent from the bar fails here, and so does the reverse.
    expect(routes.filter((r) => r.isTab).map((r) => r.path)).toEqual(TAB_BAR.tabs.map((t) => t.route))
  })

  it('app-wide title-bar defaults', () => {
    expect(TITLE_BAR_DEFAULTS).toEqual({ title: '霁帆达', backgroundColor: '#FFFFFF', textColor: 'white' })
  })

  // The lookups accept a path without its leading slash, with two of them, or with a query behind
  // it. The login page shows that a route need not be a tab, and an empty path is expected to be
  // neither.
  it.each([
    ['pages/mian/index', true, true],
    ['/pages/mian/user?x=1', true, true],
    ['//pages/login/login', true, false],
    ['/pages/mian/nothere', false, false],
    ['', false, false],
  ])('isRoute(%s) = %s, isTabRoute = %s', (path, route, tab) => {
    expect(isRoute(path)).toBe(route)
    expect(isTabRoute(path)).toBe(tab)
  })
})
