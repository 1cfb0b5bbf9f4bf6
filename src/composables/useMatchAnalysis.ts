// State of one match analysis tab: the record, the competition name of the detail, and per block its chips
// and count. The lists follow the record, so chips turned on before the answer filter it when it comes.
import { computed, reactive, shallowRef } from 'vue'
import { EMPTY_ANALYSIS, type MatchAnalysisRecord } from '@/types/matchAnalysis'
import { BLOCKS, blockRows, withDays, type Block, type Chips, type Count } from '@/components/matchPanes/matchAnalysis.rules'

export function useMatchAnalysis() {
  const record = shallowRef<MatchAnalysisRecord>(EMPTY_ANALYSIS)
  const competition = shallowRef<string | undefined>(undefined)
  const chips = reactive(Object.fromEntries(BLOCKS.map((b) => [b, { sameCompetition: false, sameSide: false }])) as Record<Block, Chips>)
  const counts = reactive(Object.fromEntries(BLOCKS.map((b) => [b, 6])) as Record<Block, Count>)

  const lists = computed(() => Object.fromEntries(BLOCKS.map((b) => [b, blockRows(record.value, b, chips[b], competition.value)])) as Record<Block, ReturnType<typeof blockRows>>)
  const shown = computed(() => Object.fromEntries(BLOCKS.map((b) => [b, lists.value[b].slice(0, counts[b])])) as Record<Block, ReturnType<typeof blockRows>>)

  function setRecord(raw: MatchAnalysisRecord, timeZone?: string): void {
    record.value = withDays(raw, timeZone)
  }
  function toggleChip(block: Block, chip: keyof Chips): void {
    chips[block][chip] = !chips[block][chip]
  }
  function setCount(block: Block, count: Count): void {
    counts[block] = count
  }
  // the tab's own handler names: chips and counts of the history, home and away blocks
  const handlers = {
    tabChange: (chip: keyof Chips) => toggleChip('history', chip),
    tabChange1: (chip: keyof Chips) => toggleChip('home', chip),
    tabChange2: (chip: keyof Chips) => toggleChip('away', chip),
    sliceValueClick: (n: Count) => setCount('history', n),
    sliceValueClick1: (n: Count) => setCount('home', n),
    sliceValueClick2: (n: Count) => setCount('away', n),
  }
  /** What an analysis block of the sport is drawn from. */
  const blockProps = <S extends string>(sport: S, block: Block) => ({ sport, record: record.value, block, rows: shown.value[block], chips: chips[block], count: counts[block] })
  return { record, competition, chips, counts, lists, shown, setRecord, toggleChip, setCount, handlers, blockProps }
}
