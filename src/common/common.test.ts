/*
 * Exercises the shared helpers of ./common with the platform replaced at its edges: overlays, the
 * settings page and navigation are mocks, while audio clips and picked images come from fakes that
 * are plugged in. Audio tests fire a clip's events by hand, let promise callbacks run with
 * `flush`, then read the outcome that `track` recorded, so a promise that must stay pending can be
 * checked too. The player keeps its current clip between calls, so the hooks give each test a new
 * set of fake clips and stop whatever it left playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { setImagePicker } from '@/platform/image'

/**
 * `vi.mock` is moved above the imports, so the objects its factories return must exist that early.
 * `vi.hoisted` creates them in time and still leaves them in reach of the assertions.
 */
const overlay = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/overlay', () => overlay)
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn() }))
vi.mock('@/platform/app-settings', () => settings)
/**
 * Only `navigateTo` is replaced; the spread keeps the module's other exports real for whatever
 * else imports them.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<object>()), ...runtime }))

/**
 * Loaded once the mocks are registered, so the module's own imports resolve to them.
 */
const { default: common } = await import('./common')

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of settled promises
 * has moved on by the time this resolves. It would hang under fake timers, which is why the tests
 * that use those stay synchronous.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let audio: ReturnType<typeof createFakeAudioFactory>
beforeEach(() => {
  audio = createFakeAudioFactory()
  setAudioClipFactory(audio.factory)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Runs for tests that played nothing too, so stopping without a current clip must be harmless.
  // Real timers have to come back as well, or the next `flush` would wait forever. Clearing the
  // mocks empties their recorded calls but keeps their implementations, so a dialog test sets its
  // own answer.
  common.stopAudioContext()
  setAudioClipFactory(null)
  setImagePicker(null)
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** Settles a promise into a readable state without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state = { status: 'pending' as 'pending' | 'resolved' | 'rejected', value: undefined as unknown }
  // Handling both outcomes keeps an expected rejection from surfacing as unhandled. The state is
  // returned at once and changed in place later, so read it after a `flush`.
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (value) => Object.assign(state, { status: 'rejected', value }),
  )
  return state
}

describe('toast', () => {
  // An empty text and a missing one both give '出错啦~', a missing duration gives 2000, and only a
  // true third argument selects the success icon.
  it.each([
    [['已保存', 1000, true], { title: '已保存', icon: 'success', duration: 1000 }],
    [['', undefined, false], { title: '出错啦~', icon: 'none', duration: 2000 }],
    [[undefined], { title: '出错啦~', icon: 'none', duration: 2000 }],
    [['请选择', 3000], { title: '请选择', icon: 'none', duration: 3000 }],
  ] as const)('shows %j as %j', (args, shown) => {
    common.toast(...(args as [string, number, boolean]))
    expect(overlay.showToast).toHaveBeenCalledWith(shown)
  })
})

describe('shared clip player', () => {
  // The clip exists as soon as the call returns, so it is read without a `flush`; only the
  // settling of the promise needs one.
  it('plays a clip at the given rate and resolves when it ends, releasing it', async () => {
    const playing = track(common.playAudioContext('/a.mp3', 1.2))
    const [clip] = audio.clips
    expect(clip.src).toBe('/a.mp3')
    expect(clip.playbackRate).toBe(1.2)
    expect(clip.playing).toBe(true)
    clip.emit('ended')
    await flush()
    expect(playing.status).toBe('resolved')
    expect(clip.destroyed).toBe(true)
  })

  it('leaves only the second clip playing and never settles the first', async () => {
    const first = track(common.playAudioContext('/a.mp3'))
    const second = track(common.playAudioContext('/b.mp3'))
    const [a, b] = audio.clips
    expect(a.destroyed).toBe(true)
    expect(b.playing).toBe(true)
    // Late events of the replaced clip must reach nobody. If they settled `first`, its caller
    // would carry on and could start another clip over the second one.
    a.emit('ended')
    a.emit('error')
    await flush()
    expect(first.status).toBe('pending')
    b.emit('ended')
    await flush()
    expect(second.status).toBe('resolved')
  })

  // The address has to be checked before the current clip is replaced. Since awaiting such a call
  // never ends, a sequence must skip items without an address instead of passing them on.
  it('does nothing for an empty address: the current clip goes on and the promise stays pending', async () => {
    common.playAudioContext('/a.mp3')
    const empty = track(common.playAudioContext(''))
    await flush()
    expect(audio.clips).toHaveLength(1)
    expect(audio.clips[0].playing).toBe(true)
    expect(empty.status).toBe('pending')
  })

  it('on a failure releases the clip, toasts "播放失败" and rejects with the error', async () => {
    const playing = track(common.playAudioContext('/broken.mp3'))
    audio.clips[0].emit('error', { errMsg: 'decode failed' })
    await flush()
    expect(playing).toEqual({ status: 'rejected', value: { errMsg: 'decode failed' } })
    expect(audio.clips[0].destroyed).toBe(true)
    expect(overlay.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '播放失败', icon: 'none' }),
    )
  })

  it('stops the current clip on request without settling it', async () => {
    const playing = track(common.playAudioContext('/a.mp3'))
    common.stopAudioContext()
    expect(audio.clips[0].destroyed).toBe(true)
    audio.clips[0].emit('ended')
    await flush()
    expect(playing.status).toBe('pending')
    expect(() => common.stopAudioContext()).not.toThrow()
  })
})

describe('playAudioListSequentially', () => {
  // Stopped clips stay in the list, so the last entry is the current one. The first `flush` lets a
  // pending item start its clip, the second lets the sequence react to the event.
  async function endCurrent(clips: FakeAudioClip[], how: 'ended' | 'error' = 'ended') {
    await flush()
    clips[clips.length - 1].emit(how, how === 'error' ? { errMsg: 'boom' } : undefined)
    await flush()
  }

  it('plays the items in order, skips one without an address and reports the end', async () => {
    const report = vi.fn()
    const done = track(
      common.playAudioListSequentially(['/1.mp3', { audio: '' }, { audio: '/3.mp3' }], 0, 1.2, report),
    )
    await endCurrent(audio.clips)
    await endCurrent(audio.clips)
    expect(done.status).toBe('resolved')
    expect(audio.clips.map((clip) => [clip.src, clip.playbackRate])).toEqual([
      ['/1.mp3', 1.2],
      ['/3.mp3', 1.2],
    ])
    // Two numberings meet here: 'start' counts items from 0, while the skip message counts from 1,
    // so index 1 is reported as the 2nd. 'success' carries 3, although only two clips were played.
    expect(report.mock.calls).toEqual([
      ['start', 0],
      ['skip', '跳过第 2 个无效音频项'],
      ['start', 2],
      ['success', 3],
    ])
  })

  // A rejected clip ends its item, not the run. The report takes 'boom' from the error's `errMsg`
  // and passes the failed item along.
  it('reports a failed clip and goes on with the next item', async () => {
    const report = vi.fn()
    common.playAudioListSequentially(['/bad.mp3', '/good.mp3'], 0, 1, report)
    await endCurrent(audio.clips, 'error')
    expect(report).toHaveBeenCalledWith('error', '第 1 个音频播放失败: boom', '/bad.mp3')
    expect(audio.clips[1].src).toBe('/good.mp3')
  })

  // The sequence waits on a promise that a takeover leaves pending, so it neither starts '/2.mp3'
  // nor reports success, and its own promise stays pending as well.
  it('stops for good when another caller takes the clip', async () => {
    const report = vi.fn()
    const done = track(common.playAudioListSequentially(['/1.mp3', '/2.mp3'], 0, 1, report))
    await flush()
    common.playAudioContext('/other.mp3')
    audio.clips[0].emit('ended')
    await flush()
    expect(audio.clips.map((clip) => clip.src)).toEqual(['/1.mp3', '/other.mp3'])
    expect(report.mock.calls).toEqual([['start', 0]])
    expect(done.status).toBe('pending')
  })

  it('ends at once when its caller cancels it, and leaves a sequence started since alone', async () => {
    const report = vi.fn()
    const run = new AbortController()
    const done = track(common.playAudioListSequentially(['/1.mp3', '/2.mp3'], 0, 1, report, run.signal))
    await flush()
    // Unlike a takeover, cancelling settles the sequence's promise, so a caller that awaits it can
    // go on. No 'success' is reported for the unfinished run.
    run.abort()
    await flush()
    expect(audio.clips[0].destroyed).toBe(true)
    expect(done.status).toBe('resolved')

    const laterReport = vi.fn()
    const later = new AbortController()
    common.playAudioListSequentially(['/a.mp3', '/b.mp3'], 0, 1, laterReport, later.signal)
    await flush()
    // The old run's controller is already aborted and its clip replaced, so neither a second abort
    // nor a late 'ended' may stop or advance the later run. '/b.mp3' starts only once '/a.mp3'
    // itself ends.
    run.abort()
    audio.clips[0].emit('ended')
    await endCurrent(audio.clips)
    expect(audio.clips.map((clip) => clip.src)).toEqual(['/1.mp3', '/a.mp3', '/b.mp3'])
    expect(report.mock.calls).toEqual([['start', 0]])
    expect(laterReport.mock.calls).toEqual([
      ['start', 0],
      ['start', 1],
    ])
  })

  it('cancelled, leaves playing a clip another caller started since', async () => {
    const report = vi.fn()
    const run = new AbortController()
    common.playAudioListSequentially(['/1.mp3', '/2.mp3'], 0, 1, report, run.signal)
    await flush()
    const other = track(common.playAudioContext('/other.mp3'))
    // By now the current clip belongs to someone else. A cancel that stopped whatever is playing
    // would destroy '/other.mp3', so it may only stop the sequence's own clip.
    run.abort()
    await flush()
    expect(audio.clips[1]).toMatchObject({ src: '/other.mp3', playing: true, destroyed: false })
    audio.clips[1].emit('ended')
    await flush()
    expect(other.status).toBe('resolved')
    expect(audio.clips).toHaveLength(2)
    expect(report.mock.calls).toEqual([['start', 0]])
  })

  // Each row is wrapped in an array because `it.each` spreads rows into arguments; `[[]]`
  // therefore passes one empty list. The direct await also proves that the promise resolves.
  it.each([[[]], [null], ['not a list']])('returns at once for %j without reporting', async (list) => {
    const report = vi.fn()
    await common.playAudioListSequentially(list, 0, 1, report)
    expect(report).not.toHaveBeenCalled()
    expect(audio.clips).toHaveLength(0)
  })
})

describe('throttle', () => {
  // The gap must exceed 3000 ms: 3000 - 0 is still blocked, 3001 - 0 runs. It counts from the last
  // run, not the last call, or the blocked call at 3000 would hold back the one at 3001. With the
  // clock at 0 the very first call must run too, so a last-run time that merely starts as 0 would
  // fail here.
  it('runs at 0 and 3001 ms and hands the calls at 2999 and 3000 ms to the blocked function', () => {
    vi.useFakeTimers({ now: 0 })
    const run = vi.fn()
    const blocked = vi.fn()
    const throttled = common.throttle(run, blocked, 3000)
    // Calling through an object gives the wrapper a `this`, which it must hand on to the wrapped
    // function.
    const receiver = { throttled }
    for (const at of [0, 2999, 3000, 3001]) {
      vi.setSystemTime(at)
      receiver.throttled(at)
    }
    expect(run.mock.calls).toEqual([[0], [3001]])
    expect(blocked.mock.calls).toEqual([[2999], [3000]])
    expect(run.mock.contexts[0]).toBe(receiver)
  })
})

describe('list helpers', () => {
  it('shuffles a copy and leaves the given list alone', () => {
    const list = [1, 2, 3, 4, 5]
    const shuffled = common.shuffleArray(list)!
    expect(list).toEqual([1, 2, 3, 4, 5])
    // The order is random, so the sorted copy is compared: this proves that no item was lost or
    // doubled.
    expect([...shuffled].sort()).toEqual(list)
    expect(common.shuffleArray('abc' as never)).toBeUndefined()
  })

  it('swaps by the random index of each step', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    // Each i swaps with 0: [1,2,3] -> [3,2,1] -> [2,3,1]
    expect(common.shuffleArray([1, 2, 3])).toEqual([2, 3, 1])
  })

  // An empty separator counts as missing and gives commas, so this helper cannot join items
  // without anything between them.
  it.each([
    [[1, 2, 3], '.', '1.2.3'],
    [['a', 'b'], undefined, 'a,b'],
    [['a', 'b'], '', 'a,b'],
  ])('joins %j with %j into %j', (list, separator, text) => {
    expect(common.arrayToString(list, separator)).toBe(text)
  })

  it('refuses a value that is not a list', () => {
    expect(() => common.arrayToString('a,b')).toThrow('第一个参数必须是数组')
  })

  // Page 3 starts at (3 - 1) * 10 = 20 and holds the remaining 5 items. Page 4 would start at 30,
  // past the end: its data is empty, and the page number is returned as asked, not pulled back to
  // 3.
  it.each([
    [3, { size: 5, currentPage: 3, totalPages: 3, first: 20 }],
    [1, { size: 10, currentPage: 1, totalPages: 3, first: 0 }],
    [4, { size: 0, currentPage: 4, totalPages: 3, first: undefined }],
  ])('page %i of 25 items by 10 holds %j', (page, shape) => {
    const list = Array.from({ length: 25 }, (_, i) => i)
    const result = common.paginate(list, page, 10)
    expect(result).toMatchObject({
      totalItems: 25,
      currentPage: shape.currentPage,
      totalPages: 3,
      pageSize: 10,
    })
    expect(result.data).toHaveLength(shape.size)
    expect(result.data[0]).toBe(shape.first)
  })

  // Apostrophes and hyphens inside a word stay part of it, punctuation marks become tokens of
  // their own, and white space is dropped.
  it.each([
    ['Hi, Tom. How are you?', ['Hi', ',', 'Tom', '.', 'How', 'are', 'you', '?']],
    ["I don't like well-known songs!", ['I', "don't", 'like', 'well-known', 'songs', '!']],
    ['  a;b:c  ', ['a', ';', 'b', ':', 'c']],
    ['', []],
  ])('splits %j into %j', (text, tokens) => {
    expect(common.splitEnglishText(text)).toEqual(tokens)
  })

  // Both splitters must yield the same tokens in the same order; `sentenceTokens` adds whether a
  // space came before each. A run of spaces or a tab counts as one space, and the space before the
  // first token is dropped, so '  Wait ;  then\tgo!  ' is rebuilt as 'Wait ; then go!'.
  it.each([
    ['Can I use your eraser?', 'Can I use your eraser?'],
    ["Hello, I'm Sarah.", "Hello, I'm Sarah."],
    ['  Wait ;  then\tgo!  ', 'Wait ; then go!'],
    ['', ''],
  ])('keeps the spacing of %j between its tokens', (text, written) => {
    const tokens = common.sentenceTokens(text)
    expect(tokens.map((token) => token.text)).toEqual(common.splitEnglishText(text))
    expect(tokens.map((token) => (token.spaceBefore ? ' ' : '') + token.text).join('')).toBe(written)
  })
})

describe('dates', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // A bare date must be read as a local day. JavaScript parses '2024-01-07' as midnight UTC, which
  // in New York is still the evening of the 6th. A text with a time zone is a moment instead:
  // 23:30 UTC on the 5th is 07:30 on the 6th in Shanghai.
  it.each([
    ['Asia/Shanghai', '2024-01-07', { formattedDate: '01月07日', weekday: '周日' }],
    ['America/New_York', '2024-01-07', { formattedDate: '01月07日', weekday: '周日' }],
    ['Asia/Shanghai', '2024-03-05', { formattedDate: '03月05日', weekday: '周二' }],
    ['Asia/Shanghai', '2024-03-05T23:30:00Z', { formattedDate: '03月06日', weekday: '周三' }],
  ])('in %s formats %s as %j', (tz, text, result) => {
    process.env.TZ = tz
    expect(common.formatDateAndWeek(text)).toEqual(result)
  })

  // '2024-02-30' has the right shape, but a `Date` built from its parts would roll over to 1
  // March, so the day itself has to be checked as well.
  it.each(['tomorrow', '2024-02-30', ''])('refuses %j as a date', (text) => {
    expect(() => common.formatDateAndWeek(text)).toThrow('Invalid date string')
  })

  it.each([
    // 00:30 on the 8th in Shanghai is still the 7th in UTC; the phone's own day counts.
    ['Asia/Shanghai', '2024-01-08T00:30:00+08:00', '2024-01-08', '今日'],
    ['Asia/Shanghai', '2024-01-08T00:30:00+08:00', '2024-01-07', '2024-01-07'],
    ['America/New_York', '2024-01-07T22:00:00-05:00', '2024-01-07', '今日'],
    ['America/New_York', '2024-01-07T22:00:00-05:00', '2024-01-08', '2024-01-08'],
    ['Asia/Shanghai', '2024-05-01T12:00:00+08:00', '2024-5-1', '2024-5-1'],
    ['Asia/Shanghai', '2024-05-01T12:00:00+08:00', '昨天', '昨天'],
  ])('in %s at %s labels %s as %s', (tz, now, text, label) => {
    process.env.TZ = tz
    // The moment carries its own offset, so the zone set above changes only which calendar day it
    // falls on. The label is an exact match on the padded form: '2024-5-1' comes back unchanged
    // even on that day.
    vi.useFakeTimers({ now: new Date(now) })
    expect(common.checkFormatDay(text)).toBe(label)
  })
})

describe('buildUrl', () => {
  // Encoding turns '&' into %26 and '=' into %3D, so a value such as 'a&b=c' cannot split into
  // further parameters. An empty or missing query leaves no trailing '?'.
  it.each([
    ['/pages/a/b', {}, '/pages/a/b'],
    ['/pages/a/b', undefined, '/pages/a/b'],
    ['/pages/a/b', { word: 'a&b=c', n: 2 }, '/pages/a/b?word=a%26b%3Dc&n=2'],
    [
      '/pages/a/b',
      { 标题: '用户协议' },
      '/pages/a/b?%E6%A0%87%E9%A2%98=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
    ],
  ])('builds %s with %j as %s', (path, query, url) => {
    expect(common.buildUrl(path, query)).toBe(url)
  })

  it('encodes every key and value and gives the path alone without a query', () => {
    expect(common.buildUrl('/pages/mine/pProtocol', { type: 'xieyi', title: '用户协议' })).toBe(
      '/pages/mine/pProtocol?type=xieyi&title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE',
    )
    expect(common.buildUrl('/pages/mine/pProtocol', {})).toBe('/pages/mine/pProtocol')
  })

  it('pushes the page through the runtime', () => {
    common.navigateTo('/pages/a/b?x=1')
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/a/b?x=1' })
  })
})

describe('showModal', () => {
  it.each([
    [{ confirm: true, cancel: false }, 1],
    [{ confirm: false, cancel: true }, 0],
  ])('after %j calls the function %i times', async (answer, times) => {
    overlay.showModal.mockResolvedValue(answer)
    const onConfirm = vi.fn()
    common.showModal({ title: '提示', content: '确定删除吗？' }, onConfirm)
    // The answer arrives through a promise, so the count is read only after a `flush`; without it
    // the case of 0 calls would pass whatever the code did.
    await flush()
    expect(overlay.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除吗？' })
    expect(onConfirm).toHaveBeenCalledTimes(times)
  })
})

describe('chooseImage', () => {
  it('asks for one compressed image from the camera by default and shows "图片上传中" after a pick', async () => {
    const picker = vi.fn().mockResolvedValue(['blob:photo'])
    setImagePicker(picker)
    await expect(common.chooseImage()).resolves.toEqual(['blob:photo'])
    expect(picker).toHaveBeenCalledWith({ sourceType: ['camera'], compressed: true })
    expect(overlay.showLoading).toHaveBeenCalledWith({ title: '图片上传中', mask: false })
  })

  // After a cancelled pick, nothing behind the caller's await runs. A loading notice shown before
  // the pick could then not be taken down by that caller, so it may appear only once an image is
  // there.
  it('shows nothing and never settles when the pick is cancelled', async () => {
    setImagePicker(() => Promise.reject(new Error('cancel')))
    const picked = track(common.chooseImage(['album']))
    await flush()
    expect(picked.status).toBe('pending')
    expect(overlay.showLoading).not.toHaveBeenCalled()
  })
})

describe('app settings', () => {
  it('offers the settings with the buttons swapped: the orange cancel side reads "去设置"', async () => {
    // With the buttons swapped, `cancel: true` is the answer that opens the settings, and
    // `confirm: true` merely closes the dialog. Changing the labels without the branch would
    // reverse both.
    overlay.showModal.mockResolvedValue({ confirm: false, cancel: true })
    settings.openAppSettings.mockResolvedValue(undefined)
    common.goToAppSettingsModal()
    await flush()
    expect(overlay.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '还有该权限，立即去设置开启？',
      cancelText: '去设置',
      cancelColor: '#FF9500',
      confirmText: '取消',
    })
    expect(settings.openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('only closes the dialog on "取消"', async () => {
    overlay.showModal.mockResolvedValue({ confirm: true, cancel: false })
    common.goToAppSettingsModal()
    await flush()
    expect(settings.openAppSettings).not.toHaveBeenCalled()
  })

  // The promise does not wait for the settings page, so a caller cannot learn of a failure from
  // it. The rejection is handled afterwards, hence the `flush` before the log is checked.
  it('resolves at once and only logs a failure to open the settings', async () => {
    settings.openAppSettings.mockRejectedValue(new Error('no settings page'))
    await expect(common.goToAppSettings()).resolves.toBeUndefined()
    await flush()
    expect(console.error).toHaveBeenCalledWith('跳转设置失败:', expect.any(Error))
  })
})
