// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { allWords } from '../fixtures/catalogue'
import { routeCaller } from './testing'
import { wordExportRoutes } from './word-export'

const { call } = routeCaller(wordExportRoutes)
/**
 * Finds the id by name within book 101, so the tests don't depend on fixed ids. A name missing
 * from that book throws here.
 */
const idOf = (name: string) => allWords().find((word) => word.bookId === 101 && word.name === name)!.id
/**
 * One allowed value for each option, so a refusal in the tests below comes from the field they
 * change.
 */
const OPTIONS = { type: '2', tempt: '3', symbol: '1' }

describe('word export on the stand-in', () => {
  it('previews the asked words in the asked order with their syllable and phonics pieces', async () => {
    const [eraser, bag] = [idOf('eraser'), idOf('bag')]
    // Four ids give three words: the repeated eraser is kept, and the unknown 99999 is dropped
    // without failing the request.
    const reply = await call('/words/getexport', { wordsid: `${eraser},${bag},${eraser},99999` })
    expect(reply.code).toBe(1)
    expect(reply.data.map((word: { name: string }) => word.name)).toEqual(['eraser', 'bag', 'eraser'])
    // `chai` and `ziran` come from two separate splits of the word: "ras" is one piece in the
    // first and three, "r", "a", "s", in the second.
    expect(reply.data[0]).toEqual({
      id: eraser,
      name: 'eraser',
      ysymbol: '/ɪˈreɪzə(r)/',
      desc: 'n. 橡皮',
      chai: ['e', 'ras', 'er'],
      ziran: { name: ['e', 'r', 'a', 's', 'er'] },
      category: 'Unit 1 Hello!',
    })
  })

  it('answers an export with the address of a PDF it serves', async () => {
    const reply = await call('/words/exportWord', { wordsid: String(idOf('bag')), ...OPTIONS })
    expect(reply).toMatchObject({ code: 1, msg: '导出成功' })
    expect(reply.data).toMatch(/^http:\/\/h:1\/clips\/.+\.pdf$/)
    // Without its origin the address is a path such as clips/….pdf, which is looked up under the
    // fixtures folder.
    const file = resolve(import.meta.dirname, '../fixtures', reply.data.replace('http://h:1/', ''))
    expect(existsSync(file)).toBe(true)
  })

  it.each([
    ['no words', {}, '请选择单词'],
    ['ids with blanks', { wordsid: '1001, 1002' }, '参数错误'],
    ['only unknown ids', { wordsid: '99999' }, '没有可导出的单词'],
  ])('refuses a preview or an export of %s', async (_case, fields, msg) => {
    expect(await call('/words/getexport', fields)).toEqual({ code: 0, msg })
    // The options are valid here, and the words are checked before them, so both endpoints give
    // the same refusal.
    expect(await call('/words/exportWord', { ...OPTIONS, ...fields })).toEqual({ code: 0, msg })
  })

  // Each case overrides one valid option. Values are compared as whole strings, so "1 or 1=1" does
  // not pass for "1".
  it.each([{ type: '4' }, { tempt: '' }, { symbol: '3' }, { symbol: '1 or 1=1' }])(
    'refuses an export with the option %j',
    async (option) => {
      const fields = { wordsid: String(idOf('bag')), ...OPTIONS, ...option }
      expect(await call('/words/exportWord', fields)).toEqual({ code: 0, msg: '参数错误' })
    },
  )
})
