/**
 * Toasts, the loading mask, modal dialogs and action sheets, drawn with Vant.
 *
 * Vant keeps one toast on screen, so a toast takes the place of the loading mask; the mask is
 * closed only while it is what is on show, so closing it never takes a toast away early.
 */
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

export interface ToastOptions {
  title: string
  /** "success" shows the tick; "none" (the default) shows text only; "loading" a spinner. */
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  /** Blocks touches on the page while the toast is up. */
  mask?: boolean
}

let onScreen: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined

// A mask asked for while a toast is up waits for the toast to end, so "保存成功" followed by a
// page that reloads at once is still read.
let pendingLoading: { title: string; mask?: boolean } | null = null

function track(kind: 'toast' | 'loading', duration: number): void {
  onScreen = kind
  clearTimeout(toastTimer)
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      onScreen = 'none'
      const waiting = pendingLoading
      pendingLoading = null
      if (waiting) showLoading(waiting)
    }, duration)
  }
}

/** Shows a toast for `duration` ms (1500 by default). */
export function showToast(options: ToastOptions): void {
  const duration = options.duration ?? 1500
  const icon = options.icon ?? 'none'
  const base = { message: options.title, duration, forbidClick: !!options.mask, className: 'app-toast' }
  if (icon === 'success') vantToast({ ...base, type: 'success' })
  else if (icon === 'error') vantToast({ ...base, type: 'fail' })
  else if (icon === 'loading') vantToast({ ...base, type: 'loading' })
  else vantToast({ ...base, type: 'text' })
  pendingLoading = null
  track('toast', duration)
}

/** Shows the loading mask until `hideLoading`; with `mask` it blocks touches. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  if (onScreen === 'toast') {
    pendingLoading = options
    return
  }
  showLoadingToast({
    message: options.title,
    duration: 0,
    forbidClick: !!options.mask,
    className: 'app-loading',
  })
  track('loading', 0)
}

/** Closes the loading mask, and only the mask: a toast on show stays its time. */
export function hideLoading(): void {
  pendingLoading = null
  if (onScreen !== 'loading') return
  closeToast()
  onScreen = 'none'
}

/** Closes whatever toast or mask is up. */
export function hideToast(): void {
  closeToast()
  onScreen = 'none'
}

/** What is on screen now: for tests and the request layer. */
export function overlayState(): 'none' | 'toast' | 'loading' {
  return onScreen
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

/** A dialog with a confirm and (by default) a cancel button; resolves with the button tapped. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel !== false,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? '#1989fa',
    cancelButtonColor: options.cancelColor,
    className: 'app-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function closeModal(): void {
  closeDialog()
}

/** A sheet of choices; resolves with the index tapped, rejects when dismissed. */
export function showActionSheet(options: {
  itemList: string[]
  cancelText?: string
}): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (tapIndex === null) reject(new Error('cancel'))
      else resolve({ tapIndex })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          // Closed here on a choice, so the choice is known before the sheet reports closing.
          closeOnClickAction: false,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
