/**
 * What the read-aloud tests share: fake recorders the test starts and stops by hand, uploads that
 * wait for the test to answer them, and the three feedback clip addresses. Call `takesTest` at
 * the top of a test file that mocks `@/platform/http` with `uploadFile: vi.fn()`.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@/app/config'
import { uploadFile } from '@/platform/http'
import { createFakeRecorder, setRecorderFactory, type FakeRecorder } from '@/platform/recorder'

/** An upload on its way, until the test answers it. */
export interface HeldUpload {
  /** The form fields it carries. */
  form: Record<string, unknown>
  /** Answers with `body` as JSON. */
  answer: (body: unknown) => void
  /** Answers with a body of any text. */
  answerText: (text: string) => void
  /** Fails on the way, as a lost connection does. */
  fail: () => void
}

export interface TakesTest {
  /** Every platform recorder made, in order. */
  recorders: FakeRecorder[]
  /** Every upload sent and not yet taken off by the test, in order. */
  uploads: HeldUpload[]
}

export const FEEDBACK_CLIPS = { good: '/good.mp3', fair: '/fair.mp3', poor: '/poor.mp3' }

export function takesTest(): TakesTest {
  const test: TakesTest = { recorders: [], uploads: [] }
  beforeAll(() => {
    Object.assign(config.clips, FEEDBACK_CLIPS)
  })
  beforeEach(() => {
    test.recorders = []
    setRecorderFactory(() => {
      const fake = createFakeRecorder()
      test.recorders.push(fake)
      return fake
    })
    test.uploads = []
    vi.mocked(uploadFile).mockImplementation(
      (options) =>
        new Promise((resolve, reject) => {
          const answerText = (data: string) => resolve({ statusCode: 200, data })
          test.uploads.push({
            form: { ...options.formData },
            answer: (body) => answerText(JSON.stringify(body)),
            answerText,
            fail: () => reject({ errMsg: 'uploadFile:fail' }),
          })
        }),
    )
  })
  afterEach(() => {
    setRecorderFactory(null)
  })
  return test
}
