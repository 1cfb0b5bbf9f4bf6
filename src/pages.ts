// Built-in app configuration: the route table, window styles, tab bar and network time-outs.

export interface TitleBar {
  /** 'own': the page draws its own bar; 'empty': the system bar without text; 'title': the system bar with `text` */
  bar: 'own' | 'empty' | 'title'
  /**
   * Set on the `title` bars of the table and on no others; the type does not enforce this pairing.
   */
  text?: string
}

/**
 * One page of the table. The flags are optional, so a reader must take an absent one as undefined;
 * `pullRefresh` is also written out as false on two pages.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash or query, because it is the lookup key: `findRoute` and
   * `pagePath` strip the slash from what they are given, so an entry with one would never be
   * found.
   */
  path: string
  title: TitleBar
  /**
   * The keys `pagePath` accepts for this page, matched by exact spelling:
   * `pages/racingTeam/racingTeamData` takes `teanId`, and any other spelling throws while the
   * checks are on. An empty list means the page takes no query.
   */
  query: string[]
  /**
   * Set on the same four pages that `tabBar.list` names. Nothing here compares the two, so a tab
   * added or removed has to change in both places.
   */
  tab?: boolean
  /** drawn by the native renderer on a phone; here an ordinary page */
  native?: boolean
  /** a system back press on this page leaves the app */
  leavesApp?: boolean
  pullRefresh?: boolean
  noBounce?: boolean
  intoSafeArea?: boolean
  /** a plain page that switch-tab (and open) goes back to while it is on the stack, as it was; else pushed */
  switchBack?: boolean
}

/**
 * `as const` makes the values readonly to the type checker and keeps their literal types.
 * `entryPage` has to match a `path` in `routes` by hand, since the type does not link them.
 */
export const appConfig = {
  name: 'Quellix',
  versionName: '1.0.6',
  versionCode: 106,
  entryPage: 'pages/guidePage',
  orientation: 'portrait-primary',
  window: { titleColor: '#000000', titleBackground: '#F5F5F5', background: '#F5F5F5', safeAreaBackground: '#FFFFFF' },
  pullRefreshColor: '#FF0000',
  networkTimeout: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
} as const

/**
 * Each `path` here repeats one from `routes` that has `tab: true`. The list keeps its own order:
 * `pages/scoreView` is first here but comes after `pages/index` in the table.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#D81E06',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '赛程', path: 'pages/scoreView', icon: 'ballClub' },
    { text: '视频', path: 'pages/index', icon: 'index' },
    { text: '数据', path: 'pages/dataView', icon: 'data' },
    { text: '我的', path: 'pages/meView', icon: 'me' },
  ],
} as const

/**
 * A page has to be listed here to be known: without an entry `findRoute` gives undefined, and
 * `pagePath` throws in development and tests. Order does not matter to either, as both look up by
 * exact path.
 */
export const routes: RouteEntry[] = [
  { path: 'pages/guidePage', title: { bar: 'own' }, query: [], leavesApp: true },
  { path: 'pages/index', title: { bar: 'own' }, query: [], tab: true, native: true, leavesApp: true, noBounce: true },
  { path: 'pages/ballClub', title: { bar: 'own' }, query: [], noBounce: true, switchBack: true },
  { path: 'pages/dataView', title: { bar: 'own' }, query: [], tab: true, leavesApp: true, noBounce: true },
  { path: 'pages/meView', title: { bar: 'own' }, query: [], tab: true, leavesApp: true, noBounce: true },
  { path: 'pages/scoreView', title: { bar: 'own' }, query: [], tab: true, leavesApp: true, pullRefresh: true, noBounce: true },
  { path: 'pages/login', title: { bar: 'own' }, query: [] },
  { path: 'pages/topUPpage', title: { bar: 'own' }, query: [] },
  { path: 'pages/setting', title: { bar: 'own' }, query: [] },
  { path: 'pages/searchPage', title: { bar: 'title', text: '搜索' }, query: [] },
  { path: 'pages/filter', title: { bar: 'title', text: '筛选' }, query: ['date', 'type', 'atab'] },
  { path: 'pages/test', title: { bar: 'own' }, query: [] },
  { path: 'pages/IntelligentUnderdog', title: { bar: 'own' }, query: [], noBounce: true },
  { path: 'pages/aiVIPcard', title: { bar: 'empty' }, query: ['title', 'type'] },
  { path: 'pages/openUrls', title: { bar: 'empty' }, query: ['url'] },
  { path: 'pages/myInfo', title: { bar: 'title', text: '编辑资料' }, query: [] },
  { path: 'pages/editInfo', title: { bar: 'empty' }, query: ['type'] },
  { path: 'pages/varied/reportAi', title: { bar: 'title', text: 'AI举报' }, query: [] },
  { path: 'pages/varied/userPasswordSet', title: { bar: 'title', text: '修改密码' }, query: [] },
  { path: 'pages/kefuChat/kefuChat', title: { bar: 'title', text: '客服聊天' }, query: [], intoSafeArea: true },
  { path: 'pages/highLoss/free', title: { bar: 'title', text: '免费专区' }, query: [], pullRefresh: false },
  { path: 'pages/highLoss/highLoss', title: { bar: 'title', text: '精选专区' }, query: [], pullRefresh: false },
  { path: 'pages/highLoss/qiuzuanHistory', title: { bar: 'title', text: '球币消耗记录' }, query: [] },
  { path: 'pages/weals/wealsIndex', title: { bar: 'own' }, query: ['type'], intoSafeArea: true },
  { path: 'pages/weals/wealsHistory', title: { bar: 'title', text: '签到记录' }, query: [] },
  { path: 'pages/video/videoList', title: { bar: 'title', text: '视频列表' }, query: [], native: true },
  { path: 'pages/video/videoInfo', title: { bar: 'title', text: '视频详情' }, query: ['id'], native: true },
  { path: 'pages/ai/aiYuce', title: { bar: 'own' }, query: ['item'], intoSafeArea: true },
  { path: 'pages/ai/aiYuceSuccess', title: { bar: 'title', text: 'Brisko解析足球结果' }, query: ['aName', 'bName', 'mid', 'hid'] },
  { path: 'pages/ai/aiYuceSuccessBask', title: { bar: 'title', text: 'Brisko解析篮球结果' }, query: ['aName', 'bName', 'mid', 'hid'] },
  { path: 'pages/ai/aiCardList', title: { bar: 'title', text: 'aiBrisko次数卡' }, query: [] },
  { path: 'pages/ai/aiHistory', title: { bar: 'title', text: 'ai解析历史记录' }, query: [] },
  { path: 'pages/ai/aiChat', title: { bar: 'title', text: 'Brisko智能体' }, query: [] },
  { path: 'pages/racingTeam/racingTeamInfo', title: { bar: 'own' }, query: ['url', 'name', 'type'] },
  { path: 'pages/racingTeam/racingTeamInfoBask', title: { bar: 'own' }, query: ['url', 'name', 'type'] },
  { path: 'pages/racingTeam/racingTeamData', title: { bar: 'own' }, query: ['teanId', 'logo'] },
  { path: 'pages/racingTeam/racingTeamDataBask', title: { bar: 'own' }, query: ['teanId', 'logo'] },
  { path: 'pages/racingTeam/playerNumber', title: { bar: 'title', text: '球衣号码' }, query: ['id'] },
  { path: 'pages/racingTeam/qiuyuanZhuanhui', title: { bar: 'title', text: '转会信息' }, query: ['id'] },
  { path: 'pages/racingTeam/racingTransfer', title: { bar: 'title', text: '转会信息' }, query: ['id'] },
  { path: 'pages/racingTeam/racingRecordr', title: { bar: 'title', text: '队史记录' }, query: ['id'] },
  { path: 'pages/racingTeam/coachingStaff', title: { bar: 'title', text: '教练组' }, query: ['id'] },
  { path: 'pages/racingTeam/footballerInfo', title: { bar: 'own' }, query: ['id', 'logo'] },
  { path: 'pages/racingTeam/footballerInfoBask', title: { bar: 'own' }, query: ['id', 'logo'] },
  { path: 'pages/racingTeam/playerOnPosition', title: { bar: 'title', text: '场上位置' }, query: ['id'] },
  { path: 'pages/racingTeam/playerGoal', title: { bar: 'title', text: '资料' }, query: ['id'] },
  { path: 'pages/racingTeam/playerInjury', title: { bar: 'title', text: '伤病记录' }, query: ['id'] },
  { path: 'pages/racingTeam/countryData', title: { bar: 'own' }, query: ['id'] },
  { path: 'pages/configs/bisaiConfig', title: { bar: 'title', text: '比赛设置' }, query: [] },
  { path: 'pages/introduce/help', title: { bar: 'title', text: '帮助中心' }, query: [] },
  { path: 'pages/scheme/schemeInfo', title: { bar: 'title', text: '方案详情' }, query: ['id'] },
  { path: 'pages/scheme/schemeList', title: { bar: 'title', text: '方案' }, query: ['type'] },
  { path: 'pages/scheme/fourteenDetail', title: { bar: 'title', text: '方案详情' }, query: ['id'] },
  { path: 'pages/specialist/specialistInfo', title: { bar: 'own' }, query: ['id', 'type'] },
  { path: 'pages/specialist/specialistList', title: { bar: 'own' }, query: ['type'] },
  { path: 'pages/competition/competitionInfo', title: { bar: 'own' }, query: ['match_id'] },
  { path: 'pages/competition/comPettionBask', title: { bar: 'own' }, query: ['match_id', 'num', 'idUrl'] },
  { path: 'pages/consult/consultInfo', title: { bar: 'own' }, query: ['id'] },
  { path: 'pages/consult/hotConsult', title: { bar: 'title', text: '热门赛事' }, query: [] },
  { path: 'pages/activity/memberCards', title: { bar: 'empty' }, query: ['item', 'index'] },
  { path: 'pages/activity/member', title: { bar: 'title', text: '会员' }, query: [] },
  { path: 'pages/activity/orderForm', title: { bar: 'title', text: '订单' }, query: ['type'] },
  { path: 'pages/activity/firstOrder', title: { bar: 'own' }, query: [] },
  { path: 'pages/activity/analogComputation', title: { bar: 'title', text: '模拟计算' }, query: [] },
]

/**
 * Built once when the module loads, so an entry pushed to `routes` later would not be found. If
 * two entries share a path the later one wins without a message. The map holds the same objects as
 * the array, not copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route of a path such as "/pages/scheme/schemeInfo?id=7" (leading slash and query ignored). */
export function findRoute(url: string): RouteEntry | undefined {
  // "/pages/scheme/schemeInfo?id=7" loses its slash, then everything from the first `?`, and is
  // looked up as "pages/scheme/schemeInfo". The match is case-sensitive, and an unlisted path
  // gives undefined instead of throwing.
  return byPath.get(url.replace(/^\/+/, '').split('?')[0])
}

/**
 * Null and undefined mean absent. False, 0 and an empty text are real values and stay in the path,
 * as in `type=0`. Objects are excluded because `String` would turn them into "[object Object]"; a
 * caller has to serialise them first.
 */
export type QueryValue = string | number | boolean | null | undefined

/** Checked in development builds and tests only: a wrong path or key is a fault of the calling page. */
const checkPaths = import.meta.env.DEV || import.meta.env.MODE === 'test'

/**
 * "/pages/x?key=value&…" for a page of the route table, every value encoded (absent values left out).
 * The page that reads a value decodes it.
 */
export function pagePath(path: string, query: Record<string, QueryValue> = {}): string {
  // Accepts the path with or without its slash. Unlike `findRoute` it does not cut off a query, so
  // "pages/login?x=1" fails the page check; parameters belong in `query`.
  const clean = path.replace(/^\/+/, '')
  // In a production build both checks are skipped and the path is built as given, so a wrong page
  // or key brings no error from here.
  if (checkPaths) {
    const route = byPath.get(clean)
    if (!route) throw new Error(`pagePath: no such page "${clean}"`)
    // Works on the keys before absent values are dropped, so an unlisted key is refused even when
    // its value is undefined.
    const unknown = Object.keys(query).filter((k) => !route.query.includes(k))
    if (unknown.length) throw new Error(`pagePath: "${clean}" takes no ${unknown.join(', ')}`)
  }
  // Pairs keep the order of the caller's object. For `pages/filter`, `{ date: '2026-12-28', type:
  // undefined, atab: null }` leaves one pair, `date=2026-12-28`. Filtering first matters, because
  // `String` would write "null" or "undefined" as text. Only values are encoded; keys go in as
  // they are, so the names listed in `routes` must need no encoding.
  const pairs = Object.entries(query)
    .filter((e): e is [string, string | number | boolean] => e[1] !== undefined && e[1] !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  // The `?` is added only when a pair is left, so an empty query, or one with nothing but absent
  // values, gives the bare path.
  return `/${clean}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
