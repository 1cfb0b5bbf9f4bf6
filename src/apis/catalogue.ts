// The wire protocol towards the main API: every named call, its method and its path under the base
// address. The server stand-in reads the same table, so a call can never exist on one side only.

export type CallForm =
  | 'body' // POST: the one plain object is the JSON body
  | 'params' // GET: only the `params` member of the argument becomes the query
  | 'append' // GET: the one argument is appended (encoded) to the path
  | 'none' // GET: takes no argument; whatever is passed is dropped

/**
 * The type argument `A` exists for the checker alone: the helpers below return objects without
 * `arg`, and `CallArg` reads `A` back from the type. With the default `unknown`, specs of
 * different argument types fit one plain `CallSpec`, which is how `send` in index.ts receives
 * them.
 */
export interface CallSpec<A = unknown> {
  /**
   * Must agree with `form`: 'body' goes with POST, the other three with GET. `send` picks the HTTP
   * method from `form` and never reads this field, so changing it alone does not change the
   * request.
   */
  method: 'GET' | 'POST'
  /**
   * Relative to the base address and written without a leading slash. Letter case is kept as sent,
   * so 'Sign/sign' and 'FootballData/TeamTransfer' must stay exactly so. For an 'append' call the
   * path already holds the query key and ends in "=".
   */
  path: string
  /**
   * Decides how `send` turns the argument into a request. Its switch has one case per form and no
   * default, so a new form needs a case there too.
   */
  form: CallForm
  /** never set: carries the type of the call's argument (its body, its query, its appended value) */
  readonly arg?: A
}

/** The argument type of a catalogued call. */
export type CallArg<S> = S extends CallSpec<infer A> ? A : never

/** An id as the server hands it out: a number, or its digits as text. */
type Id = string | number
/** A POST that takes nothing: left out, or an empty object. */
type NoBody = Record<string, never> | undefined
/** A GET whose query is the `params` member of its argument. */
type Query<Q> = { params: Q }

/**
 * `B` cannot be inferred from the path, so each entry has to name it. Left out, it becomes
 * `unknown`; the caller type then makes the argument optional and accepts anything, and misspelt
 * keys go unnoticed.
 */
function post<B>(path: string): CallSpec<B> {
  // With form 'body', `send` replaces a missing argument by {}, so a `NoBody` call such as
  // userInfoDetail() still posts an empty JSON object.
  return { method: 'POST', path, form: 'body' }
}
/**
 * `Q` describes the query keys alone; the `params` wrapper is added here. query<{ date: string }>
 * therefore makes the caller write { params: { date: '2026-12-28' } }, and a bare { date } is a
 * type error.
 */
function query<Q>(path: string): CallSpec<Query<Q>> {
  // At run time, keys beside `params` are dropped without an error, so the type is what catches a
  // query key put in the wrong place.
  return { method: 'GET', path, form: 'params' }
}
/** A GET without query: the argument is left out. */
function plain(path: string, form: 'params' | 'none' = 'params'): CallSpec<undefined> {
  // For typed callers both forms give the same bare request. They differ for unchecked ones:
  // 'params' still sends a `params` member as the query, while 'none' ignores whatever is passed.
  return { method: 'GET', path, form }
}
/** A GET whose one argument is appended, encoded, to a path ending in "key=". */
function append(path: string): CallSpec<string | number> {
  // `send` encodes the value, so it must be passed raw: 'a b&c' after "brand=" becomes
  // "brand=a%20b%26c", and an already encoded value would be encoded twice. A null or missing
  // value leaves the path ending in "=", while 0 is kept and gives "=0".
  return { method: 'GET', path, form: 'append' }
}

/**
 * Shared by football and basketball team calls, so renaming the key changes the wire body of them
 * all. A call that needs more intersects it, as teamSquadHistory does with `season`.
 */
type TeamBody = { team_id: Id }
/**
 * Shared by the football and basketball player calls; baskPlayerMatchScore extends it with two
 * more required keys.
 */
type PlayerBody = { player_id: Id }
/**
 * The key is `match_id` here, but useAibrisko takes `matchId`, and getMinfoUpdate takes the bare
 * id as its appended value. The three shapes cannot be swapped for one another.
 */
type MatchBody = { match_id: Id }
/**
 * Serves both directions of transport: buyOrderList merges it into a POST body, while
 * getSignHistory passes it through `query`, so there the caller wraps it as { params: { page: 1,
 * limit: 10 } }.
 */
type Paged = { page: number; limit: number }
/**
 * Used by both the football and the basketball match list. `competitions` is a single string, not
 * an array, and only `uid` may be left out.
 */
type ListBody = { competitions: string; date: string; limit: number; page: number; tab: number; uid?: Id }
/**
 * The first four keys are required and the last three optional. `type` and `lx` are plain numbers
 * here, so the checker does not catch a value out of range as it does where a body lists literals.
 */
type SchemeListBody = { type: number; lx: number; page: number; limit: number; pass_lx?: number; lot_lx?: number; match_id?: Id }
/**
 * Common to listOfProposals and expertFourteen, so a key added for one is accepted by the other
 * too. `zt` takes the literals 1 or 2; a variable typed as plain `number` is refused.
 */
type ExpertSchemesBody = { expert_id: Id; zt: 1 | 2; type?: number; page?: number; limit?: number }
/**
 * getRecord accepts both values of `type`. baskAdd_browse intersects this with { type: 1 }, which
 * narrows 1 | 2 to 1, so passing 2 there is a type error.
 */
type BrowseBody = { uid: Id; type: 1 | 2; fid: Id }

// Each call: its method, path and the type of what it takes.
export const catalogue = {
  getVerificationCode: query<{ phone: string }>('user/verifyCode'),
  getSendCode: post<{ phone: string; code: string; uniqid: string }>('sms/send'),
  getUserLogin: post<{ phone: string; code: string }>('user/regLogin'),
  userInfoDetail: post<NoBody>('user/userInfo'),
  editUser: post<{ avatar: string; nickname: string; sign: string; gender: number | string }>('user/setUserInfo'),
  userLogOutData: post<NoBody>('user/userLogOff'),
  passWordLogin: post<{ phone: string; password: string }>('user/accountLogin'),
  setupPasswordPhone: post<{ password: string; code: string }>('user/setupPassword'),
  visitorLogin: post<{ uuid: string }>('user/visitorLogin'),
  getBanner: post<{ position: number }>('banner/list'),
  appsHotUpdate1: append('index/appQuellixHotUpdate?brand='),
  rechargeList: post<{ uid?: Id }>('recharge/list'),
  rechargeOrderList: post<{ recharge_id: Id; pay_lx: number; coupon_id: Id }>('recharge/addOrder'),
  couponList: post<{ uid: Id; scene?: 3 }>('coupon/list'),
  receiveCoupon: post<{ coupon_id: Id }>('coupon/receiveCoupon'),
  buyOrder: post<{ type: 1 | 2 | 3; op_id: Id }>('order/buyRecommend'),
  buyOrderList: post<Paged & { type: number }>('order/myOrderList'),
  vipCardList: post<NoBody>('vipConfig/list'),
  getQiandaoList: plain('Sign/getSignCycle'),
  Qiandao: plain('Sign/sign'),
  buyCoupon: post<{ coupon_id: Id }>('coupon/buyCoupon'),
  iosPayGouzi: post<{ orderId: string; transactionReceipt: string; transactionIdentifier: string }>('recharge/validateApplePayRes'),
  getMycard: post<Paged & { type: number }>('order/myCard'),
  getqiuanHistory: query<Paged>('Sign/moneyLog'),
  getSignHistory: query<Paged>('Sign/getHistorySign'),
  getExpertList: post<{ limit: number; type: number; tab: number; nickname?: string }>('expert/list'),
  getExpertDetail: post<{ id: Id }>('expert/detail'),
  getRecommendation: post<SchemeListBody>('recommendList'),
  getRecommendationDetail: post<{ id: Id }>('recommendDetail'),
  userFollow: post<{ expert_id: Id; lx: 1 | 2 }>('expert/expertSub'),
  listOfProposals: post<ExpertSchemesBody>('expert/recommendList'),
  searchListPlan: post<{ key: string; page: number; limit: number }>('recommend/searchList'),
  bonusCalculator: post<NoBody>('football/getFootballJcOdds'),
  fourteenList: post<{ lx: 1; page: number; limit: number }>('fourteen/list'),
  fourteenDetail: post<{ id: Id }>('fourteen/detail'),
  expertFourteen: post<ExpertSchemesBody>('fourteen/expertRecommendList'),
  skBaskOdds: post<NoBody>('basketball/getBaskJcOdds'),
  fourteenCount: post<{ issue?: string }>('fourteen/jcList'),
  jincaigaopei: post<{ page: number }>('Specially/advanced'),
  freeFangan: post<{ type: number; page: number }>('Specially/freeList'),
  getSwVideoList: post<{ page: number; list_rows: number; uid?: Id; sort: 1 }>('video/videoList'),
  likeVideoItem: post<{ id: Id }>('video/giveLike'),
  getZjVideo: post<{ expert_id: Id; list_rows: number; page: number }>('video/expertVideo'),
  getZjVideoInfo: post<{ id: Id }>('video/videoDetaill'),
  hotMatchData: post<NoBody>('football/hot_match_list'),
  huoqiuData: post<ListBody>('hq/footballList'),
  huoqiuFootDetail: post<MatchBody>('hq/footballDetail'),
  huoqiuFootLive: post<MatchBody>('hq/footballDetailLive'),
  huoqiuFootmatchData: post<MatchBody>('hq/footballDetailData'),
  huoqiuLineup: post<MatchBody>('hq/footballDetailSquad'),
  huoqiuScreen: post<{ tab: number; date: string }>('hq/footballCompetitionList'),
  huoqiuBask: post<ListBody>('hq/basketballList'),
  huoqiuBaskDetail: post<MatchBody>('hq/basketballDetail'),
  huoqiuBaskLive: post<MatchBody>('hq/basketballDetailLive'),
  huoqiuBaskData: post<MatchBody>('hq/basketballDetailData'),
  huoqiuBaskScreen: post<{ tab: number; date: string }>('hq/basketballCompetitionList'),
  playerStatistics: post<MatchBody>('hq/basketballDetailStatistics'),
  footInjury: post<MatchBody>('hq/footballDetailInjury'),
  saishiGuanZhu: post<MatchBody>('Follow/follow_match'),
  getSaishiGuanZhuList: plain('Follow/follow_list', 'none'),
  getMinfoUpdate: append('additional/matchDetail?match_id='),
  getMinmatchPlayingt: plain('additional/matchPlaying', 'none'),
  getMinfoUpdateBask: append('additional/basketballMatchDetail?match_id='),
  getMinmatchPlayingtBask: plain('additional/basketballMatchPlaying', 'none'),
  newsListDetail: post<{ id: Id }>('info/detail'),
  dongqiuData: post<NoBody>('FootballData/mainData'),
  dongqiuDataDetail: post<{ url: string }>('FootballData/leagueDetail'),
  dongqiuTabDetail: post<{ url: string; year?: string | number }>('FootballData/leagueTabDetail'),
  dongqiuDataBask: post<NoBody>('baskData/mainData'),
  dongqiuDataDetailBask: post<{ url: string }>('baskData/leagueDetail'),
  dongqiuTabDetailBask: post<{ url: string; year?: string | number }>('baskData/leagueTabDetail'),
  teamBase: post<TeamBody>('FootballData/teamBase'),
  teamInformation: post<TeamBody>('FootballData/teamDetail'),
  teamData: post<TeamBody>('FootballData/teamData'),
  teamSquadData: post<TeamBody>('FootballData/teamSquad'),
  teamCoachList: post<TeamBody>('FootballData/teamSquadCoach'),
  teamSquadHistory: post<TeamBody & { season: string }>('FootballData/TeamSquadHistory'),
  teamTransfer: post<TeamBody>('FootballData/TeamTransfer'),
  playerBase: post<PlayerBody>('FootballData/playerBase'),
  playerDetail: post<PlayerBody>('FootballData/playerDetail'),
  playerData: post<PlayerBody>('FootballData/playerData'),
  playerCareer: post<PlayerBody>('FootballData/playerCareer'),
  playerDataPos: post<PlayerBody>('FootballData/playerDataPos'),
  baskBase: post<TeamBody>('baskData/teamBase'),
  baskTeamDetail: post<TeamBody>('baskData/teamDetail'),
  baskTeamData: post<TeamBody>('baskData/teamData'),
  baskTeamSquad: post<TeamBody>('baskData/teamSquad'),
  baskTeamFixture: post<TeamBody>('baskData/teamFixture'),
  baskPlayerBase: post<PlayerBody>('baskData/playerBase'),
  baskPlayerDetail: post<PlayerBody>('baskData/playerDetail'),
  baskPlayerData: post<PlayerBody>('baskData/playerData'),
  baskPlayerMatchScore: post<PlayerBody & { season: string; is_more: '' }>('baskData/playerDataMatchScore'),
  baskPlayerCareer: post<PlayerBody>('baskData/playerCareer'),
  footRanking: post<{ type: 1 | 2 }>('hq/clubRanking'),
  countryRank: post<{ continent: string; type: string }>('hq/countryRanking'),
  nationData: post<TeamBody>('FootballData/nationDetail'),
  getRecord: post<BrowseBody>('Forecast/add_browse'),
  buyCardVIP: post<{ card_id: Id; coupon_id: ''; type: 3 | string }>('Forecast/gold_coin_purchase'),
  getAibriskoCardList: post<NoBody>('prediction/cardList'),
  payAibriskoCard: post<{ card_id: Id }>('prediction/buyCard'),
  useAibrisko: post<{ type: 1 | 2; matchId: Id }>('prediction/usePredictionRecord'),
  getAiBriskoList: post<{ type: 1 | 2; page: number; search: string }>('prediction/matchList'),
  baskAdd_browse: post<BrowseBody & { type: 1 }>('BasketballForecast/add_browse'),
  aiYuceUpdateContent: post<{ id: Id; content: string }>('prediction/updateContent'),
  getAiyucheInfo: append('prediction/getDetailRecord?id='),
  getAiqianzhi: post<{ match_id: Id; lx: 1 | 2 }>('AiPresets/getMatchOdds'),
  aixundanData: query<{ date: string }>('Forecast/basic_information'),
  baolenYujin: query<{ date: string }>('Forecast/chillingList'),
  aixundanData1: query<{ date: string }>('BasketballForecast/basic_information'),
  baolenYujin1: query<{ date: string }>('BasketballForecast/chillingList'),
  aiJubao: post<{ uid: Id; text: string; contact: string }>('additional/problem_feedback'),
  getAiYuceList: post<{ page: number }>('prediction/useRecord'),
  teamRecord: post<TeamBody>('FootballData/teamDataRecord'),
  playerTransfer: post<PlayerBody>('FootballData/playerTransfer'),
  playerInjury: post<PlayerBody>('FootballData/playerInjury'),
  playerNumber: post<PlayerBody>('FootballData/playerJersey'),
  playerDataScore: post<PlayerBody>('FootballData/playerDataMatchScore'),
  playerDataHistory: post<PlayerBody>('FootballData/playerDataHistory'),
  baskPlayerType: post<PlayerBody>('baskData/playerDataTypeMore'),
  baskPlayerRecordMore: post<PlayerBody>('baskData/playerDetailRecordMore'),
  // an empty body reads the stored switches, a full record stores them
  updateUserConfig: post<Record<string, never> | { goal: number; sound: number; vibrate: number }>('user/matchConfig'),
} satisfies Record<string, CallSpec>

/**
 * A union of the literal keys, which works because the table is checked with `satisfies`. An
 * annotation of Record<string, CallSpec> would widen this to `string` and lose the argument types.
 * `apis` and `apiOutcome` map over it, so a new entry appears in both without further code.
 */
export type CallName = keyof typeof catalogue
