/*
 * Walks the spelling tool through the eight picked words, using both the drawn keyboard and the
 * phone's own. The shared picker helper opens the tool, and its word order fixes what each
 * position expects. The test is one chain: a right answer, a wrong one, a switch of keyboard, a
 * jump to the last word and the completion pop-up, each starting from the state the step before
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { openToolWithPickedWords, recordPlays, route, toast, top } from './tool-picker'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const field = () => top(h).locator('[data-test=field-text]')
const key = (label: string) => top(h).locator(`[data-key="${label}"]`)
const position = () => top(h).locator('[data-test=progress]').innerText()

async function typeOnKeys(text: string) {
  // Keys are labelled in capitals, so 'hello' taps H, E, L, L, O one after another; the field
  // still shows small letters.
  for (const letter of text) await key(letter.toUpperCase()).click()
}

describe('spelling', () => {
  it('takes a right spelling, clears a wrong one after a second, and types on the phone keyboard too', async () => {
    await h.signIn('13800000153')
    await openToolWithPickedWords(h, 'spelling', '单词拼写', '/pages-index/jingangqu/wordspace')
    await expect.poll(position).toBe('1/8')
    expect(await top(h).locator('[data-test=meaning]').innerText()).toBe('int. 你好')
    // Recording starts with the first word already on show, so the list checked later holds just
    // the clip started on moving to the second.
    const plays = await recordPlays(h)

    // Right on the drawn keyboard: the border turns green, the next arrow shows.
    await typeOnKeys('hello')
    await expect.poll(() => field().innerText()).toBe('hello')
    expect(await top(h).locator('[data-test=field]').getAttribute('class')).toContain('editable-input--right')
    await key('确定').click()
    await expect.poll(() => top(h).locator('[data-test=next]').count()).toBe(1)
    expect(await top(h).locator('[data-test=check]').count()).toBe(0)
    // After a right answer the letter keys are locked.
    expect(await key('A').getAttribute('aria-disabled')).toBe('true')

    await top(h).locator('[data-test=next]').click()
    await expect.poll(position).toBe('2/8')
    await expect.poll(plays).toEqual(['/clips/words/ruler.mp3'])

    // Wrong: the keys grey out, and a second later the field is empty and they work again.
    await typeOnKeys('rular')
    await key('确定').click()
    await expect.poll(() => toast(h).innerText()).toBe('拼写错误！')
    // Has to be read within the second before the field is cleared, after which the keys work
    // again.
    expect(await key('R').getAttribute('aria-disabled')).toBe('true')
    await expect.poll(() => field().innerText()).toBe('')
    expect(await key('R').getAttribute('aria-disabled')).toBe('false')

    // The phone's own keyboard: the bar follows it, and it types without capitals being forced.
    await top(h).getByText('系统键盘', { exact: true }).click()
    await expect.poll(() => top(h).locator('[data-test=keyboard]').count()).toBe(0)
    const hidden = top(h).locator('[data-test=hidden-input]')
    expect(await hidden.getAttribute('autocapitalize')).toBe('off')
    // `keyboard.type` sends its keys to whatever has the focus, so typing must wait until the
    // hidden input has it.
    await expect.poll(() => hidden.evaluate((input) => input === document.activeElement)).toBe(true)
    await h.page.keyboard.type('ruler')
    await expect.poll(() => field().innerText()).toBe('ruler')
    await top(h).locator('[data-test=check]').click()
    await expect.poll(() => top(h).locator('[data-test=next]').count()).toBe(1)

    // A tap on the word puts the keyboard away: the bar offers the list and the next word.
    await top(h).locator('[data-test=meaning]').click()
    await expect.poll(() => top(h).locator('[data-test=list]').count()).toBe(1)
    await top(h).locator('[data-test=list]').click()
    await top(h).locator('[data-test=panel-word]', { hasText: 'cake' }).click()
    // The list jumps straight from 2 to 8, as 'cake' is the last picked word. That makes the next
    // tap finish the round instead of showing another word.
    await expect.poll(position).toBe('8/8')
    await expect.poll(() => top(h).locator('[data-test=keyboard-switch]').count()).toBe(0)
    await top(h).locator('[data-test=next]').click()

    await expect.poll(() => top(h).locator('[data-test=completion]').isVisible()).toBe(true)
    await top(h).getByText('确认', { exact: true }).click()
    await expect.poll(() => route(h)).toMatch(/^\/pages-index\/jingangqu\/index\?type=3$/)
  })
})
