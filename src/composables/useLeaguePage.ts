// What both competition pages (football and basketball) hold and do alike: the query, the competition with
// its tabs and seasons, the tab answer behind one loading indicator where only the latest choice counts,
// the season pick, and the ways to a club, a player and back. The sport's page adds its own reading.
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { back } from '@/platform/router'
import { getSystemInfoSync } from '@/platform/system'
import { NO_SEASON, seasonsFor, type SeasonRules } from '@/components/leagueBoard/leagueFrame.rules'
import { clubPagePath, openPath, playerPagePath } from '@/utils/pagePaths'
import {
  emptyLeagueDetail, readLeagueDetail,
  type LeagueDetailRecord, type LeagueTabDetailRecord, type LeagueTabRecord, type SeasonRecord, type SideEntry,
} from '@/types/league'
import { useLatestLoad } from './useLatestLoad'

export interface LeaguePageSport {
  source: string
  football: boolean
  seasons: SeasonRules
  askDetail: (url: string) => Promise<unknown>
  askTab: (url: string, year: string | undefined) => Promise<unknown>
  tabsOf: (list: LeagueDetailRecord['list']) => LeagueTabRecord[]
  /** the first tab of a competition just read (set as the shown tab already) */
  openFirst: (first: LeagueTabRecord) => void
  applyTab: (answer: unknown) => void
  tabFailed: () => void
}

export type LeaguePage = ReturnType<typeof useLeaguePage>

export function useLeaguePage(sport: LeaguePageSport) {
  const dataUrl = ref('')
  const dataName = ref('')
  const footType = ref('')
  const detailData = shallowRef<LeagueDetailRecord>(emptyLeagueDetail())
  const arrived = ref(false)
  const tabs = shallowRef<LeagueTabRecord[]>([])
  const array = shallowRef<SeasonRecord[]>([NO_SEASON])
  const indexYear = ref(0)
  // undefined after the placeholder season is picked: the request then carries no year
  const yearIndex = ref<string | undefined>('')
  const leagueID = ref(0)
  const leagueName = ref('')
  const defaultUrl = ref('')
  const leftTabs = shallowRef<SideEntry[]>([])
  const activeIndex = ref(0)
  const tabDetail = shallowRef<Partial<LeagueTabDetailRecord>>({})
  const flag = ref(false)
  const statusBarHeight = getSystemInfoSync().statusBarHeight

  const loads = useLatestLoad('Quellix')
  const tabNames = computed(() => tabs.value.map((t) => t.name))
  const items = computed(() => tabDetail.value.items ?? [])

  const warn = (what: string) => (err: unknown) => console.warn(`[${sport.source}] ${what} failed`, err instanceof Error ? err.message : err)

  function openCompetition(answer: unknown): void {
    const d = readLeagueDetail(answer)
    arrived.value = true
    if (!d) return
    detailData.value = d
    tabs.value = sport.tabsOf(d.list)
    const seasons = seasonsFor(d.label, d.year_list, sport.seasons)
    array.value = seasons.array
    indexYear.value = 0
    yearIndex.value = seasons.yearIndex
    const first = tabs.value[0]
    if (!first) return
    leagueName.value = first.name
    defaultUrl.value = first.url
    sport.openFirst(first)
  }

  function getDongqiuDataDetail(): Promise<void> {
    return loads.load(() => sport.askDetail(dataUrl.value), openCompetition, warn('competition'))
  }

  function getDongqiuTabDetail(): Promise<void> {
    return loads.load(() => sport.askTab(defaultUrl.value, yearIndex.value), sport.applyTab, (err) => {
      warn('tab')(err)
      sport.tabFailed()
    })
  }

  /** A tab chosen: it is shown empty until its answer. */
  function chooseTab(index: number, tab: LeagueTabRecord): void {
    leagueID.value = index
    leagueName.value = tab.name
    defaultUrl.value = tab.url
    tabDetail.value = {}
    flag.value = false
  }

  /** A split tab's side list, its first entry chosen. */
  function showSide(entries: SideEntry[], url: string): void {
    leftTabs.value = entries
    activeIndex.value = 0
    defaultUrl.value = url
  }

  function chooseSide(index: number, entry: SideEntry): void {
    activeIndex.value = index
    defaultUrl.value = entry.url
  }

  /** A season picked: the year it asks with (none for the placeholder). */
  function pickSeason(index: number): void {
    indexYear.value = index
    yearIndex.value = array.value[index]?.year
  }

  const toTeam = (teamId: string, logo: string): void => openPath(clubPagePath(teamId, logo, sport.football))
  const toPlayer = (playerId: string, logo: string): void => openPath(playerPagePath(playerId, logo, sport.football))

  function toBack(): void {
    back(1).catch(warn('back'))
  }

  onLoad((query) => {
    try {
      dataUrl.value = decodeURIComponent(query.url ?? '')
      dataName.value = decodeURIComponent(query.name ?? '')
    } catch (err) {
      console.error(`[${sport.source}] bad query`, err instanceof Error ? err.message : err)
      return
    }
    footType.value = query.type ?? ''
    void getDongqiuDataDetail()
  })

  return {
    dataUrl, dataName, footType, detailData, arrived, tabs, array, indexYear, yearIndex, leagueID, leagueName, defaultUrl, leftTabs,
    activeIndex, tabDetail, flag, statusBarHeight, loads, tabNames, items, getDongqiuTabDetail, chooseTab, showSide, chooseSide, pickSeason, toTeam, toPlayer, toBack,
  }
}
