/*
 * Tests the file-input way of picking images. Clicks are intercepted to collect each input instead
 * of opening a chooser, and object addresses are numbered from 1 in each test. A helper then plays
 * the user by attaching files and sending `change`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickImage, type PickImageOptions } from './image'

let clicked: HTMLInputElement[]

beforeEach(() => {
  clicked = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this)
  })
  let made = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++made}`)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** Starts a pick in the browser and answers its file input with `count` images. */
async function pickInBrowser(options: PickImageOptions, count: number) {
  const picked = pickImage(options)
  // The input is there at once, because the picker creates and clicks it before `pickImage`
  // returns.
  const input = clicked[0]
  const files = Array.from({ length: count }, (_, at) => new File(['x'], `p${at}.png`, { type: 'image/png' }))
  // `files` accepts no plain array by assignment, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: files })
  const asked = { capture: input.getAttribute('capture'), multiple: input.multiple, accept: input.accept }
  input.dispatchEvent(new Event('change'))
  // A rejection becomes its message, so one field holds either the addresses or the reason.
  return { asked, paths: await picked.catch((error: Error) => error.message) }
}

describe('image picking in a browser', () => {
  it.each([
    [{ sourceType: ['camera'] }, 'environment'],
    [{ sourceType: ['camera'], camera: 'front' }, 'user'],
    [{ sourceType: ['camera', 'album'], camera: 'front' }, null],
  ] as const)('opens %o with capture %s', async (options, capture) => {
    const { asked, paths } = await pickInBrowser({ ...options, sourceType: [...options.sourceType] }, 1)
    expect(asked).toEqual({ capture, multiple: false, accept: 'image/*' })
    expect(paths).toEqual(['blob:picked-1'])
  })

  it('brings several images from the album when asked, at most as many as asked', async () => {
    // Three files arrive for a count of 2, and the third is dropped.
    const { asked, paths } = await pickInBrowser({ sourceType: ['album'], count: 2 }, 3)
    expect(asked.multiple).toBe(true)
    expect(paths).toEqual(['blob:picked-1', 'blob:picked-2'])
  })

  it('keeps one image for a pick of one, and rejects a pick without any', async () => {
    expect((await pickInBrowser({ sourceType: ['album'] }, 2)).paths).toEqual(['blob:picked-1'])
    // Without this reset the helper would answer the first, settled input, and the second pick
    // would never finish.
    clicked = []
    expect((await pickInBrowser({ sourceType: ['album'] }, 0)).paths).toBe('cancel')
  })
})
