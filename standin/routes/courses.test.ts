// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { courseRoutes } from './courses'
import { routeCaller } from './testing'

const { call } = routeCaller(courseRoutes)
/**
 * The parent of `clips`, because the file addresses still contain `clips/videos/` once the host is
 * cut off.
 */
const clips = resolve(import.meta.dirname, '../fixtures')

describe('video courses on the stand-in', () => {
  it.each(['/course/getPhoneticList', '/course/getSpellingList'])(
    '%s gives groups with their entry count and a video the stand-in serves, or none',
    async (path) => {
      const reply = await call(path)
      expect(reply.code).toBe(1)
      expect(reply.data.length).toBeGreaterThan(1)
      for (const group of reply.data) {
        // The page is given a count next to the entries, and the two must agree in every group.
        expect(group.total).toBe(group.items.length)
        for (const { title, file } of group.items) {
          expect(title).not.toBe('')
          // Replacing the host with nothing turns the address into a path under the fixtures
          // folder, so a video named in the course but not committed fails here. An empty `file`
          // is allowed.
          if (file) expect(existsSync(resolve(clips, file.replace('http://h:1/', '')))).toBe(true)
        }
      }
      // Some entries have no video yet, so the page's "无播放资源" can be met.
      expect(reply.data.flatMap((group: { items: [] }) => group.items).some((item: any) => !item.file)).toBe(
        true,
      )
    },
  )

  it('starts the phonetic course with the long vowels and the phonics course with the letters', async () => {
    const phonetic = await call('/course/getPhoneticList')
    // Pins the order of the groups as well as their content, since only the first group and its
    // first entry are compared.
    expect(phonetic.data[0]).toMatchObject({ type: '单元音', total: 4 })
    expect(phonetic.data[0].items[0]).toEqual({
      title: '/iː/',
      file: 'http://h:1/clips/videos/course-long-i.webm',
    })
    const phonics = await call('/course/getSpellingList')
    expect(phonics.data.map((group: { type: string }) => group.type)).toEqual(['字母', '字母组合', '魔力e'])
  })
})
