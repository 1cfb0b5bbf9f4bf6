// The wire protocol towards the main API: every named call, its method and its path under the base
// address. The server stand-in reads the same table, so a call can never exist on one side only.

export type CallForm =
  | 'body' // POST: the one plain object is the JSON body
  | 'params' // GET: only the `params` member of the argument becomes the query
  | 'append' // GET: the one argument is appended (encoded) to the path
  | 'none' // GET: takes no argument; whatever is passed is dropped

export interface CallSpec<A = unknown> {
  method: 'GET' | 'POST'
  path: string
  form: CallForm
  /** never set: carries the type of the call's argument (its body, its query, its appended value) */
  readonly arg?: A
}

/** The argument type of a catalogued call. */
export type CallArg<S> = S extends CallSpec<infer A> ? A : never

function post<B = unknown>(path: string): CallSpec<B> {
  return { method: 'POST', path, form: 'body' }
}
function get<A = unknown>(path: string, form: Exclude<CallForm, 'body'> = 'params'): CallSpec<A> {
  return { method: 'GET', path, form }
}

export const catalogue = {
  getVerificationCode: get('user/verifyCode'),
  getSendCode: post('sms/send'),
  getUserLogin: post('user/regLogin'),
  userInfoDetail: post('user/userInfo'),
  editUser: post('user/setUserInfo'),
  userLogOutData: post('user/userLogOff'),
  passWordLogin: post('user/accountLogin'),
  setupPasswordPhone: post('user/setupPassword'),
  visitorLogin: post('user/visitorLogin'),
  getBanner: post('banner/list'),
  appsHotUpdate1: get('index/appQuellixHotUpdate?brand=', 'append'),
  rechargeList: post('recharge/list'),
  rechargeOrderList: post('recharge/addOrder'),
  couponList: post('coupon/list'),
  receiveCoupon: post('coupon/receiveCoupon'),
  buyOrder: post('order/buyRecommend'),
  buyOrderList: post('order/myOrderList'),
  vipCardList: post('vipConfig/list'),
  getQiandaoList: get('Sign/getSignCycle'),
  Qiandao: get('Sign/sign'),
  buyCoupon: post('coupon/buyCoupon'),
  iosPayGouzi: post('recharge/validateApplePayRes'),
  getMycard: post('order/myCard'),
  getqiuanHistory: get('Sign/moneyLog'),
  getSignHistory: get('Sign/getHistorySign'),
  getExpertList: post('expert/list'),
  getExpertDetail: post('expert/detail'),
  getRecommendation: post('recommendList'),
  getRecommendationDetail: post('recommendDetail'),
  userFollow: post('expert/expertSub'),
  listOfProposals: post('expert/recommendList'),
  searchListPlan: post('recommend/searchList'),
  bonusCalculator: post('football/getFootballJcOdds'),
  fourteenList: post('fourteen/list'),
  fourteenDetail: post('fourteen/detail'),
  expertFourteen: post('fourteen/expertRecommendList'),
  skBaskOdds: post('basketball/getBaskJcOdds'),
  fourteenCount: post('fourteen/jcList'),
  jincaigaopei: post('Specially/advanced'),
  freeFangan: post('Specially/freeList'),
  getSwVideoList: post('video/videoList'),
  likeVideoItem: post('video/giveLike'),
  getZjVideo: post('video/expertVideo'),
  getZjVideoInfo: post('video/videoDetaill'),
  hotMatchData: post('football/hot_match_list'),
  huoqiuData: post('hq/footballList'),
  huoqiuFootDetail: post('hq/footballDetail'),
  huoqiuFootLive: post('hq/footballDetailLive'),
  huoqiuFootmatchData: post('hq/footballDetailData'),
  huoqiuLineup: post('hq/footballDetailSquad'),
  huoqiuScreen: post('hq/footballCompetitionList'),
  huoqiuBask: post('hq/basketballList'),
  huoqiuBaskDetail: post('hq/basketballDetail'),
  huoqiuBaskLive: post('hq/basketballDetailLive'),
  huoqiuBaskData: post('hq/basketballDetailData'),
  huoqiuBaskScreen: post('hq/basketballCompetitionList'),
  playerStatistics: post('hq/basketballDetailStatistics'),
  footInjury: post('hq/footballDetailInjury'),
  saishiGuanZhu: post('Follow/follow_match'),
  getSaishiGuanZhuList: get('Follow/follow_list', 'none'),
  getMinfoUpdate: get('additional/matchDetail?match_id=', 'append'),
  getMinmatchPlayingt: get('additional/matchPlaying', 'none'),
  getMinfoUpdateBask: get('additional/basketballMatchDetail?match_id=', 'append'),
  getMinmatchPlayingtBask: get('additional/basketballMatchPlaying', 'none'),
  newsListDetail: post('info/detail'),
  dongqiuData: post('FootballData/mainData'),
  dongqiuDataDetail: post('FootballData/leagueDetail'),
  dongqiuTabDetail: post('FootballData/leagueTabDetail'),
  dongqiuDataBask: post('baskData/mainData'),
  dongqiuDataDetailBask: post('baskData/leagueDetail'),
  dongqiuTabDetailBask: post('baskData/leagueTabDetail'),
  teamBase: post('FootballData/teamBase'),
  teamInformation: post('FootballData/teamDetail'),
  teamData: post('FootballData/teamData'),
  teamSquadData: post('FootballData/teamSquad'),
  teamCoachList: post('FootballData/teamSquadCoach'),
  teamSquadHistory: post('FootballData/TeamSquadHistory'),
  teamTransfer: post('FootballData/TeamTransfer'),
  playerBase: post('FootballData/playerBase'),
  playerDetail: post('FootballData/playerDetail'),
  playerData: post('FootballData/playerData'),
  playerCareer: post('FootballData/playerCareer'),
  playerDataPos: post('FootballData/playerDataPos'),
  baskBase: post('baskData/teamBase'),
  baskTeamDetail: post('baskData/teamDetail'),
  baskTeamData: post('baskData/teamData'),
  baskTeamSquad: post('baskData/teamSquad'),
  baskTeamFixture: post('baskData/teamFixture'),
  baskPlayerBase: post('baskData/playerBase'),
  baskPlayerDetail: post('baskData/playerDetail'),
  baskPlayerData: post('baskData/playerData'),
  baskPlayerMatchScore: post('baskData/playerDataMatchScore'),
  baskPlayerCareer: post('baskData/playerCareer'),
  footRanking: post('hq/clubRanking'),
  countryRank: post('hq/countryRanking'),
  nationData: post('FootballData/nationDetail'),
  getRecord: post('Forecast/add_browse'),
  buyCardVIP: post('Forecast/gold_coin_purchase'),
  getAibriskoCardList: post('prediction/cardList'),
  payAibriskoCard: post('prediction/buyCard'),
  useAibrisko: post('prediction/usePredictionRecord'),
  getAiBriskoList: post('prediction/matchList'),
  baskAdd_browse: post('BasketballForecast/add_browse'),
  aiYuceUpdateContent: post('prediction/updateContent'),
  getAiyucheInfo: get('prediction/getDetailRecord?id=', 'append'),
  getAiqianzhi: post('AiPresets/getMatchOdds'),
  aixundanData: get('Forecast/basic_information'),
  baolenYujin: get('Forecast/chillingList'),
  aixundanData1: get('BasketballForecast/basic_information'),
  baolenYujin1: get('BasketballForecast/chillingList'),
  aiJubao: post('additional/problem_feedback'),
  getAiYuceList: post('prediction/useRecord'),
  teamRecord: post('FootballData/teamDataRecord'),
  playerTransfer: post('FootballData/playerTransfer'),
  playerInjury: post('FootballData/playerInjury'),
  playerNumber: post('FootballData/playerJersey'),
  playerDataScore: post('FootballData/playerDataMatchScore'),
  playerDataHistory: post('FootballData/playerDataHistory'),
  baskPlayerType: post('baskData/playerDataTypeMore'),
  baskPlayerRecordMore: post('baskData/playerDetailRecordMore'),
  updateUserConfig: post('user/matchConfig'),
} satisfies Record<string, CallSpec>

export type CallName = keyof typeof catalogue
