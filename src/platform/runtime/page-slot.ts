/**
 * How a page component finds its entry: its host provides a slot, and the first component of the
 * page's own type created under it is the page.
 */
import type { App, Component, ComponentPublicInstance, InjectionKey } from 'vue'
import { callHook } from './lifecycle'
import { attachInstance, isVisible, type PageEntry } from './navigation'

export interface PageSlot {
  entry: PageEntry
  component: Component | null
  onReady: (vm: ComponentPublicInstance) => void
}

export const PAGE_SLOT: InjectionKey<PageSlot> = Symbol('page-slot')

function slotOf(vm: ComponentPublicInstance): PageSlot | null {
  const slot = (vm as unknown as { __pageSlot?: PageSlot | null }).__pageSlot
  return slot && slot.component === vm.$.type && slot.entry.$vm === vm ? slot : null
}

/** Runs the page hooks of whichever component is a page. */
export function installPageHooks(app: App): void {
  app.mixin({
    inject: { __pageSlot: { from: PAGE_SLOT, default: null } },
    created(this: ComponentPublicInstance) {
      const slot = (this as unknown as { __pageSlot?: PageSlot | null }).__pageSlot
      if (!slot || slot.entry.$vm || slot.component !== this.$.type) return
      attachInstance(slot.entry, this)
      callHook(this, 'onLoad', { ...slot.entry.options })
    },
    mounted(this: ComponentPublicInstance) {
      const slot = slotOf(this)
      if (!slot) return
      if (isVisible(slot.entry)) callHook(this, 'onShow')
      callHook(this, 'onReady')
      slot.onReady(this)
    },
  })
}
