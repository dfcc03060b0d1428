/*
 * Exercises the tool pages' shared word behaviour from load to collect star, with a fake server
 * behind the request function. The host page renders just the current word and its star, so a
 * click runs `handleCollect` as a real page would. Most checks compare the recorded server calls,
 * the toasts and the `coll` marks in `wordList`. Each test gets a new server and an empty toast
 * list, so call positions count from that test's own load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Only the default export is replaced; the real named ones stay, because the mixin judges replies
// with `isSuccess` from the same module.
vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))

import { defineComponent, h } from 'vue'
import request from '@/common/request'
import common from '@/common/common'
import { callHook } from '@/platform/runtime'
import { fakeServer, mountWithApp, settle, type FakeServer } from '@/test-support'
import { toolWords } from './tool-words'

let server: FakeServer
let toasts: Array<[string | undefined, number | undefined]>

const Host = defineComponent({
  mixins: [toolWords()],
  render() {
    return h('div', [
      h('span', { 'data-test': 'word' }, this.currentWord.text),
      h('span', { 'data-test': 'star', onClick: () => this.handleCollect() }, String(this.currentWord.coll)),
    ])
  },
})

const CAT = { id: 5, name: 'cat', desc: 'n. 猫', coll: 0 }
const DOG = { id: 6, name: 'dog', desc: 'n. 狗', coll: 1 }

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // The third record is a separate object with the same id as the first, as when a word was picked
  // twice; marking must reach both.
  server.on('/words/getWordDetails', () => ({ code: 1, data: [CAT, DOG, { ...CAT }] }))
  toasts = []
  vi.spyOn(common, 'toast').mockImplementation((title, ms) => void toasts.push([title, ms]))
})

async function mountHost(query: Record<string, string | undefined> = { ids: '5,6,5' }) {
  const mounted = mountWithApp(Host)
  // The load is started without awaiting, `settle` lets the replies and rendering finish, and the
  // result is awaited last.
  const loaded = mounted.vm.loadToolWords(query)
  await settle()
  return { ...mounted, loaded: await loaded }
}

describe('the tool pages’ words', () => {
  it('loads the handed ids as they came, in the server’s order and with repeats', async () => {
    const { vm, loaded } = await mountHost()
    expect(loaded).toBe(true)
    // The ids travel as one text, with the repeated 5 neither split off nor removed.
    expect(server.calls).toEqual([{ url: '/words/getWordDetails', data: { wordsid: '5,6,5' } }])
    expect(vm.selectid).toBe('5,6,5')
    expect(vm.wordList.map((word: { name: string }) => word.name)).toEqual(['cat', 'dog', 'cat'])
    expect(vm.currentWord.text).toBe('cat')
  })

  it.each([
    ['no ids', undefined],
    ['empty ids', ''],
  ])('asks nothing with %s', async (_case, ids) => {
    const { vm, loaded } = await mountHost({ ids })
    expect([loaded, server.calls, vm.wordList]).toEqual([false, [], []])
  })

  it('keeps the list empty when the load fails', async () => {
    server.on('/words/getWordDetails', () => ({ code: 0, msg: '失败' }))
    const { vm, loaded } = await mountHost()
    expect([loaded, vm.wordList]).toEqual([false, []])
  })

  it('starts nothing on a page that went before the words came', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Keeps the reply open and hands its resolver to `answer`, so the test can make the page go
    // while the load is still waiting.
    server.on('/words/getWordDetails', () => new Promise((resolve) => (answer = resolve)) as never)
    const { vm, wrapper } = mountWithApp(Host)
    const loaded = vm.loadToolWords({ ids: '5' })
    await settle()
    // Sets `toolPageGone`, which `loadToolWords` reads after its await; the successful reply that
    // follows is then dropped and the result is false.
    callHook(wrapper.vm, 'onUnload')
    answer({ code: 1, data: [CAT] })
    expect(await loaded).toBe(false)
    expect(vm.wordList).toEqual([])
  })

  it('collects the word, then takes it out again, marking every record of it', async () => {
    const { vm, wrapper } = await mountHost()
    await wrapper.get('[data-test=star]').trigger('click')
    await settle()
    // Call 0 was the word load, so the star's request is at 1.
    expect(server.calls[1]).toEqual({ url: '/index/collect', data: { wordid: 5 } })
    expect(toasts).toEqual([['单词收藏成功', 1500]])
    // Both records with id 5 now hold the boolean `true`, while the other word keeps the number 1
    // the server sent.
    expect(vm.wordList.map((word: { coll: unknown }) => word.coll)).toEqual([true, 1, true])
    expect(wrapper.get('[data-test=star]').text()).toBe('true')

    // `coll` is now true, so the same star goes to the removal call and writes `false` back.
    await wrapper.get('[data-test=star]').trigger('click')
    await settle()
    expect(server.calls[2]).toEqual({ url: '/index/collectDel', data: { wordid: 5 } })
    expect(toasts[1]).toEqual(['单词取消收藏成功', 1500])
    expect(wrapper.get('[data-test=star]').text()).toBe('false')
  })

  it('leaves the star as it was when the collect fails', async () => {
    const { vm, wrapper } = await mountHost()
    // Index 1 is the word that comes already collected, so the star asks for its removal; the
    // failed reply returns before both the toast and the marking.
    vm.currentIndex = 1
    server.on('/index/collectDel', () => ({ code: 0, msg: '失败' }))
    await wrapper.get('[data-test=star]').trigger('click')
    await settle()
    expect([toasts, vm.wordList[1].coll]).toEqual([[], 1])
  })

  it('sends nothing from the star while no word is loaded', async () => {
    // Without `ids` the load sends nothing and no word is current, so `handleCollect` stops at its
    // id check; the empty call list covers both.
    const { wrapper } = await mountHost({})
    await wrapper.get('[data-test=star]').trigger('click')
    await settle()
    expect(server.calls).toEqual([])
  })
})
