/*
 * Checks the unit picker that leads to the word export, from its starting choice to the route it
 * opens. The page works on sample units of its own, so no request is faked; spies keep the opened
 * routes and the toasts. Each test toggles checkboxes by row, reads the running count, and
 * confirms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import common from '@/common/common'
import { parseRoute } from '@/platform/runtime'
import { mountPage } from '@/test-support'
import units from './index.vue'

let opened: string[]
let toasts: unknown[][]

beforeEach(() => {
  opened = []
  toasts = []
  vi.spyOn(common, 'navigateTo').mockImplementation((url) => void opened.push(url))
  // Keeps the whole argument list, so the success toast with its third argument differs from the
  // plain warning.
  vi.spyOn(common, 'toast').mockImplementation((...args) => void toasts.push(args))
})

const rows = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test=unit]')
const count = (page: ReturnType<typeof mountPage>) => page.wrapper.get('[data-test=count]').text()

describe('the sample unit picker of the word export', () => {
  it('starts with the second and third unit chosen and counts their words', () => {
    const page = mountPage(units)
    expect(page.wrapper.text()).toContain('三年级上册（新版本）')
    expect(page.wrapper.text()).toContain('总页数：111')
    // All six units share one name, so the tests have to address rows by position.
    expect(rows(page).map((row) => row.get('.picker__unit-name').text())).toEqual(Array(6).fill('Unit 1'))
    expect(rows(page).map((row) => row.get('[role=checkbox]').attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'true',
      'false',
      'false',
      'false',
    ])
    expect(count(page)).toBe('已选单词：38')
  })

  it('hands the chosen units to the export page as JSON text', async () => {
    const page = mountPage(units)
    await rows(page)[0].get('[role=checkbox]').trigger('click')
    await rows(page)[2].get('[role=checkbox]').trigger('click')
    // Adding the first unit and dropping the third turns 38 into 38 + 15 - 18 = 35, the 15 and 20
    // words handed over below.
    expect(count(page)).toBe('已选单词：35')
    await page.wrapper.get('[data-test=confirm]').trigger('click')
    expect(toasts).toEqual([['已选择2个单元', undefined, true]])
    // Parsing the route undoes its encoding, so the JSON text can be compared as data; `index` is
    // the unit's place in the full list.
    const { path, query } = parseRoute(opened[0])
    expect(path).toBe('/pages-index/wordexport/details')
    expect(JSON.parse(query.units!)).toEqual([
      { name: 'Unit 1', selected: true, wordCount: 15, index: 0 },
      { name: 'Unit 1', selected: true, wordCount: 20, index: 1 },
    ])
  })

  it('asks for a unit when none is chosen', async () => {
    const page = mountPage(units)
    await rows(page)[1].get('[role=checkbox]').trigger('click')
    await rows(page)[2].get('[role=checkbox]').trigger('click')
    expect(count(page)).toBe('已选单词：0')
    await page.wrapper.get('[data-test=confirm]').trigger('click')
    expect(toasts).toEqual([['请至少选择一个单元']])
    expect(opened).toEqual([])
  })
})
