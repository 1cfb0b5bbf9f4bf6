// Every area of the main API, listed once: each registers its calls with serve/serveUser. A new area is
// one import and one entry here.
import * as account from './routes/account'
import * as aiCards from './routes/aiCards'
import * as aiReports from './routes/aiReports'
import * as articles from './routes/articles'
import * as basketballDetail from './routes/basketballDetail'
import * as calculator from './routes/calculator'
import * as clubs from './routes/clubs'
import * as dataLibrary from './routes/dataLibrary'
import * as experts from './routes/experts'
import * as footballDetail from './routes/footballDetail'
import * as forecast from './routes/forecast'
import * as fourteen from './routes/fourteen'
import * as hotMatches from './routes/hotMatches'
import * as kefu from './routes/kefu'
import * as leagues from './routes/leagues'
import * as livePlaying from './routes/livePlaying'
import * as membership from './routes/membership'
import * as nations from './routes/nations'
import * as players from './routes/players'
import * as prediction from './routes/prediction'
import * as recommendList from './routes/recommendList'
import * as schemeLists from './routes/schemeLists'
import * as schemes from './routes/schemes'
import * as scores from './routes/scores'
import * as startup from './routes/startup'
import * as user from './routes/user'
import * as userConfig from './routes/userConfig'
import * as videos from './routes/videos'
import * as wallet from './routes/wallet'
import * as weals from './routes/weals'

/**
 * A route module meets this just by exporting register() with no arguments, so the table below can
 * hold the imported namespaces themselves. register() gets no app: what an area adds is not tied
 * to one server instance.
 */
export interface Area {
  register(): void
}

/**
 * The type makes the check: a module without register() fails to compile here. loadAreas walks the
 * values in the order they are listed and does not read the keys.
 */
export const areas: Readonly<Record<string, Area>> = {
  account,
  aiCards,
  aiReports,
  articles,
  basketballDetail,
  calculator,
  clubs,
  dataLibrary,
  experts,
  footballDetail,
  forecast,
  fourteen,
  hotMatches,
  kefu,
  leagues,
  livePlaying,
  membership,
  nations,
  players,
  prediction,
  recommendList,
  schemeLists,
  schemes,
  scores,
  startup,
  user,
  userConfig,
  videos,
  wallet,
  weals,
}

/**
 * Held by the module, so it outlives a single buildServer call.
 */
let loaded = false

/** Registers every area once per process. */
export function loadAreas(): void {
  // buildServer calls this for each server it builds; from the second one in the same process on,
  // nothing is registered twice.
  if (loaded) return
  // Set before the loop, so a call made while an area is registering returns at once.
  loaded = true
  for (const area of Object.values(areas)) area.register()
}
