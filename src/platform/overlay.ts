/**
 * Toasts, the loading mask, modal dialogs and action sheets, drawn with Vant; the toast and the
 * spinner load with the first one (`overlay-toast`), the dialogs and sheets likewise
 * (`overlay-dialogs`).
 *
 * Vant keeps one toast on screen, so a toast takes the place of the loading mask; the mask is
 * closed only while it is what is on show, so closing it never takes a toast away early. Blocking
 * touches is apart from what is drawn: a transparent layer above everything stays while any
 * request is open (or a masked loading is asked for), also while a toast is what is on show. The
 * loading's spinner is drawn only once the loading has lasted `SPINNER_DELAY_MS`.
 */

export interface ToastOptions {
  title: string
  /** "success" shows the tick; "none" (the default) shows text only; "loading" a spinner. */
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  /** Blocks touches on the page while the toast is up. */
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  /** Blocks touches until `hideLoading`. */
  mask?: boolean
}

let onScreen: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined
/** The loading text on show, so asking again for the same text does not redraw it. */
let loadingShown = ''

// A page's own loading, until `hideLoading`. Asked for while a toast is up, it waits for the toast
// to end, so "保存成功" followed by a page that reloads at once is still read.
let pageLoading: LoadingOptions | null = null
/** Loadings begun by `beginLoading` and not yet ended, and the text of the latest. */
let openLoadings = 0
let openLoadingTitle = ''

let touchBlock: HTMLElement | null = null

/**
 * How long a loading lasts before its spinner is drawn. Most replies come well within it, and a
 * spinner drawn and taken away again costs the page on show a frame's work for nothing to read;
 * touches are blocked from the loading's start all the same.
 */
export const SPINNER_DELAY_MS = 500
let spinnerTimer: ReturnType<typeof setTimeout> | undefined
/** Whether the spinner of the loading on show has been drawn. */
let spinnerDrawn = false

function drawSpinner(): void {
  spinnerTimer = undefined
  spinnerDrawn = true
  const message = loadingShown
  draw((vant) => vant.showLoadingToast({ message, duration: 0, className: 'app-loading' }))
}

/** Forgets the spinner of a loading that is no longer what is on show. */
function dropSpinner(): void {
  clearTimeout(spinnerTimer)
  spinnerTimer = undefined
  spinnerDrawn = false
}

type Toasts = typeof import('./overlay-toast')
let toasts: Toasts | null = null
let toastsLoading: Promise<Toasts> | null = null
/** What to draw once the toast has loaded: only the latest ask, as each replaces what is on show. */
let waitingDraw: ((vant: Toasts) => void) | null = null
/** Whether the toast on show blocks touches. */
let toastMask = false

/** Loads the toast and the spinner, once; the app asks ahead so the first one shows at once. */
export function preloadToasts(): Promise<Toasts> {
  toastsLoading ??= import('./overlay-toast').then(
    (loaded) => {
      // Nothing is drawn with it yet, so the toast it makes and closes is no one's.
      loaded.prepareToast()
      return (toasts = loaded)
    },
    (error: unknown) => {
      // Asked again next time: the load may succeed then.
      toastsLoading = null
      throw error
    },
  )
  return toastsLoading
}

/** Draws with Vant's toast now, or once it has loaded. */
function draw(paint: (vant: Toasts) => void): void {
  if (toasts) {
    paint(toasts)
    return
  }
  waitingDraw = paint
  preloadToasts()
    .then((vant) => {
      const next = waitingDraw
      waitingDraw = null
      next?.(vant)
      refresh()
    })
    .catch(() => {
      // A toast that cannot be drawn has had its time; the next ask loads again.
      waitingDraw = null
      if (onScreen === 'toast') onScreen = 'none'
      refresh()
    })
}

/** Closes the toast or spinner drawn; before Vant's toast has loaded, none is, and the one on its way is dropped. */
function closeDrawn(): void {
  if (toasts) toasts.closeToast()
  else waitingDraw = null
}

const SWALLOWED = ['click', 'touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointerup', 'mousedown']

/** A tap on the layer ends there: nothing under it, and no outside-click watcher, hears it. */
function swallow(event: Event): void {
  event.stopPropagation()
  if (event.cancelable && event.type !== 'touchstart') event.preventDefault()
}

function setTouchBlock(on: boolean): void {
  if (on === !!touchBlock || typeof document === 'undefined') return
  if (!on) {
    touchBlock!.remove()
    touchBlock = null
    return
  }
  const layer = document.createElement('div')
  layer.className = 'app-touch-block'
  layer.setAttribute('aria-hidden', 'true')
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'transparent',
    touchAction: 'none',
  })
  for (const kind of SWALLOWED) layer.addEventListener(kind, swallow)
  document.body.appendChild(layer)
  touchBlock = layer
}

/** Brings the screen in line with what is asked: the touch layer at once, the spinner unless a toast is up. */
function refresh(): void {
  // A masked toast still loading blocks touches here, as Vant's own lock does once it is drawn.
  const maskedToastWaiting = onScreen === 'toast' && toastMask && !toasts
  setTouchBlock(openLoadings > 0 || !!pageLoading?.mask || maskedToastWaiting)
  if (onScreen === 'toast') return
  const title = pageLoading?.title ?? (openLoadings > 0 ? openLoadingTitle : null)
  if (title !== null) {
    if (onScreen === 'loading' && loadingShown === title) return
    const retitled = onScreen === 'loading' && spinnerDrawn
    onScreen = 'loading'
    loadingShown = title
    if (retitled) drawSpinner()
    else spinnerTimer ??= setTimeout(drawSpinner, SPINNER_DELAY_MS)
  } else if (onScreen === 'loading') {
    if (spinnerDrawn) closeDrawn()
    dropSpinner()
    onScreen = 'none'
  }
}

const TOAST_TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/**
 * Shows a toast for `duration` ms (1500 by default) from when it is drawn; the same text asked
 * again shows its full time again.
 */
export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500
  const type = TOAST_TYPES[options.icon ?? 'none']
  pageLoading = null
  dropSpinner()
  onScreen = 'toast'
  const mask = !!options.mask
  toastMask = mask
  clearTimeout(toastTimer)
  toastTimer = undefined
  draw((vant) => {
    // The toast's time is kept here: Vant's own timer keeps running when a toast is asked again unchanged.
    vant.showToast({ message: options.title, type, duration: 0, forbidClick: mask, className: 'app-toast' })
    if (duration <= 0) return
    toastTimer = setTimeout(() => {
      closeDrawn()
      onScreen = 'none'
      refresh()
    }, duration)
  })
  refresh()
}

/** Shows the loading mask until `hideLoading`; with `mask` it blocks touches. */
export function showLoading(options: LoadingOptions): void {
  pageLoading = { ...options }
  refresh()
}

/** Closes the page's loading mask, and only the mask: a toast on show stays its time. */
export function hideLoading(): void {
  pageLoading = null
  refresh()
}

/**
 * Shows the loading mask and blocks touches until the returned function is called (once; later
 * calls do nothing). Loadings add up: touches come back when the last one ends. A toast on show
 * stays its time with touches blocked under it, and the mask shows after it if still open.
 */
export function beginLoading(options: { title: string }): () => void {
  // Like a new request always did: whatever page loading was up gives way to this one.
  pageLoading = null
  openLoadings++
  openLoadingTitle = options.title
  refresh()
  let open = true
  return () => {
    if (!open) return
    open = false
    openLoadings--
    refresh()
  }
}

/** Closes whatever toast or mask is up; an open loading keeps touches blocked and shows its mask again. */
export function hideToast(): void {
  pageLoading = null
  closeDrawn()
  dropSpinner()
  clearTimeout(toastTimer)
  onScreen = 'none'
  refresh()
}

/** What is on screen now (tests). */
export function overlayState(): 'none' | 'toast' | 'loading' {
  return onScreen
}

/** Whether touches are blocked now. */
export function touchesBlocked(): boolean {
  return !!touchBlock
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

let dialogs: Promise<typeof import('./overlay-dialogs')> | null = null

/** Loads the dialog and the action sheet, once; a screen that may show one soon asks ahead. */
export function preloadDialogs(): Promise<typeof import('./overlay-dialogs')> {
  dialogs ??= import('./overlay-dialogs').catch((error: unknown) => {
    // Asked again next time: the load may succeed then.
    dialogs = null
    throw error
  })
  return dialogs
}

/**
 * A dialog with a confirm and (by default) a cancel button; resolves with the button tapped. A
 * dialog that could not be loaded counts as cancelled.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return preloadDialogs()
    .then(({ showDialog }) =>
      showDialog({
        title: options.title || undefined,
        message: options.content ?? '',
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#1989fa',
        cancelButtonColor: options.cancelColor,
        className: 'app-modal',
      }),
    )
    .then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
}

/** A sheet of choices; resolves with the index tapped, rejects when dismissed (or not loaded). */
export function showActionSheet(options: {
  itemList: string[]
  cancelText?: string
}): Promise<{ tapIndex: number }> {
  return preloadDialogs().then(
    ({ mountActionSheet }) =>
      new Promise((resolve, reject) =>
        mountActionSheet(options, (tapIndex) => {
          if (tapIndex === null) reject(new Error('cancel'))
          else resolve({ tapIndex })
        }),
      ),
  )
}
