/**
 * 2-D drawing on a canvas element of a component, sharp on every screen: the bitmap has the
 * screen's pixels (CSS size × pixel ratio) and drawing is scaled back to CSS pixels. Tests swap
 * in a recording double, since the test DOM has no drawing.
 */

/** The drawing calls the app makes. */
export interface Drawing2D {
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void
  stroke(): void
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  lineCap: CanvasLineCap
}

type DrawingFactory = (canvas: HTMLCanvasElement, size: number) => Drawing2D | null

function webDrawing(canvas: HTMLCanvasElement, size: number): Drawing2D | null {
  const ratio = (typeof window !== 'undefined' && window.devicePixelRatio) || 1
  canvas.width = Math.round(size * ratio)
  canvas.height = Math.round(size * ratio)
  const context = canvas.getContext('2d')
  context?.setTransform(ratio, 0, 0, ratio, 0, 0)
  return context
}

let factory: DrawingFactory = webDrawing

/**
 * The drawing context of `canvas`, its bitmap sized for a square of `size` CSS pixels; null
 * where the element cannot draw.
 */
export function createDrawing(canvas: HTMLCanvasElement, size: number): Drawing2D | null {
  return factory(canvas, size)
}

/** A call a recording drawing received: its name and arguments, or a style as it was set. */
export type DrawingCall = [name: string, ...values: unknown[]]

/** A drawing that records its calls (`calls`), for tests. */
export function createFakeDrawing(): Drawing2D & { calls: DrawingCall[] } {
  const calls: DrawingCall[] = []
  const record =
    (name: string) =>
    (...values: unknown[]) =>
      void calls.push([name, ...values])
  const styles: Record<string, unknown> = {}
  const style = (name: 'strokeStyle' | 'lineWidth' | 'lineCap') => ({
    get: () => styles[name],
    set: (value: unknown) => {
      styles[name] = value
      calls.push([name, value])
    },
    enumerable: true,
  })
  const drawing = {
    calls,
    clearRect: record('clearRect'),
    beginPath: record('beginPath'),
    arc: record('arc'),
    stroke: record('stroke'),
  }
  Object.defineProperties(drawing, {
    strokeStyle: style('strokeStyle'),
    lineWidth: style('lineWidth'),
    lineCap: style('lineCap'),
  })
  return drawing as unknown as Drawing2D & { calls: DrawingCall[] }
}

/** Makes every new drawing with `next` (a test's double); null restores the web drawing. */
export function setDrawingFactory(next: DrawingFactory | null): void {
  factory = next ?? webDrawing
}
