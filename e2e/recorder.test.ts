import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { readFrameHeader } from '../standin/routes/evaluation'

/** What the e2e build's recorder probe (window.__recorderProbe) reports of a take. */
interface Take {
  result: { path: string; format: string; duration: number; size: number } | null
  platform: { tempFilePath: string; duration: number; fileSize: number }
  head: number[]
  length: number
  lateStop: string
  live: number
}
interface RecorderProbe {
  record(ms: number | null, overrides: Record<string, unknown>): Promise<Take>
  upload(filePath: string, word: string): Promise<{ code?: number | string }>
}

let h: Harness

beforeAll(async () => {
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
  await h.signIn()
  await h.open('/pages/diagnostics/diagnostics')
  await h.page.waitForFunction(() => '__recorderProbe' in window)
})
afterAll(async () => {
  await h?.close()
})

const record = (ms: number | null, overrides: Record<string, unknown> = {}): Promise<Take> =>
  h.page.evaluate(
    ([ms, overrides]) =>
      (window as unknown as { __recorderProbe: RecorderProbe }).__recorderProbe.record(ms, overrides),
    [ms, overrides] as const,
  )

/** 128 kbit/s is 16000 bytes a second; lamejs adds up to a few frames of delay and padding. */
function expectLengthOf(take: Take) {
  const expected = (take.platform.duration / 1000) * 16000
  expect(take.length).toBeGreaterThan(expected * 0.95)
  expect(take.length).toBeLessThan(expected * 1.05 + 4 * 576)
}

describe('recording through the browser recorder', () => {
  it('records the fake microphone as MPEG-2 Layer III, 16000 Hz, mono, 128 kbit/s and lets it go', async () => {
    const take = await record(2000)
    expect(readFrameHeader(Uint8Array.from(take.head), 0)).toMatchObject({
      version: 'MPEG-2',
      layer: 3,
      sampleRate: 16000,
      channels: 1,
      bitRate: 128000,
    })
    expect(take.platform.duration).toBeGreaterThan(1700)
    expect(take.platform.duration).toBeLessThan(2600)
    expectLengthOf(take)
    expect(take.result).toMatchObject({
      format: 'mp3',
      duration: 2,
      size: 0,
      path: take.platform.tempFilePath,
    })
    expect(take.live).toBe(0)

    const reply = await h.page.evaluate(
      (path) =>
        (window as unknown as { __recorderProbe: RecorderProbe }).__recorderProbe.upload(path, 'apple'),
      take.platform.tempFilePath,
    )
    expect(reply.code).toBe(1)
  })

  it('ends a take at its time limit by itself, releases the microphone, and a later stop rejects', async () => {
    const take = await record(null, { duration: 1200 })
    expect(take.platform.duration).toBeGreaterThan(1000)
    expect(take.platform.duration).toBeLessThan(1700)
    expectLengthOf(take)
    expect(take.lateStop).toBe('没有正在进行的录音')
    expect(take.live).toBe(0)
  })
})
