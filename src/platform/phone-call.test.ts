/*
 * Checks which values become a dialable number and that a refused one never reaches the dialler.
 * The dialler is module state, so the fake put in for one test is replaced by the built-in one
 * after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDialler, dialableNumber, makePhoneCall, setDialler } from './phone-call'

describe('numbers the phone may call', () => {
  it.each([
    ['13800138001', '13800138001'],
    [13800138001, '13800138001'],
    ['0571-8888 1234', '0571-88881234'],
    ['+86 139 0013 8003', '+8613900138003'],
    [' 110 ', '110'],
    ['400-800-1234', '400-800-1234'],
  ])('calls %o as %s', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  // '---' fits the pattern but holds no digit; the long number has 22 characters against a limit
  // of 20; trimming removes just the last line break, so the one in the middle still refuses the
  // text.
  it.each([
    [''],
    ['12'],
    ['---'],
    ['1380013800113800138001'],
    ['138;00'],
    ['sms:10086'],
    ['10086?body=x'],
    ['++8613800138000'],
    ['13800138000\n'.repeat(2)],
    [null],
    [{ tel: '110' }],
  ])('refuses %o', (text) => {
    expect(dialableNumber(text)).toBeNull()
  })
})

describe('phone calls', () => {
  afterEach(() => setDialler(null))

  it('dials a checked number and nothing else', async () => {
    const fake = createFakeDialler()
    setDialler(fake)
    await makePhoneCall('0571-8888 1234')
    await expect(makePhoneCall('javascript:alert(1)')).rejects.toThrow('not a phone number')
    expect(fake.calls).toEqual(['0571-88881234'])
  })

  it('opens a tel: address in the page', async () => {
    const clicked: string[] = []
    // A plain function, since an arrow function would not receive the clicked link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href)
    })
    await makePhoneCall('110')
    click.mockRestore()
    expect(clicked).toEqual(['tel:110'])
  })
})
