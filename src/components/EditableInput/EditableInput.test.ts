/*
 * Mounts the answer field and checks what it shows and emits as its value, focus and keyboard mode
 * change. Fake timers step through the 300 ms wait after a tap. Some tests call `onBlur` first, so
 * that they start from a field that has lost its cursor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EditableInput from './EditableInput.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * An element can take the focus only while it is in the document, hence `attachTo`.
 */
const mountField = (props: Record<string, unknown> = {}) =>
  mount(EditableInput, { props: { word: { name: 'Monday' }, ...props }, attachTo: document.body })

describe('the answer field', () => {
  it('shows the text with the cursor, and the placeholder only without text and cursor', async () => {
    const field = mountField()
    // An empty field has the cursor as soon as it is mounted, so the placeholder has to wait for
    // the blur.
    expect(field.find('.editable-input__placeholder').exists()).toBe(false)
    expect(field.find('[data-test=cursor]').exists()).toBe(true)
    ;(field.vm as InstanceType<typeof EditableInput>).onBlur()
    await field.vm.$nextTick()
    expect(field.get('.editable-input__placeholder').text()).toBe('请输入单词')
    await field.setProps({ value: 'mon' })
    expect(field.get('[data-test=field-text]').text()).toBe('mon')
  })

  // Case counts: 'monday' differs from the word in its first letter alone and stays without the
  // green border.
  it.each([
    ['Monday', true],
    ['monday', false],
    ['', false],
  ])('turns its border green for %j only when it is the word exactly', async (value, green) => {
    const field = mountField({ value })
    expect(field.classes().includes('editable-input--right')).toBe(green)
  })

  it('asks the phone not to capitalise or correct what is typed, and passes each change on', async () => {
    const field = mountField()
    const input = field.get('[data-test=hidden-input]')
    // A phone that capitalised or corrected by itself would change the learner's spelling before
    // it is compared.
    expect(input.attributes()).toMatchObject({
      autocapitalize: 'off',
      autocorrect: 'off',
      spellcheck: 'false',
    })
    await input.setValue('Mon')
    expect(field.emitted('input')).toEqual([['Mon']])
  })

  it('takes the focus for the phone keyboard in system-keyboard mode and gives it back without', async () => {
    const field = mountField()
    const input = field.get('[data-test=hidden-input]').element as HTMLInputElement
    await field.setProps({ useSystemKeyboard: true })
    // `setProps` waits for one update; the extra tick gives the focus change that follows it time
    // to land.
    await field.vm.$nextTick()
    expect(document.activeElement).toBe(input)
    // The payload is false on entering system-keyboard mode and true on leaving it. `emitted`
    // accumulates, so the later check lists both.
    expect(field.emitted('closeKeyWords')).toEqual([[false]])
    await field.setProps({ useSystemKeyboard: false })
    await field.vm.$nextTick()
    expect(document.activeElement).not.toBe(input)
    expect(field.find('[data-test=cursor]').exists()).toBe(true)
    expect(field.emitted('closeKeyWords')).toEqual([[false], [true]])
  })

  it('opens the phone keyboard again 300 ms after a tap in system-keyboard mode', async () => {
    const field = mountField({ useSystemKeyboard: true })
    ;(field.vm as InstanceType<typeof EditableInput>).onBlur()
    await field.trigger('click')
    // Stops 1 ms short to prove the field is still waiting; the next step reaches 300 ms exactly.
    vi.advanceTimersByTime(299)
    expect(field.emitted('onClickInput')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await field.vm.$nextTick()
    await field.vm.$nextTick()
    expect(field.emitted('onClickInput')).toHaveLength(1)
    expect(document.activeElement).toBe(field.get('[data-test=hidden-input]').element)
  })

  it('shows the drawn cursor again 300 ms after a tap with the drawn keyboard', async () => {
    const field = mountField()
    ;(field.vm as InstanceType<typeof EditableInput>).onBlur()
    await field.trigger('click')
    vi.advanceTimersByTime(300)
    await field.vm.$nextTick()
    expect(field.find('[data-test=cursor]').exists()).toBe(true)
    // With the drawn keyboard the tap brings back the cursor and nothing else is announced.
    expect(field.emitted('onClickInput')).toBeUndefined()
  })
})
