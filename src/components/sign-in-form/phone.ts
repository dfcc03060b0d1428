/** Only the digits of a typed or pasted number, at most 11. */
export function keepPhoneDigits(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, 11)
}
