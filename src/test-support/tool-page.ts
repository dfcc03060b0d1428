/**
 * What the practice tool page tests share: fake timers, a scripted server that hands the page
 * its words, fake clips, and the toasts the page showed. Call `toolPageTest` at the top of a test
 * file that mocks `@/common/request`.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import common from '@/common/common'
import request from '@/common/request'
import type { WordRecord } from '@/common/word-record'
import { createFakeAudioFactory, setAudioClipFactory, type FakeAudioClip } from '@/platform/audio'
import { fakeServer, type FakeServer } from './fake-server'
import { mountPage } from './mount'

export interface ToolPageTest {
  server: FakeServer
  /** Every clip the page made, in order. */
  clips: FakeAudioClip[]
  /** The toasts shown, as `common.toast` was asked: title, time, success icon. */
  toasts: Array<[title?: string, duration?: number, success?: boolean]>
  /** The titles of the toasts shown. */
  toastTitles: () => Array<string | undefined>
  /** The address of every clip made, in order. */
  played: () => string[]
  /** Mounts the page with `query` and lets its first replies come. */
  open: (page: Component, query?: Record<string, string>) => Promise<ReturnType<typeof mountPage>>
}

/** Sets the fakes up before each test, the words of `getWordDetails` being a copy of `words()`. */
export function toolPageTest(words: () => WordRecord[]): ToolPageTest {
  const test: ToolPageTest = {
    server: fakeServer(vi.mocked(request)),
    clips: [],
    toasts: [],
    toastTitles: () => test.toasts.map(([title]) => title),
    played: () => test.clips.map((clip) => clip.src),
    async open(page, query = {}) {
      const mounted = mountPage(page, query)
      await vi.advanceTimersByTimeAsync(0)
      return mounted
    },
  }
  beforeEach(() => {
    vi.useFakeTimers()
    test.server = fakeServer(vi.mocked(request))
    test.server.on('/words/getWordDetails', () => ({ code: 1, data: structuredClone(words()) }))
    const audio = createFakeAudioFactory()
    setAudioClipFactory(audio.factory)
    test.clips = audio.clips
    test.toasts = []
    vi.spyOn(common, 'toast').mockImplementation((...args) => void test.toasts.push(args))
  })
  afterEach(() => {
    common.stopAudioContext()
    setAudioClipFactory(null)
    vi.useRealTimers()
  })
  return test
}
