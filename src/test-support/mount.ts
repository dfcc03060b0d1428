/**
 * Mounting components and pages in a test as the app installs them: the store (with its stored
 * login record and token source), the page hooks and their merging, and the page table.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { config } from '@/app/config'
import { db } from '@/app/globals'
import { ENTRY_ROUTE, routes, tabBar } from '@/app/page-table'
import { callHook, installHookMerging, setPageTable } from '@/platform/runtime'
import { installStore, type MainStore } from '@/store'

/** Hands the runtime the app's page table, as start-up does, for tests that open real routes. */
export function installPageTable(): void {
  setPageTable({ routes, tabBar, entry: ENTRY_ROUTE })
}

/** Mounts with the app's store, `$db` and hook merging; `commits` lists the store actions called. */
export function mountWithApp(component: Component, options: { props?: Record<string, unknown> } = {}) {
  const pinia = createPinia()
  const store: MainStore = installStore(pinia)
  const commits: string[] = []
  store.$onAction(({ name }) => void commits.push(name))
  const wrapper = mount(component, {
    props: options.props,
    global: {
      plugins: [pinia, { install: installHookMerging }],
      // `$db` is the app's own accessor: its requests go through the (mocked) request layer.
      mocks: { $store: store, $db: db, $uploadFileUrl: config.apiBaseUrl },
    },
  })
  return { wrapper, store, commits, vm: wrapper.vm as any }
}

/** Mounts a page and runs its load with `query` and its first show, as opening it does. */
export function mountPage(component: Component, query: Record<string, string> = {}) {
  const mounted = mountWithApp(component)
  callHook(mounted.wrapper.vm, 'onLoad', query)
  callHook(mounted.wrapper.vm, 'onShow')
  return mounted
}

const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Lets pending replies and their re-renders settle, and a frame asked for meanwhile run (a virtual
 * list starts watching its screen in one): the test DOM runs frames as immediates, which do not keep
 * a fixed order with a zero timeout, so both are waited for.
 */
export async function settle(): Promise<void> {
  await microtasks()
  await new Promise((resolve) => setTimeout(resolve, 0))
  if (typeof requestAnimationFrame === 'function') {
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await microtasks()
  }
}
