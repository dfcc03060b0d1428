/**
 * The dialog and the action sheet of `overlay`, drawn with Vant. No start screen shows either,
 * so their code and styles load with the first one, or when the app asks for them ahead.
 */
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'

export { showDialog }

/** Draws a sheet of choices; `finish` hears the index tapped, or null when it is dismissed. */
export function mountActionSheet(
  options: { itemList: string[]; cancelText?: string },
  finish: (tapIndex: number | null) => void,
): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  let settled = false
  const close = (tapIndex: number | null) => {
    if (settled) return
    settled = true
    show.value = false
    setTimeout(() => {
      app.unmount()
      host.remove()
    }, 300)
    finish(tapIndex)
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
          if (!value) close(null)
        },
        onSelect: (_action: unknown, index: number) => close(index),
        onCancel: () => close(null),
      }),
  })
  app.mount(host)
}
