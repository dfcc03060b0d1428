/*
 * Checks which buttons the footer shows and what each tap does to the store, the navigation and
 * the host. Navigation is replaced by a spy that collects addresses in a list emptied before each
 * test, so no page is opened and the exact address can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import common from '@/common/common'
import { mountWithApp } from '@/test-support'
import footerActions from './footerActions.vue'

let opened: string[]

beforeEach(() => {
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})

const labels = (wrapper: ReturnType<typeof mountWithApp>['wrapper']) =>
  wrapper.findAll('.footer-actions__item, .footer-actions__start').map((item) => item.text())

describe('footerActions', () => {
  // The order of the actions prop does not matter, and a name must match exactly: '专项练习 ' with its
  // trailing space shows nothing. The start button stays even with an empty list.
  it.each([
    [undefined, ['专项练习', '串词成文', '开始学习']],
    [['专项练习'], ['专项练习', '开始学习']],
    [
      ['串词成文', '专项练习'],
      ['专项练习', '串词成文', '开始学习'],
    ],
    [['其他', '专项练习 '], ['开始学习']],
    [[], ['开始学习']],
  ])('with actions %j shows %j in that order', (actions, shown) => {
    expect(labels(mountWithApp(footerActions, { props: { actions } }).wrapper)).toEqual(shown)
  })

  it('hands the host its list object itself and opens words in writing with the query in field order', async () => {
    const words = reactive([{ id: 1, name: 'red' }])
    const { wrapper, store } = mountWithApp(footerActions, {
      props: { words, params: { bookid: '101', type: 1, flag: 'bookLear' } },
    })
    await wrapper.findAll('.footer-actions__item')[1].trigger('click')
    // Both sides are unwrapped because reactive proxies may differ; what counts is that the store
    // holds the same array, not a copy.
    expect(toRaw(store.wordsLearnList)).toBe(toRaw(words))
    expect(opened).toEqual(['/pages-index/learntext/wordsinwriting?bookid=101&type=1&flag=bookLear'])
  })

  it('opens words in writing at the bare path with an empty list and no query', async () => {
    const { wrapper, store } = mountWithApp(footerActions)
    // The store is filled first so that the empty list afterwards proves the tap overwrote it.
    store.changeWordLearnList([{ id: 5 }])
    await wrapper.findAll('.footer-actions__item')[1].trigger('click')
    expect(store.wordsLearnList).toEqual([])
    expect(opened).toEqual(['/pages-index/learntext/wordsinwriting'])
  })

  it('leaves "开始学习" to the host and makes and opens its practice pop-up on "专项练习"', async () => {
    const { wrapper } = mountWithApp(footerActions)
    expect(wrapper.findComponent({ name: 'PractiseWord' }).exists()).toBe(false)
    await wrapper.find('.footer-actions__start').trigger('click')
    // One emission with no arguments.
    expect(wrapper.emitted('startStudy')).toEqual([[]])
    expect(opened).toEqual([])
    await wrapper.findAll('.footer-actions__item')[0].trigger('click')
    expect(wrapper.findComponent({ name: 'PractiseWord' }).vm.visible).toBe(true)
  })
})
