/*
 * Mounts the read-aloud step and drives takes through recording, upload and score. `takes` holds
 * the fake recorders and the uploads still waiting for an answer, `clips` the fake audio players,
 * and the mocked `showToast` the messages. A full take keeps a fixed order: `toggleRecord`, the
 * recorder's start event, the stop control, the recorder's stop event, then the answer to the
 * upload. Promises are flushed between these steps because the component takes up each result
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the component already gets the mocked upload and
// overlay functions when it loads.
vi.mock('@/platform/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/overlay', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import common from '@/common/common'
import type { WordRecord } from '@/common/word-record'
import { uploadFile } from '@/platform/http'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { showToast } from '@/platform/overlay'
import type { FakeRecorder } from '@/platform/recorder'
import { takesTest } from '@/test-support/takes'
import wordRead from './word-read.vue'

const RED: WordRecord = { id: 1, name: 'red', msymbol: '/red/', audio: '/red.mp3' }
const takes = takesTest()
let clips: FakeAudioClip[]

beforeEach(() => {
  const fake = createFakeAudioFactory()
  // The tests read this array after mounting, so it has to be the very list the factory adds its
  // clips to, not a copy.
  clips = fake.clips
  setAudioClipFactory(fake.factory)
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  // `common` is shared by all tests here, so its player is stopped before the fake factory is
  // taken away.
  common.stopAudioContext()
  setAudioClipFactory(null)
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const caption = (wrapper: VueWrapper) => wrapper.find('[data-test=caption]').text()

/** Records a take of the record on show, up to its upload. */
async function recordTake(wrapper: VueWrapper) {
  // The method is called directly because the record control only emits `toggleRecord` to its
  // page, and no page is mounted here.
  const vm = wrapper.vm as any
  vm.toggleRecord(vm.currentWord)
  await flushPromises()
  // The newest recorder belongs to this take; a test may record more than once.
  takes.recorders.at(-1)!.emitStart()
  await flushPromises()
  await wrapper.find('[data-test=stop]').trigger('click')
  await flushPromises()
  takes.recorders.at(-1)!.emitStop()
  await flushPromises()
}

async function score(body: unknown) {
  // Answers the upload that has waited longest. A take must have reached its upload first, since
  // on an empty queue `shift` gives undefined and the call throws.
  takes.uploads.shift()!.answer(body)
  await flushPromises()
}

const scored = (total: number, phones = [{ phone: 'r', accuracy: 80 }]) => ({
  code: 1,
  data: { suggestedScore: total, phoneDetails: phones },
})

describe('read-aloud step', () => {
  it('asks its page for a take with the record on show and shows no score before one', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    expect(caption(wrapper)).toBe('点击录音')
    expect(wrapper.find('[data-test=score]').exists()).toBe(false)
    expect(wrapper.find('[data-test=standard]').exists()).toBe(false)
    await wrapper.find('[data-test=record]').trigger('click')
    expect(wrapper.emitted('toggleRecord')).toEqual([[RED]])
    expect(takes.recorders).toHaveLength(0)
  })

  it('shows the total, whole stars and the phone tiles, then "点击重新录音" until a fresh record comes', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(wrapper)
    expect(uploadFile).toHaveBeenCalledTimes(1)
    await score(
      scored(85, [
        { phone: 'r', accuracy: 80 },
        { phone: 'e', accuracy: 90 },
      ]),
    )
    expect(wrapper.find('[data-test=total]').text()).toBe('85')
    expect(wrapper.findAll('[data-test=phone]').map((tile) => tile.text())).toEqual(['r80', 'e90'])
    expect((wrapper.vm as any).starLevel).toBe(4)
    expect(caption(wrapper)).toBe('点击重新录音')
    expect(clips.at(-1)!.src).toBe('/good.mp3')

    // A copy of the record brings back the caption for a first take, while the total of the last
    // take stays on show.
    await wrapper.setProps({ currentWord: { ...RED } })
    expect(caption(wrapper)).toBe('点击录音')
    expect(wrapper.find('[data-test=total]').text()).toBe('85')
  })

  // 60 still earns two stars and the fair clip, while 59.5 falls to one star and the poor clip, so
  // a total is not rounded up before it is graded. Even a total of 0 keeps one star.
  it.each([
    [100, 5, '/good.mp3'],
    [90, 5, '/good.mp3'],
    [60, 2, '/fair.mp3'],
    [59.5, 1, '/poor.mp3'],
    [0, 1, '/poor.mp3'],
  ])('a total of %s gives %s whole stars and the clip %s', async (total, stars, clip) => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(wrapper)
    await score(scored(total))
    expect((wrapper.vm as any).starLevel).toBe(stars)
    expect(clips.at(-1)!.src).toBe(clip)
  })

  it('without phone details shows no score area, yet both replay controls', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(wrapper)
    // The empty phone list hides the score area although there is a total of 70, so the total
    // alone is not enough to show it.
    await score(scored(70, []))
    expect(wrapper.find('[data-test=score]').exists()).toBe(false)
    expect(wrapper.find('[data-test=standard]').exists()).toBe(true)
    expect(wrapper.find('[data-test=mine]').exists()).toBe(true)
  })

  it('plays the standard pronunciation and the own take on players of their own', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(wrapper)
    await score(scored(80))
    await wrapper.find('[data-test=standard]').trigger('click')
    await wrapper.find('[data-test=mine]').trigger('click')
    // The own take was tapped last, so its clip is the newest in the list.
    const own = clips.at(-1)!
    expect(own.src).toBe('blob:fake/take-1')
    own.emit('play')
    await flushPromises()
    // The standard clip is still there after the own take began to play, so the second player did
    // not replace the first.
    expect(clips.find((clip) => clip.src === '/red.mp3')!.destroyed).toBe(false)
    own.emit('ended')
    await flushPromises()
    // Recording showed toasts as well, so only the last two are compared.
    expect(toasts().slice(-2)).toEqual(['开始播放', '播放我的发音'])
  })

  it('says so when there is no take yet, and when the take fails to play', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    ;(wrapper.vm as any).playMyRecord()
    expect(toasts()).toEqual(['请先完成录音'])
    ;(wrapper.vm as any).myRecordAudio = 'blob:broken'
    ;(wrapper.vm as any).playMyRecord()
    clips.at(-1)!.emit('error')
    await flushPromises()
    // `slice(1)` leaves out the toast of the call without a take; the single error event accounts
    // for the other two.
    expect(toasts().slice(1)).toEqual(['播放失败，请检查网络', '播放失败'])
  })

  it('shows the stop control only once the take has started, and waits out taps meanwhile', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    const vm = wrapper.vm as any
    vm.toggleRecord(RED)
    await flushPromises()
    expect(wrapper.find('[data-test=stop]').exists()).toBe(false)
    // The take is asked for but has not started yet. Neither a tap nor a second `toggleRecord` may
    // open another recorder in that gap.
    await wrapper.find('[data-test=record]').trigger('click')
    vm.toggleRecord(RED)
    await flushPromises()
    expect(takes.recorders).toHaveLength(1)
    takes.recorders[0].emitStart()
    await flushPromises()
    expect(wrapper.find('[data-test=stop]').exists()).toBe(true)
    expect(toasts()).toEqual(['开始录音'])
  })

  // The cases lie on either side of the start event: the first error comes before it, the second
  // after it, with a flush between so that the step has already taken up the start.
  it.each([
    ['cannot start', (fake: FakeRecorder) => fake.emitError({ errMsg: 'start:fail NotReadableError' })],
    [
      'breaks off',
      (fake: FakeRecorder) => {
        fake.emitStart()
        return flushPromises().then(() => fake.emitError({ errMsg: 'microphone gone' }))
      },
    ],
  ])('comes back to the record control when the take %s', async (_case, fail) => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    ;(wrapper.vm as any).toggleRecord(RED)
    await flushPromises()
    await fail(takes.recorders[0])
    await flushPromises()
    expect(wrapper.find('[data-test=stop]').exists()).toBe(false)
    expect(caption(wrapper)).toBe('点击录音')
  })

  it('records a second take right after a scored one', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(wrapper)
    await score(scored(85))
    expect(caption(wrapper)).toBe('点击重新录音')
    await recordTake(wrapper)
    await score(scored(62))
    // 62 in place of 85, together with two start toasts, shows that the second take ran its whole
    // course and the first score did not simply stay.
    expect(wrapper.find('[data-test=total]').text()).toBe('62')
    expect(toasts().filter((title) => title === '开始录音')).toHaveLength(2)
  })

  it('ends a take still running when it goes away and lets a late score pass', async () => {
    const wrapper = mount(wordRead, { props: { currentWord: RED } })
    ;(wrapper.vm as any).toggleRecord(RED)
    await flushPromises()
    takes.recorders[0].emitStart()
    await flushPromises()
    wrapper.unmount()
    // One stop shows that unmounting ends the take, so no recording outlives its component.
    expect(takes.recorders[0].stops).toBe(1)

    // The late score needs a take that got as far as its upload, which the first one never did.
    // The answer comes after unmounting, and a total of 95 would play the good clip if it were
    // still handled.
    const other = mount(wordRead, { props: { currentWord: RED } })
    await recordTake(other)
    other.unmount()
    await score(scored(95))
    expect(clips.some((clip) => clip.src === '/good.mp3')).toBe(false)
  })
})
