/**
 * Test support for word-list components and pages: a scripted server behind the mocked request
 * layer, and mounting with the store and the page hooks as the app installs them.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import type { ApiReply, RequestOptions } from '@/common/request'
import { callHook } from '@/platform/runtime/lifecycle'
import { installHookMerging } from '@/platform/runtime/lifecycle'
import { useMainStore } from '@/store'

type Handler = (fields: Record<string, any>) => ApiReply | Promise<ApiReply>

export interface FakeServer {
  calls: Array<{ url: string; data: Record<string, any> }>
  /** Answers `url` with `handler` (code 1 with no data when none is set). */
  on: (url: string, handler: Handler) => void
  urls: () => string[]
}

/**
 * Drives a mocked `request`: it settles like the real one, fulfilling on code 1 and rejecting
 * otherwise (the real one has shown its toast by then).
 */
export function fakeServer(request: {
  mockImplementation: (fn: (o: RequestOptions) => Promise<ApiReply>) => unknown
}) {
  const handlers = new Map<string, Handler>()
  const server: FakeServer = {
    calls: [],
    on: (url, handler) => void handlers.set(url, handler),
    urls: () => server.calls.map((call) => call.url),
  }
  request.mockImplementation(async (options) => {
    const data = { ...options.data }
    server.calls.push({ url: options.url, data })
    const reply = (await handlers.get(options.url)?.(data)) ?? { code: 1 }
    if (Number(reply.code) !== 1) throw reply
    return reply
  })
  return server
}

/** Mounts with the app's store and hook merging; `query` runs the page's load and first show. */
export function mountWithApp(component: Component, options: { props?: Record<string, unknown> } = {}) {
  const pinia = createPinia()
  const store = useMainStore(pinia)
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: [pinia, { install: installHookMerging }], mocks: { $store: store } },
  })
  return { wrapper, store }
}

export function mountPage(component: Component, query: Record<string, string>) {
  const mounted = mountWithApp(component)
  callHook(mounted.wrapper.vm, 'onLoad', query)
  callHook(mounted.wrapper.vm, 'onShow')
  return mounted
}

/** Lets pending replies and their re-renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
