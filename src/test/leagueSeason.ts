// The competition header's season sheet, as a user works it: open the sheet, confirm an entry.
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export async function pickSeason(w: VueWrapper, index: number): Promise<void> {
  await w.find('.league-header .season').trigger('click')
  await flushPromises()
  const picker = w.findAllComponents({ name: 'van-picker' }).find((p) => (p.element as Element).closest('.league-season-sheet'))
  if (!picker) throw new Error('the season sheet did not open')
  picker.vm.$emit('confirm', { selectedValues: [String(index)] })
  await flushPromises()
}
