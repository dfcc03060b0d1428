/** Mounting a sign-in page in a test: the store, page hooks and a recorded request layer. */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { installStore, type MainStore } from '@/store'
import { callHook, installHookMerging } from '@/platform/runtime/lifecycle'

export function mountPage(page: Component, query: Record<string, string> = {}) {
  const store: MainStore = installStore(createPinia())
  const commits: string[] = []
  store.$onAction(({ name }) => void commits.push(name))
  const wrapper = mount(page, {
    global: { plugins: [{ install: installHookMerging }], mocks: { $store: store } },
  })
  callHook(wrapper.vm, 'onLoad', query)
  return { wrapper, store, commits, vm: wrapper.vm as any }
}

/** The fields of the request sent to `url`, or undefined. */
export function sentTo(request: Mock, url: string): Record<string, unknown> | undefined {
  return request.mock.calls.map((call) => call[0]).find((options) => options.url === url)?.data
}

export const loginRecord = {
  token: 'login-token',
  child: { child_id: 101, username: '学员', avatar: '', childtoken: 'child-token' },
  children: [{ id: 101, username: '学员', avatar: '', type: 1, device: '', create_time: 1704556800 }],
  ewm: '',
}

export const toastTitles = (showToast: Mock) => showToast.mock.calls.map((call) => call[0].title)

export { vi }
