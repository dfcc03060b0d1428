/** Finding the day cells of the month calendar in a mounted page or component. */
import type { VueWrapper } from '@vue/test-utils'

/** The cell of day `day` of the month shown, or, with `inMonth` false, of a neighbouring month. */
export function dayCell(wrapper: Pick<VueWrapper, 'findAll'>, day: number, inMonth = true) {
  const cell = wrapper
    .findAll('[data-test=day]')
    .find(
      (one) => one.classes('is-outside') !== inMonth && one.get('.v-calendar__day').text() === String(day),
    )
  if (!cell) throw new Error(`no cell for day ${day}`)
  return cell
}
