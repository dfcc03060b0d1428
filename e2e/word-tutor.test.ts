import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pressEnterTwice, startHarness, type Harness } from './harness'
import { chatsOf } from '../standin/ai-state'
import { allWords } from '../standin/fixtures/catalogue'
// eslint-disable-next-line local/facility-path -- the journeys load no Vue files, so not the runtime's index
import { buildRoute } from '../src/platform/runtime/url'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  // If the start fails, h is never assigned; the optional call keeps the clean-up from adding a
  // second error.
  await h?.close()
})

/**
 * Locators look afresh on every use, so after a navigation the same helper speaks of the page now
 * visible.
 */
const top = () => h.page.locator('.page-host:visible')
const route = () => top().getAttribute('data-route')
const tutorTexts = () => top().locator('[data-test=bubble-tutor] [data-test=bubble-text]').allInnerTexts()
/** The tutor answers a second after the learner's bubble: its polls wait longer than a second. */
const ANSWERED = { timeout: 5000 }
/**
 * Compared whole by toEqual, so it must match the page's text to the character, with the word
 * standing in it unescaped.
 */
const greeting = (word: string) =>
  `同学你好，针对单词"${word}"，还有什么想要了解的，我可以为你详细讲解哦~你也可以点击对话框发送内容来进行提问。`

async function signedInLearner(mobile: string) {
  const { childtoken } = await h.signIn(mobile)
  // The sign-in gives only a token; the learner's record found by it gives the id that chatsOf
  // needs.
  return h.standin.state.learners.find((candidate) => candidate.childtoken === childtoken)!
}

describe('the word tutor', () => {
  it('opens from the study page with the word, answers a question aloud and forgets it on the way back', async () => {
    const learner = await signedInLearner('13800000211')
    // The id is looked up in the catalogue rather than written here, and by book as well as name.
    const ruler = allWords().find((word) => word.bookId === 101 && word.name === 'ruler')!
    await h.open(`/pages-index/kprlt/startStudy?bookId=101&word=ruler&wordId=${ruler.id}&type=bookLear`)
    const clips: string[] = []
    // Attached after the study page is opened and before the tap, so requests made while opening
    // it are not collected.
    h.page.on('request', (request) => clips.push(new URL(request.url()).pathname))
    await top().locator('[data-test=ai]').click()

    await expect.poll(route).toBe('/pages/ai/aistudy')
    await expect.poll(tutorTexts).toEqual([greeting('ruler')])
    await top().locator('[data-test=chat-input]').fill('怎么读')
    await top().locator('[data-test=send]').click()
    await expect
      .poll(() => top().locator('[data-test=bubble-learner] [data-test=bubble-text]').allInnerTexts())
      .toEqual(['怎么读'])
    // Until the answer comes the last bubble is the greeting. That cannot match by accident: it
    // puts the word in straight quotes, the answer in curly ones.
    await expect.poll(async () => (await tutorTexts()).at(-1), ANSWERED).toContain('“ruler”读作')
    await expect
      .poll(() => clips.filter((path) => path === '/clips/words/ruler.mp3').length)
      .toBeGreaterThan(1)
    await expect.poll(() => top().locator('[data-test=play][data-playing=true]').count(), ANSWERED).toBe(1)
    // Read before going back, since leaving the page empties this list.
    expect(chatsOf(learner.id).wordTutor).toHaveLength(1)

    await top().locator('[data-test=back]').click()
    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
    await expect.poll(() => chatsOf(learner.id).wordTutor).toEqual([])
    // Read once the list is empty, so the delete has already been counted.
    expect(chatsOf(learner.id).deletes).toBe(1)
  }, 30000)

  it('greets with a whole lesson sentence and talks about it', async () => {
    const learner = await signedInLearner('13800000212')
    // As the lesson text page opens it from a playing sentence: the whole text in the route.
    const sentence = "Hello, I'm Sarah. Nice to meet you & welcome!"
    // Written raw into the query, the & would end the word after "Nice to meet you ", so
    // buildRoute makes the address.
    await h.open(buildRoute('/pages/ai/aistudy', { word: sentence }))
    await expect.poll(tutorTexts).toEqual([greeting(sentence)])
    await top().locator('[data-test=chat-input]').fill('什么意思')
    await top().locator('[data-test=chat-input]').press('Enter')
    await expect.poll(async () => (await tutorTexts()).at(-1), ANSWERED).toContain('这句话')
    expect(chatsOf(learner.id).wordTutor[0].word).toBe(sentence)
  }, 30000)

  it('asks once when the send key is pressed twice quickly, with no empty bubble', async () => {
    const learner = await signedInLearner('13800000215')
    await h.open('/pages/ai/aistudy?word=bag')
    await expect.poll(tutorTexts).toEqual([greeting('bag')])
    const input = top().locator('[data-test=chat-input]')
    await input.fill('怎么读')
    await pressEnterTwice(input)
    // Two is the greeting plus one answer. Waiting for it first gives a second bubble or chat time
    // to appear before the checks below.
    await expect.poll(async () => (await tutorTexts()).length, ANSWERED).toBe(2)
    expect(await top().locator('[data-test=bubble-learner] [data-test=bubble-text]').allInnerTexts()).toEqual(
      ['怎么读'],
    )
    expect(chatsOf(learner.id).wordTutor).toHaveLength(1)
  }, 30000)

  it("forgets the talk when left by the system's back", async () => {
    const learner = await signedInLearner('13800000214')
    const bag = allWords().find((word) => word.bookId === 101 && word.name === 'bag')!
    await h.open(`/pages-index/kprlt/startStudy?bookId=101&word=bag&wordId=${bag.id}&type=bookLear`)
    await top().locator('[data-test=ai]').click()
    await expect.poll(tutorTexts).toEqual([greeting('bag')])
    // The browser's own history is used, so forgetting may not depend on the page's back button.
    await h.page.goBack()
    await expect.poll(route).toBe('/pages-index/kprlt/startStudy')
    // Polled, because the route can change before the delete reaches the server.
    await expect.poll(() => chatsOf(learner.id).deletes).toBe(1)
  }, 30000)

  it('shows the usage notice as sanitised rich text and closes it', async () => {
    await signedInLearner('13800000213')
    await h.knob('hostileHtml', true)
    await h.open('/pages/ai/aistudy?word=bag')
    await top().locator('[data-test=tips]').click()
    const notice = h.page.locator('[data-test=settings-modal]')
    await expect.poll(() => notice.locator('.settings-modal__title').innerText()).toBe('用户使用功能提示')
    // The text is awaited first: the script flag read below would also be undefined before the
    // rich text was in the page.
    await expect.poll(() => notice.locator('.rich-text').innerText()).toContain('AI功能使用须知')
    expect(
      await h.page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan),
    ).toBe(undefined)
    // A tap inside the notice must leave it open; only then is its button pressed.
    await notice.locator('.settings-modal__title').click()
    expect(await notice.count()).toBe(1)
    await notice.getByText('我知道了').click()
    await expect.poll(() => notice.count()).toBe(0)
  }, 30000)
})
