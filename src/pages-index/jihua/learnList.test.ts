/*
 * Mounts the plan word list for a plan id and a `type`, and checks the request it makes, the rows
 * it shows and the study address its start button opens. The type `review` loads
 * /plans/planReview, while the other values tried here load /plans/getPlansWords. The `reviewed`
 * set lets a test change what the server says about a word between two loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountPage, settle, type FakeServer } from '@/test-support'
import learnList from './learnList.vue'

let server: FakeServer
let opened: string[]
let reviewed: Set<number>

const word = (id: number, name: string) => ({
  id,
  name,
  ysymbol: '',
  desc: '',
  review: reviewed.has(id) ? 1 : 0,
})
/**
 * A function and not a constant, so that each reply is built from `reviewed` as it stands at that
 * moment; the reload test depends on this.
 */
const planWords = () => [word(1, 'school'), word(2, 'friend')]

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  reviewed = new Set()
  server.on('/plans/getPlansWords', () => ({ code: 1, data: planWords() }))
  // Starts with an extra word, so the first row differs between the two lists: id 3 here, id 1 in
  // the plan's own list.
  server.on('/plans/planReview', () => ({ code: 1, data: [word(3, 'hello'), ...planWords()] }))
  opened = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
})

async function openList(type: string) {
  const { wrapper } = mountPage(learnList, { planId: '7', type })
  await settle()
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof openList>>) =>
  wrapper.findAll('.word-row__name').map((name) => name.text())

describe('plan word list', () => {
  it.each([
    ['', '计划学习', '/plans/getPlansWords', ['school', 'friend'], 'plan', 'planLear'],
    ['review', '计划复习', '/plans/planReview', ['hello', 'school', 'friend'], 'review', 'planReview'],
  ])(
    'with type "%s" is titled %s, lists %s and studies with type %s',
    async (type, title, url, shown, study, flag) => {
      const wrapper = await openList(type)
      expect(wrapper.get('.van-nav-bar__title').text()).toBe(title)
      expect(server.calls).toEqual([{ url, data: { planid: '7' } }])
      expect(names(wrapper)).toEqual(shown)
      expect(wrapper.get('.word-list__count').text()).toBe(`词数量：${shown.length}`)
      expect(wrapper.findComponent({ name: 'footerActions' }).props('params')).toEqual({
        plantid: '7',
        type: 1,
        flag,
      })
      // No row has been tapped yet, so the first one counts as selected.
      await wrapper.get('.footer-actions__start').trigger('click')
      expect(opened).toEqual([
        `/pages-index/kprlt/startStudy?word=${shown[0]}&wordId=${type ? 3 : 1}&type=${study}`,
      ])
    },
  )

  it('passes the flag planReview for any type that is not empty, yet studies with type plan', async () => {
    const wrapper = await openList('other')
    expect(server.urls()).toEqual(['/plans/getPlansWords'])
    // The flag changes as soon as the type is not empty, while the title-independent choices, the
    // request and the study type, treat `other` like an empty type.
    expect(wrapper.findComponent({ name: 'footerActions' }).props('params')).toMatchObject({
      flag: 'planReview',
    })
    await wrapper.get('.footer-actions__start').trigger('click')
    expect(opened[0]).toContain('type=plan')
  })

  it('keeps the selected word after studying it and shows the new stamps on coming back', async () => {
    const wrapper = await openList('review')
    await wrapper.findAll('[data-test=word-row]')[2].trigger('click')
    await wrapper.get('.footer-actions__start').trigger('click')
    expect(opened[0]).toContain('word=friend')
    // Set after the first load, so the single stamp found below can come only from the second one.
    reviewed.add(2)
    callHook(wrapper.vm, 'onHide')
    // A return to the page is played as a hide followed by a show; the list is then fetched again,
    // and the selection must outlast the new rows.
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.urls()).toEqual(['/plans/planReview', '/plans/planReview'])
    expect(wrapper.get('.word-row--selected .word-row__name').text()).toBe('friend')
    expect(wrapper.findAll('.word-row__stamp')).toHaveLength(1)
    await wrapper.get('.footer-actions__start').trigger('click')
    expect(opened[1]).toContain('word=friend')
  })

  it('shows "暂无单词" for an empty list and starts nothing', async () => {
    server.on('/plans/getPlansWords', () => ({ code: 1, data: [] }))
    const toast = vi.spyOn(common, 'toast').mockImplementation(() => undefined)
    // With no rows there is no selected word, so the start button gives a notice instead of
    // opening the study page.
    const wrapper = await openList('')
    expect(wrapper.get('.word-list__empty-text').text()).toBe('暂无单词')
    expect(wrapper.get('.word-list__count').text()).toBe('词数量：0')
    await wrapper.get('.footer-actions__start').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择要学习单词')
    expect(opened).toEqual([])
  })

  it('loads no more after a failed first load', async () => {
    server.on('/plans/getPlansWords', () => ({ code: 0, msg: '计划不存在' }))
    const wrapper = await openList('')
    // The show refreshes a list that has loaded before; after a failed opening it sends nothing,
    // so one call remains.
    callHook(wrapper.vm, 'onShow')
    await settle()
    expect(server.calls).toHaveLength(1)
  })
})
