/**
 * Page lifecycle hooks. Pages and their mixins declare `onLoad(query)`, `onShow`, `onReady`,
 * `onHide`, `onUnload` and `onPullDownRefresh` as options; all declarations are kept, mixins'
 * first, and the runtime calls them in that order.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { logger } from '../log'

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh'] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** The app's own hooks, declared on the root component. */
export const APP_HOOKS = ['onLaunch', 'onAppShow', 'onAppHide'] as const

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function toList(value: unknown): HookFn[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as HookFn[]
}

/** Merges hook options into lists, as Vue does for its own hooks. */
export function mergeHookOption(to: unknown, from: unknown): HookFn[] | undefined {
  const merged = [...toList(to), ...toList(from)]
  return merged.length ? [...new Set(merged)] : undefined
}

export function installHookMerging(app: App): void {
  for (const hook of [...PAGE_HOOKS, ...APP_HOOKS]) app.config.optionMergeStrategies[hook] = mergeHookOption
}

/** Runs every declaration of `hook` on `vm`; a failing hook is logged and the rest still run. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  hook: string,
  ...args: unknown[]
): void {
  if (!vm) return
  for (const fn of toList((vm.$options as Record<string, unknown>)[hook])) {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((error) => logger.error(`[${hook}]`, error))
    } catch (error) {
      logger.error(`[${hook}]`, error)
    }
  }
}
