/*
 * Checks what the word pop-up shows for a word and what it emits when its star, its play icons or
 * the area around it are tapped. Playing and closing are left to the page through events.
 * Collecting depends on `source`: with one, the page is told at once; without one, the pop-up
 * posts to the server itself and reports after success. A fake server behind the mocked request
 * records the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/request', async (original) => ({ ...(await original<object>()), default: vi.fn() }))
vi.mock('@/platform/overlay', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { mount, type VueWrapper } from '@vue/test-utils'
import request from '@/common/request'
import { fakeServer, settle, type FakeServer } from '@/test-support'
import { showToast } from '@/platform/overlay'
import WordModal from './WordModal.vue'

let server: FakeServer
let wrapper: VueWrapper | null = null

const APPLE = {
  id: 7,
  name: 'apple',
  ysymbol: '/ˈæpl/',
  msymbol: '/ˈæpəl/',
  audio: '/uk.mp3',
  maudio: '/us.mp3',
  desc: 'n. 苹果',
  coll: 0,
  exam: [{ en: 'An apple a day.', cn: '一天一个苹果。', audio: '/ex.mp3' }],
}

beforeEach(() => {
  server = fakeServer(vi.mocked(request))
  // The toast mock is shared by all tests here, and one of them expects no toast at all.
  vi.mocked(showToast).mockClear()
})
// Takes the pop-up out of the document; otherwise the document-wide lookups of the next test could
// find the old one.
afterEach(() => wrapper?.unmount())

function open(props: Record<string, unknown> = {}) {
  wrapper = mount(WordModal, { props: { show: true, wordData: APPLE, ...props }, attachTo: document.body })
  return wrapper
}

const layer = () => document.querySelector('[data-test=word-modal]') as HTMLElement | null
const star = () => document.querySelector('[data-test=modal-star]') as HTMLElement | null
const click = async (element: Element | null) => {
  // Bubbling lets a click on an inner element travel up to the layer as a real tap does, which the
  // closing test depends on.
  element!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

describe('word pop-up', () => {
  it('shows the word, both phonetics, the meaning and the examples only while shown', async () => {
    const modal = open({ show: false })
    expect(layer()).toBeNull()
    await modal.setProps({ show: true })
    expect(layer()!.textContent).toContain('apple')
    expect(layer()!.textContent).toContain('/ˈæpəl/')
    expect(layer()!.textContent).toContain('释义:n. 苹果')
    expect(document.querySelectorAll('[data-test=modal-example]')).toHaveLength(1)
  })

  // The star needs both `isCollection` and a `coll` of 0 or 1; with undefined or 2 the state is
  // unclear and no star appears.
  it.each([
    [0, true, 'star-o'],
    [1, true, 'star'],
    [undefined, true, null],
    [2, true, null],
    [1, false, null],
  ])('with coll %s and isCollection %s shows the star %s', (coll, isCollection, icon) => {
    open({ wordData: { ...APPLE, coll }, isCollection })
    if (icon === null) expect(star()).toBeNull()
    else expect(star()!.className).toContain(`van-icon-${icon}`)
  })

  it('with a source leaves the collecting to its page: true at once, no request', async () => {
    // `coll` is already 1 and the event still carries true, so with a source the value does not
    // tell whether the word ends up collected.
    const modal = open({ source: 'word-learn', wordData: { ...APPLE, coll: 1 } })
    await click(star())
    expect(modal.emitted('collect-updated')).toEqual([[7, true]])
    expect(server.calls).toEqual([])
  })

  // Here the event carries the new state: from 0 the word is collected and true is sent, from 1 it
  // is removed and false is sent.
  it.each([
    [0, '/index/collect', '单词收藏成功', true],
    [1, '/index/collectDel', '单词取消收藏成功', false],
  ])('without a source, coll %s posts %s, toasts and reports', async (coll, url, title, collected) => {
    const modal = open({ wordData: { ...APPLE, coll } })
    await click(star())
    expect(server.calls).toEqual([{ url, data: { wordid: 7 } }])
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 1500 })
    expect(modal.emitted('collect-updated')).toEqual([[7, collected]])
  })

  it('reports nothing when the collect request fails', async () => {
    // The report waits for success, so after a refusal with code 0 the page has nothing to undo.
    server.on('/index/collect', () => ({ code: 0, msg: '失败' }))
    const modal = open()
    await click(star())
    expect(modal.emitted('collect-updated')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('asks its page to play each address with its kind', async () => {
    const modal = open()
    for (const test of ['play-uk', 'play-us']) await click(document.querySelector(`[data-test=${test}]`))
    await click(document.querySelector('[data-test=modal-example] .van-icon'))
    expect(modal.emitted('play-audio')).toEqual([
      ['/uk.mp3', 'uk'],
      ['/us.mp3', 'us'],
      ['/ex.mp3', 'example'],
    ])
  })

  it('closes on a tap outside the panel, also without the dimmed layer, not on one inside', async () => {
    const modal = open({ showMask: false })
    // Without the dimming the layer itself is still there, and it is what catches the tap outside
    // the panel.
    expect(layer()!.classList.contains('word-modal--masked')).toBe(false)
    await click(document.querySelector('.word-modal__panel'))
    expect(modal.emitted('close')).toBeUndefined()
    await click(layer())
    expect(modal.emitted('close')).toHaveLength(1)
  })
})
