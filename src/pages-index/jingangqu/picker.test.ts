/*
 * Checks the word picker's plain functions: the choice of a tool by type, the preparation of a
 * reply into units with cleared ticks, the ticking of units and words, and the ids handed on. The
 * toggles change the unit objects in place, so a test has to keep one prepared list and read the
 * count and ids from that same list.
 */
import { describe, expect, it } from 'vitest'
import {
  isExportTool,
  pickerDataOf,
  selectedIds,
  selectedWordsCount,
  toggleUnitSelection,
  toggleWordSelection,
  toolOf,
  type PickerUnit,
} from './picker'

/**
 * The units are deliberately out of order, one has null for its words, and one word has no id; the
 * tests below lean on each of these.
 */
const reply = {
  cover: 'cover.png',
  book: '英语 三年级上册',
  version: '人教版',
  num: 7,
  formattedData: [
    { items: 'Unit 10', words: [{ id: 10, name: 'ten' }] },
    { items: 'Unit 2', words: [{ id: 21, name: 'red' }, { id: 22, name: 'blue' }, { name: 'no id' }] },
    { items: 'Starter', words: null },
    {
      items: 'Unit 1',
      words: [
        { id: 11, name: 'hello' },
        { id: 12, name: 'ruler' },
      ],
    },
  ],
}

/**
 * Each call prepares a new list, so ticks set in one list don't show in another.
 */
const units = () => pickerDataOf(structuredClone(reply)).formattedData
const unitNamed = (list: PickerUnit[], name: string) => list.find((unit) => unit.items === name)!
/**
 * The two flags are never both set by the toggles: one needs the ticked count to equal the number
 * of words, the other needs it to be smaller.
 */
const status = (unit: PickerUnit) => (unit.allSelected ? 'all' : unit.partialSelected ? 'partial' : 'none')

describe('the tool word picker', () => {
  // Numbers and numeric strings both occur because the type is converted with Number. `9` has no
  // entry and undefined becomes NaN, so both fall back to the export tool.
  it.each([
    [1, '报听写', '/pages-index/jingangqu/dictation'],
    ['2', '消消乐', '/pages-index/jingangqu/xiaoxiaole'],
    ['3', '单词拼写', '/pages-index/jingangqu/wordspace'],
    [4, '朗读测评', '/pages-index/jingangqu/langdu'],
    ['5', '单词导出', '/pages-index/wordexport/details'],
    ['9', '单词导出', '/pages-index/wordexport/details'],
    [undefined, '单词导出', '/pages-index/wordexport/details'],
  ])('opens for type %s the tool %s', (type, title, route) => {
    expect(toolOf(type)).toEqual({ title, route })
    expect(isExportTool(type)).toBe(title === '单词导出')
  })

  it('keeps the card and lists the units in digit order with every tick cleared', () => {
    // The shared reply goes in without a clone here, so that the last check can tell whether it
    // was changed.
    const data = pickerDataOf(reply)
    expect(data).toMatchObject({ cover: 'cover.png', book: '英语 三年级上册', version: '人教版', num: 7 })
    // Plain text order would put `Unit 10` before `Unit 2`; the digits are compared as numbers.
    expect(data.formattedData.map((unit) => unit.items)).toEqual(['Starter', 'Unit 1', 'Unit 2', 'Unit 10'])
    expect(data.formattedData[0].words).toEqual([])
    for (const unit of data.formattedData) {
      expect([unit.open, unit.allSelected, unit.partialSelected]).toEqual([false, false, false])
      expect(unit.words.every((word) => word.selected === false)).toBe(true)
    }
    // The reply itself is left as it came.
    expect(reply.formattedData[0]).not.toHaveProperty('open')
  })

  it.each([null, {}, { formattedData: 'oops' }])('starts with no units for the data %j', (data) => {
    expect(pickerDataOf(data).formattedData).toEqual([])
  })

  it('turns a unit from none to partial to all as its words are ticked, and back to partial', () => {
    // This unit has two words, so one tick is partial and two are all.
    const unit = unitNamed(units(), 'Unit 1')
    toggleWordSelection(unit, unit.words[0])
    expect(status(unit)).toBe('partial')
    toggleWordSelection(unit, unit.words[1])
    expect(status(unit)).toBe('all')
    toggleWordSelection(unit, unit.words[0])
    expect(status(unit)).toBe('partial')
  })

  it("ticks every word with a partial unit's box and unticks them all with the next tap", () => {
    const unit = unitNamed(units(), 'Unit 2')
    toggleWordSelection(unit, unit.words[1])
    // One of three words is ticked, so the unit isn't yet all and the box ticks the rest instead
    // of clearing the one.
    toggleUnitSelection(unit)
    expect(status(unit)).toBe('all')
    expect(unit.words.every((word) => word.selected)).toBe(true)
    toggleUnitSelection(unit)
    expect(status(unit)).toBe('none')
    expect(unit.words.some((word) => word.selected)).toBe(false)
  })

  it('leaves a unit without words at none', () => {
    const unit = unitNamed(units(), 'Starter')
    // Zero ticked words equal zero words, so without the demand for at least one tick this unit
    // would count as all.
    toggleUnitSelection(unit)
    expect(status(unit)).toBe('none')
  })

  it('hands the ids in display order whatever the order of the ticks, skipping words without an id', () => {
    const list = units()
    const [unit2, unit1] = [unitNamed(list, 'Unit 2'), unitNamed(list, 'Unit 1')]
    toggleUnitSelection(unit2)
    toggleWordSelection(unit1, unit1.words[1])
    // Three words of Unit 2 and one of Unit 1; the count includes the word without an id, which
    // the ids below leave out.
    expect(selectedWordsCount(list)).toBe(4)
    // Unit 2 was ticked first, yet 12 leads because the ids follow the list and not the taps.
    expect(selectedIds(list)).toBe('12,21,22')
  })

  it('hands a word ticked in two units twice', () => {
    const list = pickerDataOf({
      formattedData: [
        { items: 'Unit 1', words: [{ id: 5, name: 'cat' }] },
        { items: 'Unit 2', words: [{ id: 5, name: 'cat' }] },
      ],
    }).formattedData
    list.forEach(toggleUnitSelection)
    expect(selectedIds(list)).toBe('5,5')
  })

  it('hands nothing while nothing with an id is ticked', () => {
    const list = units()
    expect(selectedIds(list)).toBe('')
    const unit2 = unitNamed(list, 'Unit 2')
    toggleWordSelection(unit2, unit2.words[2])
    // The count and the ids can disagree: one word is ticked, but it has no id to hand over.
    expect(selectedWordsCount(list)).toBe(1)
    expect(selectedIds(list)).toBe('')
  })
})
