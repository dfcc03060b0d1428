import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pressEnterTwice, startHarness, type Harness } from './harness'
import { chatsOf } from '../standin/ai-state'
import { THREE_LEARNER_MOBILE } from '../standin/routes/user'
import { addSampleLearners, findUserByToken } from '../standin/state'
import {
  HEARD,
  ORAL_OPENING,
  ORAL_REPLIES,
  ORAL_TRANSLATION,
  WRITING_OPENING,
} from '../standin/fixtures/ai-replies'

let h: Harness

beforeAll(async () => {
  // The first flag grants the microphone without a prompt that no test could answer; the second
  // feeds the recorder a generated signal, so `speak` works on a machine with no microphone.
  h = await startHarness({ args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] })
})
afterAll(async () => {
  // `h` is still unset when `startHarness` throws; the `?.` keeps the clean-up from adding a
  // second error to the first.
  await h?.close()
})

/**
 * A function, not a constant, because `h` is only set in `beforeAll`. `:visible` passes over page
 * hosts that are in the document but hidden.
 */
const top = () => h.page.locator('.page-host:visible')
const bubbles = (kind: 'tutor' | 'learner') =>
  top().locator(`[data-test=bubble-${kind}] [data-test=bubble-text]`)
/**
 * `innerText` waits for a bubble to exist, so a poll on this also covers the time before the first
 * bubble is drawn.
 */
const lastBubble = (kind: 'tutor' | 'learner') => bubbles(kind).last().innerText()
const toast = () => h.page.locator('.van-toast:visible')
/** The tutor's bubble follows the learner's by most of a second: its polls wait longer. */
const ANSWERED = { timeout: 5000 }
/** The microphone starts, and a take is encoded and uploaded, in their own time. */
const RECORDED = { timeout: 10000 }
const dialog = () => h.page.locator('.van-dialog:visible')

/** The text of the lowest bubble that shows whole inside the chat list's box. */
const newestOnScreen = () =>
  top()
    .locator('[data-test=chat-list]')
    .evaluate((list) => {
      const box = list.getBoundingClientRect()
      // The one-pixel margin accepts bubbles whose edges fall on fractions of a pixel. Sorting by
      // position makes the answer follow the screen and not the order of the elements. With no
      // whole bubble in view the result is an empty text, which a poll simply tries again.
      const shown = Array.from(list.querySelectorAll('[data-test=bubble-text]'))
        .map((text) => ({ text: text.textContent ?? '', rect: text.getBoundingClientRect() }))
        .filter(({ rect }) => rect.top >= box.top - 1 && rect.bottom <= box.bottom + 1)
        .sort((a, b) => a.rect.top - b.rect.top)
      return shown.at(-1)?.text ?? ''
    })

/** Watches the API paths and clips the page asks for from now on. */
function watchRequests() {
  // The returned array stays live: the listener goes on pushing into it, so a caller can poll the
  // same array for a request still to come. Only the path is kept, without host or query.
  const paths: string[] = []
  h.page.on('request', (request) => paths.push(new URL(request.url()).pathname))
  return paths
}

async function send(text: string) {
  await top().locator('[data-test=chat-input]').fill(text)
  await top().locator('[data-test=send]').click()
}

/** Speaks a turn; after a spoken turn the bar still offers the languages. */
async function speak(language: 'chinese' | 'english') {
  // `count` answers at once without waiting, so the voice icon is tapped only when the bar is in
  // typing mode. After an earlier spoken turn the icon is gone and a plain `click` would wait for
  // it until it timed out.
  if (await top().locator('[data-test=voice]').count()) await top().locator('[data-test=voice]').click()
  await top().locator(`[data-test=speak-${language}]`).click()
  // The finish button is tapped only after the start toast, so that there is a running take to
  // finish.
  await expect.poll(() => toast().innerText(), RECORDED).toBe('录音开始')
  expect(await top().locator('.ai-tab__recording').innerText()).toBe('正在录音中')
  await top().locator('[data-test=finish]').click()
  await expect.poll(() => toast().innerText(), RECORDED).toBe('录音上传成功')
  // Waiting for the language buttons leaves the bar ready for another `speak`, whose first line
  // depends on which mode the bar is in.
  await expect.poll(() => top().locator('[data-test=speak-english]').count()).toBe(1)
}

describe('the AI tab', () => {
  it('asks a signed-out learner to sign in before a switch, the voice icon or sending, and loads nothing', async () => {
    h.signOut()
    await h.open('/pages/ai/ai')
    const paths = watchRequests()
    await top().locator('[data-test=switch-writing]').waitFor()
    // Each dialog is cancelled and seen to be gone before the next control is tapped; otherwise
    // the next poll could read the old message, or the dialog could cover the control.
    for (const [control, action] of [
      ['[data-test=switch-writing]', 'AI功能'],
      ['[data-test=voice]', '使用语音功能'],
      ['[data-test=send]', '发送消息'],
    ]) {
      await top().locator(control).click()
      await expect
        .poll(() => dialog().locator('.van-dialog__message').innerText())
        .toBe(`请先登录后再${action}`)
      await dialog().getByText('取消').click()
      await expect.poll(() => dialog().count()).toBe(0)
    }
    expect(await top().locator('[data-test=chat-list] [data-test=bubble-text]').count()).toBe(0)
    expect(paths.filter((path) => path.startsWith('/api/ai/'))).toEqual([])
  }, 30000)

  it('talks with the tutor by typing and by speaking, in both conversations', async () => {
    const { childtoken } = await h.signIn('13800000201')
    // The token given at sign-in leads to the learner's record, whose id `chatsOf` needs to look
    // up the stored conversation.
    const learner = h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
    await h.open('/pages/ai/ai')
    const paths = watchRequests()
    await expect.poll(() => lastBubble('tutor')).toBe(ORAL_OPENING.content)

    // A typed turn: the learner's bubble, then the tutor's, read aloud.
    await send('I like apples')
    await expect.poll(() => lastBubble('learner')).toBe('I like apples')
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_REPLIES[0].content)
    await expect.poll(() => paths, ANSWERED).toContain(`/clips/ai/${ORAL_REPLIES[0].clip}.mp3`)
    expect(await top().locator('[data-test=chat-input]').inputValue()).toBe('')

    // A spoken turn in each language, recorded with the fake microphone.
    await speak('chinese')
    await expect.poll(() => lastBubble('learner')).toBe(HEARD.chinese.content)
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_TRANSLATION.content)
    await speak('english')
    await expect.poll(() => lastBubble('learner')).toBe(HEARD.english.content)
    // This is the third turn, so its reply is the entry at index 2: the typed turn got index 0,
    // and the Chinese turn between them was answered with the translation.
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_REPLIES[2].content)
    // Seven messages: the opening, then three turns of two messages each, the learner's and the
    // tutor's.
    expect(chatsOf(learner.id).oral).toHaveLength(7)

    // The writing conversation has its own history; a turn there gets the teacher's notes.
    await top().locator('[data-test=switch-writing]').click()
    // Comparing the whole list, not just the last bubble, also shows that no oral bubble stayed
    // behind after the switch.
    await expect.poll(() => bubbles('tutor').allInnerTexts()).toEqual([WRITING_OPENING.content])
    await send('i like apples')
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toContain('修改后：I like apples.')

    // Back to oral practice: its history comes back as it was left.
    await top().locator('[data-test=switch-speaking]').click()
    await expect
      .poll(() => bubbles('learner').allInnerTexts())
      .toEqual(['I like apples', HEARD.chinese.content, HEARD.english.content])
  }, 60000)

  it('sends one turn when the send key is pressed twice quickly', async () => {
    const { childtoken } = await h.signIn('13800000203')
    const learner = h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
    await h.open('/pages/ai/ai')
    await expect.poll(() => lastBubble('tutor')).toBe(ORAL_OPENING.content)
    const input = top().locator('[data-test=chat-input]')
    await input.fill('I like apples')
    await pressEnterTwice(input)
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_REPLIES[0].content)
    expect(await bubbles('learner').allInnerTexts()).toEqual(['I like apples'])
    // The opening, one turn and one reply make three. The stored count catches a second turn that
    // reached the server without showing on the page.
    expect(chatsOf(learner.id).oral).toHaveLength(3)
  }, 30000)

  it("shows the history of the learner switched to on the mine tab, and none of the last one's", async () => {
    const { token } = await h.signIn(THREE_LEARNER_MOBILE)
    // The learners are added before the page opens, and the leading comma skips the first one
    // returned. `second` is the learner switched to below.
    const [, second] = addSampleLearners(h.standin.state, findUserByToken(h.standin.state, token)!)
    await h.open('/pages/ai/ai')
    const tabs = h.page.locator('.native-tabbar__item')
    // The first learner needs a turn of their own, or there would be nothing that could wrongly
    // show after the switch.
    await send('Hello there')
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_REPLIES[0].content)

    // Tab positions count from zero: 3 is the mine tab and 2 the AI tab.
    await tabs.nth(3).click()
    await top().locator('[data-test=switch-account]').click()
    await top().locator('[data-test=account]').filter({ hasText: second.name }).click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/mine/mine')
    await tabs.nth(2).click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/ai/ai')
    await expect.poll(() => bubbles('tutor').allInnerTexts()).toEqual([ORAL_OPENING.content])
    expect(await bubbles('learner').count()).toBe(0)
  }, 30000)

  it('shows nothing of the chat once the learner has signed out on the mine tab', async () => {
    await h.signIn('13800000202')
    await h.open('/pages/ai/ai')
    const tabs = h.page.locator('.native-tabbar__item')
    await send('Hello there')
    await expect.poll(() => lastBubble('tutor'), ANSWERED).toBe(ORAL_REPLIES[0].content)

    await tabs.nth(3).click()
    await top().locator('[data-test=sign-out]').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/login/login')
    // Signing out lands on the sign-in page; its back button returns to the mine tab, where the
    // tab bar can be used again.
    await top().locator('[data-test=back]').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/mine/mine')
    await tabs.nth(2).click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('/pages/ai/ai')
    await expect.poll(() => top().locator('[data-test=bubble-text]').count()).toBe(0)
  }, 30000)

  it('opens a long history at its newest turn and follows a typed one, making only the bubbles near the screen', async () => {
    await h.knob('longChat', 300)
    try {
      await h.signIn('13800000204')
      await h.open('/pages/ai/ai')
      await expect.poll(newestOnScreen).toBe(ORAL_OPENING.content)
      await send('My own turn')
      await expect.poll(newestOnScreen).toBe('My own turn')
      await expect.poll(newestOnScreen, ANSWERED).toBe(ORAL_REPLIES[0].content)
      // With the history knob at 300, fewer than 100 bubbles in the document means that those far
      // from the screen were not made.
      expect(await top().locator('[data-test=bubble-text]').count()).toBeLessThan(100)
    } finally {
      await h.knob('longChat', null)
    }
  }, 30000)
})
