import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startHarness, type Harness } from './harness'
import { PICKED, openToolWithPickedWords, recordPlays, route, toast, top } from './tool-picker'
import { allWords } from '../standin/fixtures/catalogue'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const meaning = (name: string) => allWords().find((word) => word.bookId === 101 && word.name === name)!.desc
const card = (column: 'english' | 'chinese', text: string) =>
  top(h).locator(`[data-test=${column}] [data-test=card]`, { hasText: text })
const progress = () => top(h).locator('[data-test=progress]').innerText()

let plays: Awaited<ReturnType<typeof recordPlays>>

/** Pairs a word with its meaning, and waits for the right-answer clip to end, as a pupil would. */
async function match(name: string) {
  const rightClips = async () => (await plays.ended()).filter((path) => path === '/clips/right.mp3').length
  const before = await rightClips()
  const done = Number((await progress()).split('/')[0])
  await card('english', name).click()
  await card('chinese', meaning(name)).click()
  await expect.poll(progress).toMatch(new RegExp(`^${done + 1}/`))
  await expect.poll(rightClips).toBe(before + 1)
}

describe('matching game', () => {
  it('pairs the picked words page by page to the end, with a wrong pair on the way and the listening mode', async () => {
    await h.signIn('13800000152')
    await openToolWithPickedWords(h, 'matching', '消消乐', '/pages-index/jingangqu/xiaoxiaole')
    await expect.poll(progress).toBe('0/8')
    await expect
      .poll(() => top(h).locator('[data-test=english] [data-test=card]').allInnerTexts())
      .toHaveLength(5)
    plays = await recordPlays(h)

    // A wrong pair is let go at once.
    await card('english', 'hello').click()
    await card('chinese', meaning('ruler')).click()
    await expect.poll(() => toast(h).innerText()).toBe('答错了，请重试')
    await expect.poll(() => top(h).locator('.matching__card--selected').count()).toBe(0)
    await expect.poll(plays).toEqual(['/clips/wrong.mp3'])

    await match('hello')
    await expect.poll(() => toast(h).innerText()).toBe('答对了！')
    await expect.poll(plays).toContain('/clips/right.mp3')
    expect(await progress()).toBe('1/8')

    // Listening: the English cards are covered and a tap reads the word out.
    await top(h).getByText('听力训练', { exact: true }).click()
    await expect.poll(() => toast(h).innerText()).toBe('切换到听力训练')
    expect(await top(h).locator('[data-test=english] [data-test=cover]').count()).toBe(5)
    const covered = top(h)
      .locator('[data-test=english] [data-test=card]:not(.matching__card--matched)')
      .first()
    await covered.click()
    await expect.poll(() => plays().then((all) => all.at(-1))).toMatch(/^\/clips\/words\/\w+\.mp3$/)
    await covered.click()
    await top(h).getByText('展示英文', { exact: true }).click()

    for (const name of PICKED.slice(1, 5)) await match(name)
    await expect
      .poll(() => top(h).locator('[data-test=english] [data-test=card]').allInnerTexts())
      .toEqual(expect.arrayContaining(['bag', 'birthday', 'cake']))
    expect(await progress()).toBe('5/8')
    for (const name of PICKED.slice(5)) await match(name)

    await expect.poll(progress).toBe('8/8')
    await expect.poll(() => top(h).locator('[data-test=completion]').isVisible()).toBe(true)
    await top(h).getByText('确认', { exact: true }).click()
    await expect.poll(() => route(h)).toMatch(/^\/pages-index\/jingangqu\/index\?type=2$/)
  })
})
