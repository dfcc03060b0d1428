import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SILENT_CLIP } from '../src/platform/audio'
import { startHarness, type Harness } from './harness'

let h: Harness

beforeAll(async () => {
  h = await startHarness()
})
afterAll(async () => {
  await h?.close()
})

describe('app shell', () => {
  it('starts on the home tab with the four tab labels and switches tabs on a tap', async () => {
    await h.open()
    const tabs = h.page.locator('.native-tabbar__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['学习', '计划', 'AI', '我的'])
    await expect.poll(() => h.page.locator('#splash').count()).toBe(0)
    // Chinese text is set in a font the phones have, not found by a fallback search per line.
    expect(await h.page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
      'Noto Sans CJK SC',
    )
    await tabs.nth(3).click()
    await expect.poll(() => h.page.evaluate(() => location.hash)).toBe('#/pages/mine/mine')
    expect(await h.page.locator('.page-host:visible').getAttribute('data-route')).toBe('/pages/mine/mine')
  })

  it('pushes a page with its query whole, returns on the back arrow and on the browser back button', async () => {
    await h.open('/pages/diagnostics/diagnostics?from=link')
    // A locator is looked up anew at each use, so `top` means whichever page is showing, not the
    // one open at this moment.
    const top = h.page.locator('.page-host:visible')
    await expect.poll(() => top.locator('[data-test=query]').innerText()).toBe('{"from":"link"}')
    expect(await top.locator('[data-test=hooks]').innerText()).toBe('load,show,ready')

    // The pushed query holds `&`, `=`, `#`, `?` and `%`, each of which would cut or change the
    // text if it went into the address unencoded. The 2 arrives as text.
    await top.locator('[data-test=push]').click()
    const pushed = h.page.locator('.page-host:visible')
    await expect
      .poll(() => pushed.locator('[data-test=query]').innerText())
      .toBe('{"text":"a&b=c#d?e%f","n":"2"}')
    await pushed.locator('.native-nav__back').click()
    // A second `show` with no second `load` means the page was kept under the pushed one and not
    // built again.
    await expect
      .poll(() => h.page.locator('.page-host:visible [data-test=hooks]').innerText())
      .toBe('load,show,ready,show')

    // The diagnostics page was opened from its address, yet going back from it lands on the home
    // tab.
    await h.page.goBack()
    await expect
      .poll(() => h.page.locator('.page-host:visible').getAttribute('data-route'))
      .toBe('/pages/index/index')
  })

  it('draws the loading spinner only for a reply slower than half a second, blocking taps from the start', async () => {
    await h.signIn('13800000142')
    const spinner = () => h.page.locator('.app-loading:visible')
    const top = () => h.page.locator('.page-host:visible')
    const openHeatMap = async () => {
      await h.open()
      await top().locator('[data-test=launch-heatMap]').waitFor()
      // Whether a spinner was drawn at any moment, however short.
      await h.page.evaluate(() => {
        // Polling could miss a spinner that shows for a moment, so an observer notes it. It is set
        // up after each opening and before the tap, with the flag cleared, so the fast and the
        // slow case don't mix.
        const seen = window as unknown as { spinnerSeen: boolean }
        seen.spinnerSeen = false
        new MutationObserver(() => {
          const drawn = document.querySelector<HTMLElement>('.app-loading')
          // The element can be in the document yet hidden, so its presence alone doesn't count as
          // drawn.
          if (drawn && drawn.style.display !== 'none') seen.spinnerSeen = true
        }).observe(document.body, { subtree: true, childList: true, attributes: true })
      })
      await top().locator('[data-test=launch-heatMap]').click()
    }
    const spinnerSeen = () =>
      h.page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)

    await openHeatMap()
    await top().locator('[data-test=card]').first().waitFor()
    expect(await spinnerSeen()).toBe(false)

    await h.fault('slow', '/index/frequency')
    await openHeatMap()
    // The block is looked for before the spinner is awaited, as taps must be stopped during the
    // half second in which nothing is drawn.
    await expect.poll(() => h.page.locator('.app-touch-block').count()).toBe(1)
    await spinner().waitFor()
    // No card yet while the spinner shows: the reply is still on its way.
    expect(await top().locator('[data-test=card]').count()).toBe(0)
    await top().locator('[data-test=card]').first().waitFor()
    await expect.poll(() => spinner().count()).toBe(0)
    expect(await h.page.locator('.app-touch-block').count()).toBe(0)
  })

  it('plays the silent clip a tap plays to let later clips sound', async () => {
    await h.open()
    const played = await h.page.evaluate(async (src) => {
      const clip = new Audio(src)
      // A muted clip may play without a tap, so a refusal here points to the clip itself, for
      // instance data the browser can't decode. Both outcomes become text, so a failure prints its
      // reason.
      clip.muted = true
      return clip.play().then(
        () => 'played',
        (error: Error) => `${error.name}: ${clip.error?.message ?? error.message}`,
      )
    }, SILENT_CLIP)
    expect(played).toBe('played')
  })

  it('decrypts an encrypted reply', async () => {
    await h.open('/pages/diagnostics/diagnostics')
    await h.page.locator('.page-host:visible [data-test=echo]').click()
    const result = h.page.locator('.page-host:visible [data-test=result]')
    await expect.poll(() => result.innerText()).toContain('你好，Pelluna')
    expect(await result.innerText()).toContain('apple & pear')
  })

  it('empties storage on a code-401 reply and leaves the sign-in page alone on the stack', async () => {
    await h.signIn()
    await h.open('/pages/diagnostics/diagnostics')
    // A setting that has nothing to do with signing in is stored too, so the final length of 0
    // shows that everything was emptied and not just the sign-in data.
    await h.page.evaluate(() => localStorage.setItem('screenOrientation', '"landscape"'))
    await h.fault('401', '/diagnostics/private', '登录已过期')
    await h.page.locator('.page-host:visible [data-test=private]').click()
    await expect.poll(() => h.page.locator('.van-toast:visible').innerText()).toContain('登录已过期')
    await expect.poll(() => h.page.evaluate(() => location.hash)).toBe('#/pages/login/login')
    // This selector has no `:visible`, so a page left hidden under the sign-in page would be
    // counted.
    expect(await h.page.locator('.page-host').count()).toBe(1)
    expect(await h.page.evaluate(() => localStorage.length)).toBe(0)
  })

  it('shows the network toast when the server cannot be reached', async () => {
    await h.open('/pages/diagnostics/diagnostics')
    await h.fault('drop', '/diagnostics/echo')
    await h.page.locator('.page-host:visible [data-test=echo]').click()
    await expect
      .poll(() => h.page.locator('.van-toast:visible').innerText(), { timeout: 8000 })
      .toContain('网络请求失败，请稍后重试')
  })

  it('shows the network toast when the server is stopped', async () => {
    await h.open('/pages/diagnostics/diagnostics')
    await h.page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await h.page.locator('.page-host:visible [data-test=echo]').click()
    await expect
      .poll(() => h.page.locator('.van-toast:visible').innerText(), { timeout: 8000 })
      .toContain('网络请求失败，请稍后重试')
  })

  it('opens a tab page from its address', async () => {
    await h.open('/pages/ai/ai')
    await expect
      .poll(() => h.page.locator('.page-host:visible').getAttribute('data-route'))
      .toBe('/pages/ai/ai')
    // One host means that the tab page was opened by itself, not on top of the home tab.
    expect(await h.page.locator('.page-host').count()).toBe(1)
  })

  it('fetches the textbook, unit and daily review pages and the icon font ahead once the home tab has drawn', async () => {
    await h.open()
    // When the home tab's content first stands in the page, on the next opening.
    await h.context.addInitScript(() => {
      // The whole document is observed because the body doesn't exist yet when an init script
      // runs. Disconnecting at the first sight of `.home` keeps later changes from moving the
      // time.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.home')) return
        observer.disconnect()
        ;(window as unknown as { homeDrawnAt: number }).homeDrawnAt = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await h.page.reload()
    // Built files carry an eight-character hash after the page's name, which the pattern allows
    // for. `startTime` and `performance.now()` count from the same origin, so the two can be
    // compared.
    const fetchedAhead = () =>
      h.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) =>
            /\/(textbook|unitLearning|everyDayWord)-[\w-]{8}\.js$|vant-icon-[^/]*\.woff2$/.test(entry.name),
          )
          .map((entry) => entry.startTime),
      )
    // Three page scripts and one font file.
    await expect.poll(async () => (await fetchedAhead()).length).toBe(4)
    const homeDrawnAt = await h.page.evaluate(
      () => (window as unknown as { homeDrawnAt: number }).homeDrawnAt,
    )
    // The earliest of the four must start after the home tab has drawn, which puts the other three
    // after it as well.
    expect(Math.min(...(await fetchedAhead()))).toBeGreaterThan(homeDrawnAt)
    const iconFont = () =>
      h.page.evaluate(() => {
        // `missing` stays when no such face is declared, so that case reads differently from a
        // face that is declared but not loaded.
        let status = 'missing'
        document.fonts.forEach((face) => {
          if (face.family.includes('vant-icon')) status = face.status
        })
        return status
      })
    await expect.poll(iconFont).toBe('loaded')
  })
})
