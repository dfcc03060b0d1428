/*
 * Checks two small windows: the confirmation for going online or offline, and the table of levels.
 * Both talk to the rest of the app through runtime events, which stay real here, while hiding a
 * window is replaced by a record of its id. The confirmation takes its first question from the
 * stored login and sends its answer as a `popup` event; the table listens for `updateLevelData`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants of this
 * module exist. The array sits inside an object so that each test can replace it and the mock
 * still writes to the current one.
 */
const windows = vi.hoisted(() => ({ hidden: [] as string[] }))
vi.mock('@/platform/runtime', async (original) => ({
  ...(await original<object>()),
  hideSubWindow: (id: string) => {
    windows.hidden.push(id)
    return Promise.resolve()
  },
}))

import { $emit, $off, $on } from '@/platform/runtime'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { mountWithApp } from '@/test-support'
import popup from './popup.vue'
import popup2 from './popup2.vue'

let answers: unknown[]
beforeEach(() => {
  clearStorageSync()
  windows.hidden = []
  answers = []
  // The listener pushes to whichever array `answers` holds at that moment. One left over from an
  // earlier test would record each answer twice, hence the `$off` after every test.
  $on('popup', (answer) => answers.push(answer))
})
afterEach(() => $off('popup'))

/** The window as it comes into being for a signed-in worker whose login says `work_status`. */
function openPopup(workStatus: unknown) {
  // The login is stored before mounting because the window picks its question as it comes into
  // being.
  setStorageSync('token', 'login-1')
  setStorageSync('info', { work_status: workStatus })
  return mountWithApp(popup)
}

const texts = (wrapper: ReturnType<typeof openPopup>['wrapper']) => [
  wrapper.get('.online-popup__title').text(),
  wrapper.get('.online-popup__content').text(),
]

describe('go-online confirmation', () => {
  // An unknown state is treated as offline.
  it.each([
    [false, ['请先上线', '确定要开始上线接单吗？']],
    [undefined, ['请先上线', '确定要开始上线接单吗？']],
    [true, ['提示', '确定要下线吗？']],
  ])('asks a worker whose state is %o: %o', (state, expected) => {
    expect(texts(openPopup(state).wrapper)).toEqual(expected)
  })

  it('sends confirm true, hides itself and holds the question of the other state for its next showing', async () => {
    const { wrapper, store } = openPopup(false)
    await wrapper.get('.online-popup__confirm').trigger('click')
    expect(answers).toEqual([{ confirm: true }])
    expect(windows.hidden).toEqual(['popup'])
    expect(texts(wrapper)).toEqual(['提示', '确定要下线吗？'])
    // Nobody switched the state, so a second confirmation leaves the same question.
    expect(store.userInfo.work_status).toBe(false)
    await wrapper.get('.online-popup__confirm').trigger('click')
    expect(texts(wrapper)).toEqual(['提示', '确定要下线吗？'])
  })

  it('sends confirm false on cancel and keeps its texts', async () => {
    const { wrapper } = openPopup(true)
    await wrapper.get('.online-popup__cancel').trigger('click')
    expect(answers).toEqual([{ confirm: false }])
    expect(windows.hidden).toEqual(['popup'])
    expect(texts(wrapper)).toEqual(['提示', '确定要下线吗？'])
  })
})

describe('level table', () => {
  // Row values follow from the index: the first level has amount 0 and bonus 15, the second 1000
  // and 16.
  const rows = (count: number) =>
    Array.from({ length: count }, (_, at) => ({
      name: `${at + 1}星`,
      amount: at * 1000,
      clock: '10%',
      bonus: 15 + at,
    }))

  it('shows only its header until levels come, then the last list it was sent', async () => {
    const { wrapper } = mountWithApp(popup2)
    expect(wrapper.findAll('.level-popup__row').map((row) => row.text())).toEqual(['等级业绩加钟率分成比列'])
    $emit('updateLevelData', rows(2))
    $emit('updateLevelData', rows(7))
    await wrapper.vm.$nextTick()
    const shown = wrapper.findAll('.level-popup__row:not(.level-popup__row--header)')
    // Seven and not nine: a new list replaces the earlier one.
    expect(shown).toHaveLength(7)
    // Reads as name 1星, amount 0, clock 10% and bonus 15%. The clock text brings its own percent
    // sign, while the numeric bonus gets one when drawn. Amount 0 must appear as a digit, not as a
    // blank.
    expect(shown[0].text()).toBe('1星010%15%')
    expect(shown.map((row) => row.classes('level-popup__row--even'))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ])
    expect(shown.findIndex((row) => row.classes('level-popup__row--last'))).toBe(5)
  })

  it('hides itself from its close picture and stops listening when it goes', async () => {
    const { wrapper } = mountWithApp(popup2)
    await wrapper.get('.level-popup__close').trigger('click')
    expect(windows.hidden).toEqual(['popup2'])
    // Kept from before the unmount, so the component's data can still be read once its elements
    // are gone.
    const vm = wrapper.vm as unknown as { data: unknown[] }
    wrapper.unmount()
    $emit('updateLevelData', rows(3))
    expect(vm.data).toEqual([])
  })
})
