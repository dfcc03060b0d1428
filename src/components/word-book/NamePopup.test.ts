/*
 * Checks that the pop-up limits a name to its first 20 code units, both in the value it emits and
 * in the text left in the field. The mount helper acts as the host and writes each emitted name
 * back into the `modelValue` prop, as `v-model` would. The tests set the input's value by hand and
 * then fire the matching DOM event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NamePopup from './NamePopup.vue'

function mountPopup(name = '') {
  // The callback uses `wrapper` only when an update is emitted, by which time the constant has
  // been assigned.
  const wrapper = mount(NamePopup, {
    props: {
      show: true,
      modelValue: name,
      'onUpdate:modelValue': (name: string) => wrapper.setProps({ modelValue: name }),
    },
  })
  const field = wrapper.find('[data-test=name-field]')
  const input = field.element as HTMLInputElement
  const given = () => wrapper.emitted('update:modelValue')?.map(([name]) => name)
  return { wrapper, field, input, given }
}

describe('name pop-up', () => {
  it.each([
    [
      'typed or pasted past 20 characters',
      '一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['with a two-unit character across the cut', 'a'.repeat(19) + '😀', 'a'.repeat(19)],
    ['within the limit', 'Unit 3', 'Unit 3'],
  ])('keeps the first 20 code units of a name %s, in the field too', async (_case, typed, kept) => {
    const { field, input, given } = mountPopup()
    input.value = typed
    await field.trigger('input')
    expect(input.value).toBe(kept)
    expect(given()).toEqual([kept])
  })

  it('cuts a character typed past a full name, though the name it gives stays the same', async () => {
    const { field, input, given } = mountPopup('a'.repeat(20))
    input.value = 'a'.repeat(20) + 'b'
    await field.trigger('input')
    // The emitted name equals the prop it already had, so no prop change would redraw the field;
    // the extra letter has to be removed from the input itself.
    expect(input.value).toBe('a'.repeat(20))
    expect(given()).toEqual(['a'.repeat(20)])
  })

  it('leaves a name alone while an input method composes, and cuts it when the character is done', async () => {
    const { field, input, given } = mountPopup()
    await field.trigger('compositionstart')
    input.value = 'a'.repeat(20) + 'zhong'
    await field.trigger('input')
    expect(input.value).toBe('a'.repeat(20) + 'zhong')
    expect(given()).toBeUndefined()
    input.value = 'a'.repeat(20) + '中'
    await field.trigger('compositionend')
    expect(input.value).toBe('a'.repeat(20))
    expect(given()).toEqual(['a'.repeat(20)])
  })
})
