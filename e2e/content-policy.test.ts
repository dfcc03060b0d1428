/*
 * These tests check the app's content security policy from both sides: ordinary pages must work
 * with nothing refused, and forbidden scripts and requests must be stopped. `openWatched` reloads
 * a page with recorders attached; the violations gather on the page's window and are read with
 * `violations`, while failed files and console errors gather in arrays on the test's side. The
 * last test needs no recorder, as it looks at which element lies on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

const top = () => h.page.locator('.page-host:visible')
/**
 * The route sits in the address after `#`; decoding it lets checks compare readable text.
 */
const route = () => h.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
/** The stand-in under another origin: the same files, but not the app's own. */
const elsewhere = () => h.standin.url.replace('127.0.0.1', 'localhost')

/** Opens `path` and reloads it with the page's policy violations, console errors and failed files recorded. */
async function openWatched(path?: string) {
  await h.open(path)
  // An init script runs only in documents loaded after it is added, and before their own scripts.
  // That is why the page is opened first and reloaded below: the listener is then in place for the
  // earliest violation.
  await h.context.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __violations: string[] }).__violations = [])
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  // Both arrays are handed back while the listeners still push into them, so they also cover
  // whatever the test does after `openWatched` returns.
  const failed: string[] = []
  const errors: string[] = []
  h.page.on('response', (response: Response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  h.page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())))
  await h.page.reload()
  return { failed, errors }
}

const violations = () => h.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)

/** The pictures of the page that did not load, once every one has loaded or failed. */
async function brokenPictures(): Promise<string[]> {
  // One look at the page: a window that mounts later brings pictures of its own, still loading.
  const settled = await h.page.waitForFunction(() => {
    // `complete` turns true for a failed picture too, so the width tells them apart: a broken one
    // has a natural width of 0. Returning null makes `waitForFunction` try again, whereas an empty
    // array counts as a result and ends the wait.
    const pictures = Array.from(document.images)
    if (!pictures.every((picture) => picture.complete)) return null
    return pictures.filter((picture) => picture.naturalWidth === 0).map((picture) => picture.src)
  })
  return (await settled.jsonValue()) ?? []
}

/** Waits for the rich text holding `text`. */
const richText = (text: string) => h.page.locator('.rich-text:visible', { hasText: text }).waitFor()

describe('content security policy', () => {
  it.each([
    ['the home tab', '', async () => void (await top().getByText('单元学习', { exact: true }).waitFor())],
    [
      'the user agreement',
      '/pages/mine/pProtocol?type=xieyi&title=用户协议',
      () => richText('Pelluna用户协议'),
    ],
    [
      'the privacy policy',
      '/pages/mine/pProtocol?type=yinsi&title=隐私协议',
      () => richText('Pelluna隐私协议'),
    ],
    [
      'the AI usage notice',
      '/pages/ai/aistudy?word=bag',
      async () => {
        await top().locator('[data-test=tips]').click()
        await richText('AI功能使用须知')
      },
    ],
  ])('shows %s with nothing refused, missing or logged as an error', async (_case, path, shown) => {
    await h.signIn('13800000093')
    // The home tab's row has an empty path, turned into `undefined` so that `open` uses its
    // default address.
    const { failed, errors } = await openWatched(path || undefined)
    await shown()
    const broken = await brokenPictures()
    // One comparison of all four lists makes a failure print everything that went wrong, not just
    // the first kind.
    expect({ refused: await violations(), failed, errors, broken }).toEqual({
      refused: [],
      failed: [],
      errors: [],
      broken: [],
    })
  })

  it('lets a pupil sign in, open a list and study a word with its sound, with nothing refused or missing', async () => {
    await h.signIn('13800000091')
    const { failed, errors } = await openWatched()
    await top().getByText('单元学习', { exact: true }).click()
    await expect.poll(route).toContain('/page-index-subcontract/unitLearning/unitLearning')
    await top().locator('[data-test=word-row]', { hasText: 'friend' }).click()
    await top().locator('.footer-actions__start').click()
    await expect.poll(route).toContain('/pages-index/kprlt/startStudy')
    // A drawn token shows that the study page is up; checking earlier could miss what that page
    // loads.
    await top().locator('[data-test=token]').first().waitFor()
    expect(await violations()).toEqual([])
    expect(failed).toEqual([])
    expect(errors).toEqual([])
    expect(
      await h.page.evaluate(async () => {
        // `ready` settles once pending font loads are over. A face that no text has used would
        // stay `unloaded`, so `loaded` shows that the icon font was both needed and allowed.
        await document.fonts.ready
        const states: string[] = []
        document.fonts.forEach((font) => void (font.family === 'vant-icon' && states.push(font.status)))
        return states
      }),
    ).toEqual(['loaded'])

    const icon = await h.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel=icon]')
      // A missing link gives null, which fails the comparison below with a clear value instead of
      // an error inside the page.
      if (!link) return null
      const reply = await fetch(link.href)
      return [reply.status, reply.headers.get('content-type')]
    })
    expect(icon).toEqual([200, 'image/svg+xml'])
  }, 30000)

  it('runs no inline or outside script, yet shows pictures and plays sound from other web addresses', async () => {
    await openWatched()
    const outcome = await h.page.evaluate(async (other) => {
      // Whichever event comes first decides the text, since a promise settles only once. It never
      // rejects, so a refused load becomes a value to compare.
      const settle = (target: EventTarget, ok: string, bad = 'error') =>
        new Promise<string>((resolve) => {
          target.addEventListener(ok, () => resolve(ok), { once: true })
          target.addEventListener(bad, () => resolve(bad), { once: true })
        })
      // An inline script runs during `append` if it is allowed at all, so its flag can be read
      // without waiting.
      const inline = document.createElement('script')
      inline.textContent = 'window.__inlineRan = true'
      document.head.append(inline)
      const outside = document.createElement('script')
      // The query sets this request apart from the picture and the `fetch` of the same file, so
      // the violation looked for below can only be the script's.
      outside.src = `${other}/favicon.svg?as-script`
      const script = settle(outside, 'load')
      document.head.append(outside)
      const picture = new Image()
      const image = settle(picture, 'load')
      picture.src = `${other}/favicon.svg`
      const clip = new Audio()
      const sound = settle(clip, 'loadedmetadata')
      clip.src = `${other}/clips/good.mp3`
      const request = fetch(`${other}/favicon.svg`).then(
        () => 'fetched',
        () => 'refused',
      )
      return {
        inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
        script: await script,
        image: await image,
        sound: await sound,
        request: await request,
      }
    }, elsewhere())
    expect(outcome).toEqual({
      inline: false,
      script: 'error',
      image: 'load',
      sound: 'loadedmetadata',
      request: 'refused',
    })
    const refused = await violations()
    expect(refused).toContain(`script-src-elem ${elsewhere()}/favicon.svg?as-script`)
    // For an inline script the event reports the word `inline` in place of an address.
    expect(refused.some((entry) => entry.startsWith('script-src-elem inline'))).toBe(true)
  })

  it('keeps a block of the agreement text inside its box, even one fixed over the whole screen', async () => {
    await h.open('/pages/mine/pProtocol?type=xieyi&title=用户协议')
    const box = top().locator('.rich-text')
    await expect.poll(() => box.innerText()).not.toBe('')
    // The splash must be gone first: lying over the page, it could be the element hit, and the
    // check would pass without testing the box.
    await h.page.locator('#splash').waitFor({ state: 'detached' })
    const covered = await box.evaluate((element) => {
      const block = document.createElement('div')
      // An empty value still creates the `data-cover` attribute, which `closest` looks for below.
      block.dataset.cover = ''
      block.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: #000'
      element.append(block)
      const frame = element.getBoundingClientRect()
      // A point of the page above the text: the title bar.
      const hit = document.elementFromPoint(frame.left + 10, Math.max(0, frame.top - 10))
      // `closest` also finds the block when the element hit lies inside it. The point's height is
      // held at 0 or more because above the window `elementFromPoint` gives null, which would read
      // as not covered.
      return !!hit?.closest('[data-cover]')
    })
    expect(covered).toBe(false)
  })
})
