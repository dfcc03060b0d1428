/*
 * Checks that the four entries of the pop-up lead to the tool picker with their own type, and that
 * it stays open until `close` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import common from '@/common/common'
import PractiseWord from './PractiseWord.vue'

describe('PractiseWord', () => {
  it('opens the tool picker with type 1 to 4 from its entries and stays open', async () => {
    const opened: string[] = []
    // Records the address instead of navigating; `void` discards the new length that `push`
    // returns.
    vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
    const popup = mount(PractiseWord)
    popup.vm.open()
    await popup.vm.$nextTick()
    const entries = popup.findAll('.practise-word__entry')
    expect(entries.map((entry) => entry.text())).toEqual(['报听写', '消消乐', '单词拼写', '朗读测评'])
    for (const entry of entries) await entry.trigger('click')
    expect(opened).toEqual([1, 2, 3, 4].map((type) => `/pages-index/jingangqu/index?type=${type}`))
    expect(popup.vm.visible).toBe(true)
    popup.vm.close()
    expect(popup.vm.visible).toBe(false)
  })
})
