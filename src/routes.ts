/*
 * Builds the app's route table, its tab bar settings and the loader of each page from one list of
 * paths and titles. The list also yields the type of valid routes, which is fed back into the
 * kit's types. Title-bar colours and flags are kept apart as sets of paths and joined to the list
 * once, when the module loads. Loaders are then derived from the finished table, so a new page
 * starts as a row in the list and joins a set only where it differs from the defaults.
 */
import type { PageLoader, RouteRow, TabBarSettings, TitleButton } from '@/kit/types'

/**
 * Every registered page of the app with the settings of its title bar. A row
 * whose page file does not exist yet stays registered and opens nothing.
 */
const TITLES = [
  ['pages/index/index', '澜驰电竞赛事'],
  // Messages, agreement, update and web viewer
  ['pages/news/news', '消息'],
  ['pages/news/newsDetalis', '消息详情'],
  ['pages/news/newsList', '消息列表'],
  ['pages/agreement/agreement', '用户协议'],
  ['pages/updata/updata', '版本更新'],
  ['pages/url', '澜驰电竞赛事'],
  // The "我的" tab and the account pages
  ['pages/me/me', '我的'],
  ['pages/me/login/login', ''],
  ['pages/me/login/code-login', ''],
  ['pages/me/login/forget-password', ''],
  ['pages/me/login/registered', ''],
  ['pages/me/login/reset-password', '重置登录密码'],
  ['pages/me/meSetting/me-setting', '设置'],
  ['pages/me/meSetting/set-nickName', '昵称'],
  ['pages/me/meSetting/information', '个人信息'],
  ['pages/me/homePage/homePage', '个人中心'],
  ['pages/me/gameAccount/gameAccount', '关联游戏账号'],
  ['pages/me/gameAccount/detalis', '关联游戏账号'],
  ['pages/me/about', '关于我们'],
  ['pages/me/commonQuestion/commonQuestion', '常见问题'],
  ['pages/me/onlineIM/onlineIM', '在线客服'],
  // Tournaments
  ['pages/peace/peaceList', '赛事'],
  ['pages/peace/details', '赛事详情'],
  ['pages/peace/peaceTeam/peaceTeamList', '选择战队'],
  ['pages/peace/peaceTeam/players', '选择队员'],
  ['pages/peace/peaceTeam/success', '报名成功'],
  ['pages/peace/Alluser', '全部参赛用户'],
  ['pages/peace/reward', '比赛奖励'],
  ['pages/peace/Allteams', '全部参赛战队'],
  ['pages/peace/result', '赛事详情'],
  ['pages/kingRlory/details', '赛事详情'],
  ['pages/kingRlory/kingRloryList', '赛事'],
  ['pages/user/user', '参赛用户'],
  ['pages/me/record/record', '报名记录'],
  ['pages/me/record/recordDetails', '报名记录'],
  // Challenge rooms and records
  ['pages/Aboutwar/AboutwarList', '赛事'],
  ['pages/Aboutwar/details', '赛事详情'],
  ['pages/Aboutwar/CreateRoom', '创建房间'],
  ['pages/Aboutwar/participant', '参赛人员'],
  ['pages/Aboutwar/TeamList/TeamList', '选择战队'],
  ['pages/Aboutwar/result/result', '比赛结果'],
  ['pages/Aboutwar/record/record', '约战记录'],
  ['pages/Aboutwar/warResults', '约战记录'],
  ['pages/Aboutwar/consequence', '比赛结果'],
  ['pages/me/recordList/recordList', '战绩列表'],
  ['pages/me/recordList/entryRecord/entryRecord', '参赛记录'],
  ['pages/me/recordList/eventDetails/eventDetails', '赛事详情'],
  ['pages/me/recordList/matchResult/matchResult', '比赛结果'],
  ['pages/me/recordList/personalRecord/personalRecord', '战绩详情'],
  ['pages/me/recordList/personalRecord/KingPersonalRecoed', '战绩详情'],
  ['pages/me/recordList/otherAchievements/otherAchievements', '战绩详情'],
  ['pages/me/recordList/personalRecord/Aboutwar', '战绩详情'],
  ['pages/me/reward', '比赛奖励'],
  // Wallet, payments and shops
  ['pages/shop/shop', '商城'],
  ['pages/shop/shopDetial', '详情'],
  ['pages/shop/masonry', '钻石充值'],
  ['pages/VIP/IsVIP', '会员详情'],
  ['pages/VIP/VIP-list', 'VIP会员'],
  ['pages/VIP/vipDetalis', '特权详情页'],
  ['pages/VIP/vipRecord', '开通记录'],
  ['pages/mall/mallIndex/mallIndex', '兑换商城'],
  ['pages/mall/goodsDetails/goodsDetails'],
  ['pages/mall/orderCreate/orderCreate', '填写订单'],
  ['pages/mall/orderPay/orderPay', '支付订单'],
  ['pages/mall/address/address', '收货地址'],
  ['pages/mall/address/addSite', '编辑地址'],
  ['pages/mall/payResult/payResult', '支付结果'],
  ['pages/mall/order/order', '商城订单'],
  ['pages/mall/orderDetails/orderDetails'],
  ['pages/mall/payPassword/payPassword', ''],
  ['pages/promote/promote', '我的好友'],
  ['pages/promote/team/team', '升级规则'],
  ['pages/promote/withdrawal/withdrawal', '好友币'],
  ['pages/promote/withdrawal/commissionDel/commissionDel', '领奖记录'],
  ['pages/promote/yongjinDel/yongjinDel', '好友币记录'],
  ['pages/promote/InviteFiends/InviteFiends', '推广好友'],
  ['pages/me/bonus/bonus', '奖金'],
  ['pages/me/bonus/BonusDetails', '奖金明细'],
  ['pages/me/bonus/bonusTxt', '澜驰电竞领奖说明'],
  ['pages/me/goldCoin/goldCoin', '我的金币'],
  ['pages/me/goldCoin/goldRecord/goldRecord', '金币记录'],
  ['pages/me/goldCoin/checkList', '审核记录'],
  ['pages/me/cardBag/cardBag', '卡包'],
  ['pages/me/cardBag/Card-record', '优惠卷'],
  ['pages/me/cardBag/tickets-record', '门票'],
  ['pages/me/cardBag/userCardBag', '可参加赛事'],
  ['pages/me/account/alipay', '支付宝账户'],
  ['pages/me/myWallet/myWallet', '我的钱包'],
  ['pages/me/myWalletRecordList/myWalletRecordList', '明细'],
  ['pages/me/Buyrecords', '购买记录'],
  ['pages/me/Masonryrecord', '钻石明细'],
  ['pages/me/Invite-friends', '邀请好友'],
  // Game teams
  ['pages/gameTeam/gameTeamIndex/gameTeamIndex', '战队'],
  ['pages/gameTeam/inviteList/inviteList', '申请'],
  ['pages/gameTeam/inviteDetailsApply/inviteDetailsApply', '申请详情'],
  ['pages/gameTeam/gameTeamHomePage/gameTeamHomePage'],
  ['pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage', '新建战队'],
  ['pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite', '邀请详情-战队主页'],
  ['pages/gameTeam/applyJoin/applyJoin', '入队申请'],
  ['pages/gameTeam/inviteFriend/inviteFriend', '邀请好友'],
  ['pages/gameTeam/gameHome/gameHome/gameHome', '战队主页'],
  ['pages/gameTeam/gameHome/gameApply/gameApply', '入队申请'],
  ['pages/gameTeam/gameHome/invitFriend/invitFriend', '邀请好友'],
  ['pages/gameTeam/gameHome/gamer/gamer', '战队成员'],
  ['pages/gameTeam/gameHome/teamShare/teamShare'],
  ['pages/gameTeam/gameHome/teamSetting/teamSetting', '战队设置'],
  ['pages/gameTeam/gameHome/teamNotice/teamNotice', '战队公告'],
  ['pages/gameTeam/gameHome/blackList/blackList', '黑名单'],
  ['pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam', '解散战队'],
  ['pages/gameTeam/gameHome/teamPersonalHomePage/teamPersonalHomePage', '个人中心'],
] as const satisfies ReadonlyArray<readonly [path: string, title?: string]>

/** A registered route: `open`, `redirect` and `switchTab` take only these. */
type RegisteredPath = (typeof TITLES)[number][0]
/**
 * The union of the literal paths in TITLES. It exists only because of the `as const` there;
 * without it this would widen to plain string and mistyped routes would compile.
 */
export type RoutePath = RegisteredPath

/**
 * Merges the path union into the kit's own interface, so the kit can check routes without
 * importing this app's table. It affects types only and leaves nothing at run time.
 */
declare module '@/kit/types' {
  interface RouteRegister {
    path: RegisteredPath
  }
}

/**
 * Paths here and in the sets below must equal a TITLES path character for character. The sets hold
 * plain strings, so the compiler does not notice a mistyped entry: its row simply goes without the
 * flag, and the totals in the tests are what shows it.
 */
const CUSTOM_BAR = new Set([
  'pages/index/index',
  'pages/news/newsDetalis',
  'pages/news/newsList',
  'pages/agreement/agreement',
  'pages/promote/team/team',
  'pages/user/user',
  'pages/me/account/alipay',
  'pages/VIP/IsVIP',
  'pages/VIP/VIP-list',
  'pages/promote/InviteFiends/InviteFiends',
  'pages/me/recordList/matchResult/matchResult',
  'pages/mall/mallIndex/mallIndex',
  'pages/mall/goodsDetails/goodsDetails',
  'pages/mall/orderDetails/orderDetails',
  'pages/gameTeam/gameTeamIndex/gameTeamIndex',
  'pages/gameTeam/gameTeamHomePage/gameTeamHomePage',
  'pages/gameTeam/gameHome/gameHome/gameHome',
  'pages/gameTeam/gameHome/teamShare/teamShare',
  'pages/Aboutwar/AboutwarList',
  'pages/Aboutwar/details',
  'pages/Aboutwar/CreateRoom',
  'pages/Aboutwar/participant',
  'pages/Aboutwar/TeamList/TeamList',
  'pages/Aboutwar/result/result',
  'pages/shop/masonry',
  'pages/peace/peaceTeam/peaceTeamList',
  'pages/peace/peaceTeam/players',
  'pages/peace/Alluser',
])

/**
 * Independent of CUSTOM_BAR: the gameHome page is in both sets and its row carries both flags.
 */
const NATIVE_BAR_OFF = new Set([
  'pages/updata/updata',
  'pages/me/goldCoin/goldCoin',
  'pages/gameTeam/gameHome/gameHome/gameHome',
])

/**
 * Becomes the `pullDown` flag of the row; a page left out gets false, not undefined.
 */
const PULL_DOWN = new Set([
  'pages/news/newsList',
  'pages/promote/promote',
  'pages/peace/peaceList',
  'pages/me/gameAccount/gameAccount',
  'pages/me/Buyrecords',
  'pages/me/Masonryrecord',
  'pages/me/about',
  'pages/me/bonus/BonusDetails',
  'pages/me/cardBag/cardBag',
  'pages/me/cardBag/Card-record',
  'pages/me/cardBag/tickets-record',
  'pages/me/cardBag/userCardBag',
  'pages/VIP/vipRecord',
  'pages/me/Invite-friends',
  'pages/promote/withdrawal/commissionDel/commissionDel',
  'pages/promote/yongjinDel/yongjinDel',
  'pages/kingRlory/kingRloryList',
  'pages/me/goldCoin/checkList',
  'pages/Aboutwar/AboutwarList',
  'pages/Aboutwar/record/record',
])

/**
 * Pages whose bar differs slightly from the '#1C1A24' default. Being listed here says nothing
 * about who draws the bar: the VIP list, for one, is in CUSTOM_BAR too.
 */
const BAR_COLOUR_1C1B23 = new Set([
  'pages/shop/shop',
  'pages/peace/peaceTeam/success',
  'pages/peace/reward',
  'pages/peace/Allteams',
  'pages/peace/result',
  'pages/VIP/VIP-list',
  'pages/peace/peaceTeam/players',
  'pages/peace/Alluser',
  // The team index draws its own bar dark, in the page's colour, with a white title.
  'pages/gameTeam/gameTeamIndex/gameTeamIndex',
])

/** Rows that set neither a bar colour nor a title colour: the light default bar. */
const NO_COLOURS = new Set([
  'pages/mall/mallIndex/mallIndex',
  'pages/mall/goodsDetails/goodsDetails',
  'pages/mall/orderDetails/orderDetails',
  'pages/gameTeam/gameTeamHomePage/gameTeamHomePage',
  'pages/gameTeam/gameHome/teamShare/teamShare',
  'pages/gameTeam/inviteFriend/inviteFriend',
])

/**
 * One object shared by two rows, so changing it at run time would change the button on both pages.
 */
const FRIEND_COIN_BUTTON: TitleButton = {
  text: '好友币记录',
  color: '#9C9C9C',
  fontSize: '14px',
  width: '100px',
}
/**
 * Having an entry here does two things to a row: it supplies `buttons` and it turns `noBounce` on.
 * An empty array would therefore still set `noBounce`.
 */
const BUTTONS: Record<string, TitleButton[]> = {
  'pages/promote/promote': [FRIEND_COIN_BUTTON],
  'pages/promote/withdrawal/withdrawal': [FRIEND_COIN_BUTTON],
  'pages/me/login/code-login': [{ text: '账号密码登录', color: '#A4A4A4', fontSize: '14px', width: '100px' }],
}

/**
 * Kept as literals so that `tab` accepts only these three routes. The type does not force each of
 * them to have a tab bar item; the route test compares the two lists.
 */
const TAB_PAGES = ['pages/index/index', 'pages/news/news', 'pages/me/me'] as const

/**
 * The first match wins and anything unlisted gets the dark default: 'pages/shop/shop' gives
 * '#1C1B23', 'pages/me/me' falls through to '#1C1A24'. Undefined is a real answer, meaning the row
 * sets no colour, and goes together with `whiteTitle` false because both read NO_COLOURS.
 */
function barColour(path: string): string | undefined {
  if (NO_COLOURS.has(path)) return undefined
  if (path === 'pages/VIP/IsVIP') return '#0D1216'
  if (BAR_COLOUR_1C1B23.has(path)) return '#1C1B23'
  return '#1C1A24'
}

/**
 * The same array under a wider type. TITLES mixes one-element and two-element tuples, and here the
 * title becomes optional, so the `map` below can destructure every row alike. The literal paths
 * are lost in this view, which is why the route type is taken from TITLES.
 */
const TITLE_ROWS: ReadonlyArray<readonly [path: string, title?: string]> = TITLES

/**
 * Keeps the order of TITLES, so the home page stays first and the tab rows follow the tab bar. For
 * 'pages/promote/promote' the lookups give the default bar colour, a white title, `pullDown` true,
 * one button and `noBounce` true. A title of '' is passed on as it is, while a row without one
 * gets undefined.
 */
export const ROUTES: RouteRow[] = TITLE_ROWS.map(([path, title]) => ({
  path,
  title,
  barColor: barColour(path),
  whiteTitle: !NO_COLOURS.has(path),
  customBar: CUSTOM_BAR.has(path),
  nativeBarOff: NATIVE_BAR_OFF.has(path),
  pullDown: PULL_DOWN.has(path),
  buttons: BUTTONS[path],
  noBounce: path in BUTTONS,
  tab: (TAB_PAGES as readonly string[]).includes(path),
}))

/**
 * Also decides which row gets `loadHome` below. That loader names its page file literally, so the
 * two must be changed together.
 */
export const FIRST_PAGE: RoutePath = 'pages/index/index'

/**
 * Maps each svg's path to its address, resolved at build time. Vite needs the pattern as a
 * literal, and the keys come out in the same './static/...' form, which `tab` has to rebuild
 * exactly.
 */
const tabIcons = import.meta.glob<string>('./static/image/tabbar/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})

/**
 * Finds both pictures by naming rule: 'home' reads home.svg for the normal state and home-s.svg
 * for the selected one. A missing file raises no error here; the address is just undefined.
 */
function tab(text: string, route: (typeof TAB_PAGES)[number], icon: string) {
  const url = (name: string) => tabIcons[`./static/image/tabbar/${name}.svg`]
  return { text, route, icon: url(icon), selectedIcon: url(`${icon}-s`) }
}

/** The three-tab bar, handed to the kit by the entry. */
export const TAB_BAR: TabBarSettings = {
  color: '#D1D1D3',
  selectedColor: '#fe2307',
  backgroundColor: '#1B1E2A',
  borderColor: 'rgba(0,0,0,0.4)',
  items: [
    tab('赛事', 'pages/index/index', 'home'),
    tab('消息', 'pages/news/news', 'news'),
    tab('我的', 'pages/me/me', 'me'),
  ],
}

/** Raised by a page's loader when its route has no page file yet: the kit then opens nothing. */
export class PageNotBuilt extends Error {
  constructor(path: string) {
    super(`no page file for ${path}`)
    // Without this the error would report the inherited name 'Error'.
    this.name = 'PageNotBuilt'
  }
}

/**
 * Each page is its own lazy chunk; the route path is the file path under src/. The home tab
 * loads straight from the first script. The table of every other page file sits in a chunk of its
 * own (pageFiles.ts), read when such a page first opens: it names every page's chunks and styles,
 * and would otherwise grow the first screen with each page added.
 */
const loadHome: PageLoader = () => import('./pages/index/index.vue')

/**
 * Only makes the loader; nothing is fetched until the kit calls it. For 'pages/me/about' it then
 * looks up './pages/me/about.vue'. The throw sits inside the async function, so a page without a
 * file shows up as a rejected promise when opened, not as a failure while the table is built.
 */
function loadPage(path: string): PageLoader {
  return async () => {
    const { PAGE_FILES } = await import('./pageFiles')
    const load = PAGE_FILES[`./${path}.vue`]
    if (!load) throw new PageNotBuilt(path)
    return load()
  }
}

/**
 * Every row gets a loader, even one whose page file does not exist. The undefined in the type is
 * for lookups with a path that is not in the table.
 */
export const PAGE_LOADERS: Record<string, PageLoader | undefined> = Object.fromEntries(
  ROUTES.map((r) => [r.path, r.path === FIRST_PAGE ? loadHome : loadPage(r.path)]),
)
