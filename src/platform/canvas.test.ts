/*
 * Checks bitmap sizing and scaling, the answer without a 2-D context, and the recording double.
 * The sizing and null cases run the web drawing on plain objects shaped like a canvas; the last
 * installs a double as the module-wide factory, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDrawing, createFakeDrawing, setDrawingFactory } from './canvas'

afterEach(() => {
  setDrawingFactory(null)
  vi.unstubAllGlobals()
})

describe('canvas drawing', () => {
  // At ratio 2.75 the bitmap side is Math.round(60 × 2.75) = 165.
  it.each([
    [1, 60],
    [3, 180],
    [2.75, 165],
  ])(
    'at pixel ratio %s sizes a 60 px square bitmap %i pixels wide and scales drawing back',
    (ratio, pixels) => {
      vi.stubGlobal('devicePixelRatio', ratio)
      const setTransform = vi.fn()
      const canvas = { width: 0, height: 0, getContext: vi.fn(() => ({ setTransform })) }
      createDrawing(canvas as unknown as HTMLCanvasElement, 60)
      expect([canvas.width, canvas.height]).toEqual([pixels, pixels])
      expect(canvas.getContext).toHaveBeenCalledWith('2d')
      expect(setTransform).toHaveBeenCalledWith(ratio, 0, 0, ratio, 0, 0)
    },
  )

  it('answers null where the element cannot draw', () => {
    const canvas = { width: 0, height: 0, getContext: () => null }
    expect(createDrawing(canvas as unknown as HTMLCanvasElement, 60)).toBeNull()
  })

  it('records calls and styles in a test double', () => {
    const drawing = createFakeDrawing()
    setDrawingFactory(() => drawing)
    const made = createDrawing({} as HTMLCanvasElement, 10)!
    made.lineWidth = 4
    made.arc(1, 2, 3, 0, 1, false)
    // Style assignments and calls share one list, so their relative order is checked too.
    expect(drawing.calls).toEqual([
      ['lineWidth', 4],
      ['arc', 1, 2, 3, 0, 1, false],
    ])
    expect(made.lineWidth).toBe(4)
  })
})
