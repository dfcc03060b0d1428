/*
 * Checks what the ring component paints by swapping the drawing factory for one that records
 * calls. Each factory call adds an entry to the shared drawings list, which holds the canvas, the
 * size and the live call log, and the helpers filter that log for arcs and stroke colours. The
 * factory has to be set before a ring is mounted, and it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFakeDrawing, setDrawingFactory, type DrawingCall } from '@/platform/canvas'
import circlePercent from './circlePercent.vue'

let drawings: Array<{ canvas: HTMLCanvasElement; size: number; calls: DrawingCall[] }>

beforeEach(() => {
  drawings = []
  setDrawingFactory((canvas, size) => {
    const drawing = createFakeDrawing()
    drawings.push({ canvas, size, calls: drawing.calls })
    return drawing
  })
})
afterEach(() => setDrawingFactory(null))

const arcs = (calls: DrawingCall[]) => calls.filter((call) => call[0] === 'arc')
const strokes = (calls: DrawingCall[]) =>
  calls.filter((call) => call[0] === 'strokeStyle').map((call) => call[1])
const degrees = (radians: unknown) => Math.round(((radians as number) * 180) / Math.PI)

describe('circlePercent', () => {
  it('draws the plan tab ring: the track, then the progress arc in its colour', () => {
    mount(circlePercent, { props: { percent: 50, angle: 80, size: 60, color: 'rgba(255, 170, 0, 1)' } })
    const [{ calls, size }] = drawings
    expect(size).toBe(60)
    expect(calls[0]).toEqual(['clearRect', 0, 0, 60, 60])
    expect(calls).toContainEqual(['lineCap', 'round'])
    expect(calls).toContainEqual(['lineWidth', 5])
    // An arc call is its name, x, y, radius, start and end. With angle 80 the track spans 260
    // degrees from 140, so 50 percent ends at 140 + 130 = 270.
    expect(arcs(calls).map(([, x, y, r, start, end]) => [x, y, r, degrees(start), degrees(end)])).toEqual([
      [30, 30, 27.5, 140, 400],
      [30, 30, 27.5, 140, 270],
    ])
    expect(strokes(calls)).toEqual(['#f2f2f2', 'rgba(255, 170, 0, 1)'])
  })

  it.each([NaN, 0, -1, Infinity])('draws only the track for percent %s', (percent) => {
    mount(circlePercent, { props: { percent } })
    expect(arcs(drawings[0].calls)).toHaveLength(1)
  })

  it('draws each ring on its own canvas', () => {
    const host = mount({
      components: { circlePercent },
      template: '<div><circlePercent :percent="10" /><circlePercent :percent="90" /></div>',
    })
    expect(drawings).toHaveLength(2)
    expect(drawings[0].canvas).not.toBe(drawings[1].canvas)
    expect(host.findAll('canvas').map((el) => el.element)).toEqual(drawings.map((drawing) => drawing.canvas))
    // The second arc is the progress and item 5 its end. 486 fits an angle of 360: the track runs
    // from 0 to 540 degrees, and 90 percent of that is 486.
    expect(degrees(arcs(drawings[1].calls)[1][5])).toBe(486)
  })

  it('draws again when percent or angle changes, and only then', async () => {
    const ring = mount(circlePercent, { props: { percent: 10 } })
    const { calls } = drawings[0]
    // Each draw starts by clearing, so clearRect counts the draws. The log belongs to the first
    // drawing, so a redraw must reuse it to be counted.
    const draws = () => calls.filter((call) => call[0] === 'clearRect').length
    await ring.setProps({ color: '#000000', backgroundColor: '#ffffff', lineWidth: 8, size: 80 })
    expect(draws()).toBe(1)
    await ring.setProps({ percent: 20 })
    expect(draws()).toBe(2)
    await ring.setProps({ angle: 180 })
    expect(draws()).toBe(3)
  })
})
