import { COLOR, TITLE_GRADIENT } from './styles/colors'
import type { RouteConfig, SearchInputConfig, SubWindowConfig, TabConfig, TitleBarConfig, TitleButton } from './pages.config.types'

export type * from './pages.config.types'

export const APP_NAME = '霁帆寻'
export const VERSION_NAME = '3.3.1'
export const VERSION_CODE = 172
export const ENTRY_ROUTE = '/pages/mian/index'
export const LOGIN_ROUTE = '/pages/login/login'
export const PAGE_BACKGROUND = COLOR.pageBg
export const NETWORK_TIMEOUT = 60000

export const TITLE_BAR_DEFAULTS: Pick<TitleBarConfig, 'title' | 'backgroundColor' | 'textColor'> = {
  title: '霁帆达',
  backgroundColor: COLOR.white,
  textColor: 'white',
}

export const TAB_BAR = {
  color: COLOR.textTip,
  selectedColor: COLOR.red,
  backgroundColor: COLOR.white,
  borderColor: COLOR.tabbarLine,
  height: '50px',
  tabs: [
    { route: '/pages/mian/index', text: '首页', icon: 'home', selectedIcon: 'homese' },
    { route: '/pages/mian/find', text: '发现', icon: 'find', selectedIcon: 'findse' },
    { route: '/pages/mian/need', text: '需求', icon: 'need', selectedIcon: 'needse' },
    { route: '/pages/mian/user', text: '我的', icon: 'user', selectedIcon: 'userse' },
  ] satisfies TabConfig[],
  /** stands between tabs 1 and 2; its tap goes to the handler the app binds */
  midButton: {
    width: '69px',
    height: '69px',
    text: '发布',
    icon: 'static/tabs/app-tabber2.png',
    iconWidth: '48px',
    backgroundImage: 'static/image/midButton_backgroundImage.png',
  },
}

// title-bar icon font glyphs
export const GLYPH = {
  scan: '\ue001',
  messages: '\ue002',
  profile: '\ue003',
  addDocument: '\ue005',
  qrCode: '\ue006',
  share: '\ue008',
  publish: '\ue009',
  service: '\ue010',
} as const

const g = (glyph: string, fontSize: string, color: string, width?: string, float?: 'left'): TitleButton => ({ glyph, fontSize, color, width, float })
const t = (text: string, color: string, fontSize = '18px', width = '70px'): TitleButton => ({ text, color, fontSize, width })

function bar(title: string, backgroundColor: string, textColor: 'white' | 'black', extra: Partial<TitleBarConfig> = {}): TitleBarConfig {
  return { style: 'default', title, backgroundColor, textColor, buttons: [], ...extra }
}
const white = (title: string, extra: Partial<TitleBarConfig> = {}) => bar(title, COLOR.white, 'black', extra)
const gradient = (title: string, extra: Partial<TitleBarConfig> = {}) => bar(title, TITLE_GRADIENT[1], 'white', { gradient: TITLE_GRADIENT, ...extra })
const none = (title: string): TitleBarConfig => ({ ...bar(title, COLOR.white, 'black'), style: 'none' })
const search = (placeholder: string, editable: boolean, background: string, autoFocus = false): SearchInputConfig => ({ placeholder, editable, autoFocus, background })

/** The pop-up windows' ids: the confirm window over the home route and the login route's own, QR code, rating, report. */
export const POPUP_WINDOW = {
  confirm: 'homeNvue',
  loginConfirm: 'homeNvue2',
  qrCode: 'qrNvue2',
  rating: 'plPop',
  report: 'jbPop',
} as const

const POPUP_STYLE = { zIndex: 999, background: COLOR.mask, mask: COLOR.mask }
const HOME_SUB_WINDOWS: SubWindowConfig[] = [
  { id: POPUP_WINDOW.confirm, page: 'pages/popup/confirmPop', style: {} },
  { id: POPUP_WINDOW.qrCode, page: 'pages/popup/qrPop', style: POPUP_STYLE },
  { id: POPUP_WINDOW.rating, page: 'pages/popup/plPop', style: POPUP_STYLE },
  { id: POPUP_WINDOW.report, page: 'pages/popup/jbPop', style: POPUP_STYLE },
]
const LOGIN_SUB_WINDOWS: SubWindowConfig[] = [
  { id: POPUP_WINDOW.loginConfirm, page: 'pages/popup/confirmPop', style: { zIndex: 999, background: COLOR.mask, mask: COLOR.shadeLight } },
]

const r = (path: string, titleBar: TitleBarConfig, extra: Partial<RouteConfig> = {}): RouteConfig => ({ path, titleBar, swipeBack: true, ...extra })

/** Every route, in registration order; the first is the entry page. */
export const routes: RouteConfig[] = [
  r('/pages/mian/index', gradient('霁帆达', {
    buttons: [g(GLYPH.scan, '23px', COLOR.white, undefined, 'left'), g(GLYPH.messages, '24px', COLOR.white)],
    searchInput: search('输入要搜索的产品或企业名称', false, COLOR.white),
  }), { isTab: true, subWindows: HOME_SUB_WINDOWS }),
  r('/pages/mian/find', white('动态', { buttons: [g(GLYPH.publish, '28px', COLOR.alarm)], searchInput: search('输入要搜索的动态关键词', false, COLOR.pageBg) }), { isTab: true }),
  r('/pages/mian/need', white('需求', { buttons: [g(GLYPH.publish, '28px', COLOR.alarm)], searchInput: search('输入要搜索的需求关键词', false, COLOR.pageBg) }), { isTab: true }),
  r('/pages/mian/user', bar('个人中心', COLOR.userOrange, 'white', { buttons: [g(GLYPH.messages, '23px', COLOR.white), g(GLYPH.profile, '23px', COLOR.white)] }), { isTab: true }),
  r('/pages/mian/searchView', gradient('搜索', { buttons: [t('取消', COLOR.white, '15px', 'auto')], searchInput: search('输入要搜索的产品或企业名称', true, COLOR.white, true) }), { webRendered: true }),
  r(LOGIN_ROUTE, white('登录注册', { closeButton: true }), { swipeBack: false, subWindows: LOGIN_SUB_WINDOWS }),
  r('/pages/pushview/pushview', { ...bar('', COLOR.pageBg, 'black'), closeButton: true }, { swipeBack: false }),
  r('/pages/mian/settimg/settimg', white('设置')),
  r('/pages/mian/userinfo/userinfo', white('个人信息')),
  r('/pages/mian/authentication/authentication', white('完善信息', { buttons: [t('提交', COLOR.actionBlue)] })),
  r('/pages/pushgood/pushgood', white('发布产品', { buttons: [t('发布', COLOR.actionBlue)] })),
  r('/pages/webview/webview', white('', { buttons: [g(GLYPH.share, '22px', COLOR.textDark, '50px'), g(GLYPH.qrCode, '20px', COLOR.textDark, '22px')] })),
  r('/pages/webview/webview2', none('页面加载中')),
  r('/pages/mian/qyclasslist/qyclasslist', white('展示分类管理', { buttons: [t('添加', COLOR.alarm)] })),
  r('/pages/pushfind/pushfind', white('发布动态')),
  r('/pages/pushneed/pushneed', white('发布需求')),
  r('/pages/pushtesk/pushtesk', white('发布维修任务')),
  r('/pages/mian/needsub/myneedlist', white('我的需求', { buttons: [g(GLYPH.publish, '28px', COLOR.alarm, '60px')] })),
  r('/pages/mian/findsub/myfindlist', white('我的动态', { buttons: [g(GLYPH.publish, '28px', COLOR.alarm, '60px')] })),
  r('/pages/mian/homesub/companylist', white('企业列表', { borderBottom: `0.5px solid ${COLOR.borderStrong}`, searchInput: search('输入要搜索的企业关键词', true, COLOR.pageBg) })),
  r('/pages/mian/homesub/shoplist', white('企业列表', { borderBottom: `0.5px solid ${COLOR.borderStrong}`, searchInput: search('输入要搜索的店铺关键词', true, COLOR.pageBg) })),
  r('/pages/mian/homesub/companylistsearch', gradient('搜索结果', { buttons: [t('取消', COLOR.white, '15px', 'auto')], searchInput: search('输入要搜索的产品或企业名称', false, COLOR.white) })),
  r('/pages/mian/viprz/viprz', bar('实名认证', 'transparent', 'white', { floating: true, buttons: [g(GLYPH.service, '18px', COLOR.white, '70px')] })),
  r('/pages/mian/company/company', none('企业')),
  r('/pages/mian/yp/yp', white('有品', { transparentUntilScroll: true })),
  r('/pages/mian/userinfo/editvalue/editvalue', white('编辑信息', { buttons: [t('提交', COLOR.alarm)] })),
  r('/pages/mian/finddtail/finddtail', white('动态详情'), { webRendered: true }),
  // the guide is left only by finishing it
  r('/pages/ydy/ydy', none('引导页'), { swipeBack: false }),
  r('/pages/pushdoc/pushdoc', white('添加文档')),
  r('/pages/mian/doc/doc', white('技术支持', { buttons: [g(GLYPH.addDocument, '19px', COLOR.textDark, '50px'), g(GLYPH.qrCode, '20px', COLOR.textDark, '0px')] })),
  r('/pages/mian/tesk/tesk', none('维护售后')),
  r('/pages/mian/tesk/mytesk', none('维护任务')),
  r('/pages/mian/authentication/slrz', white('实力工厂资料完善', { buttons: [t('续费', COLOR.alarm)] })),
  r('/pages/rzrepair/rzrepair', white('维修工认证')),
  r('/pages/mian/tesk/teskdetail/teskdetail', bar('任务详情', COLOR.taskOrange, 'white', { transparentUntilScroll: true })),
  r('/pages/mian/tesk/artdetail/artdetail', gradient('维修工信息')),
  r('/pages/mian/Collect/Collect', white('我的收藏')),
  r('/pages/mian/good/good', bar('产品详情', COLOR.gradientEnd, 'white', { transparentUntilScroll: true })),
  r('/pages/mian/paylist/paylist', white('财务记录')),
  r('/pages/mian/doc/docdetail', white('技术支持', { buttons: [g(GLYPH.qrCode, '20px', COLOR.textDark, '22px')] })),
  // registered without a page of its own; nothing opens it
  r('/pages/mian/slrz', bar('', COLOR.white, 'white'), { noPage: true }),
  r('/pages/mian/needsub/needlist', white('需求')),
  r('/pages/mian/viprz/slrz', bar('实力工厂认证', 'transparent', 'white', { floating: true, buttons: [g(GLYPH.service, '18px', COLOR.white, '70px')] })),
  r('/pages/mian/message/message', white('消息列表')),
  r('/pages/mian/yp/agentcomy', white('模板')),
  r('/pages/mian/good/goodlist', white('产品列表')),
  r('/pages/mian/feedback/feedback', white('意见反馈')),
  r('/pages/mian/changephone/changephone', white('修改手机')),
  r('/pages/aboutme/aboutme', white('关于我们')),
  r('/pages/mian/Collect/fanspage', white('我的粉丝')),
  r('/pages/mian/kf/kf', white('联系客服')),
  r('/pages/login/qrlogin', bar('授权登录', COLOR.orange, 'white')),
  // the place picker of the forms: a search, a map and the results
  r('/pages/placepicker/placepicker', white('选择位置', { buttons: [t('确定', COLOR.actionBlue)] })),
]

const byPath = new Map(routes.map((route) => [route.path, route]))

const normalise = (path: string) => '/' + path.replace(/^\/+/, '').split('?')[0]

export function routeConfig(path: string): RouteConfig | undefined {
  return byPath.get(normalise(path))
}

/** True when the path (with or without its leading "/") is a configured route. */
export function isRoute(path: string): boolean {
  return byPath.has(normalise(path))
}

export function isTabRoute(path: string): boolean {
  return routeConfig(path)?.isTab === true
}

/** Every declared sub-window, each id once. */
export const subWindows: SubWindowConfig[] = routes.flatMap((route) => route.subWindows ?? [])
