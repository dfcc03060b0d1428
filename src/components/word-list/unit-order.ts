/** Textbook units in the order pupils meet them, whatever order the server lists them in. */

export interface NamedUnit {
  /** The unit's name, e.g. "Unit 2 Colours". */
  items?: unknown
}

/** All decimal digits of a unit name in their order, without leading zeros ("Unit 1-2" gives "12"). */
function unitNumberText(name: unknown): string {
  return String(name ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '')
}

/** Compares the numbers of two names exactly, however many digits they carry. */
function compareUnitNames(a: unknown, b: unknown): number {
  const left = unitNumberText(a)
  const right = unitNumberText(b)
  if (left.length !== right.length) return left.length - right.length
  return left < right ? -1 : left > right ? 1 : 0
}

/**
 * A new list of the units, ascending by the number formed by all digits of each name; a name
 * without digits counts 0, and units with equal numbers keep the order they came in.
 */
export function sortUnits<T extends NamedUnit>(units: readonly T[]): T[] {
  return [...units].sort((a, b) => compareUnitNames(a.items, b.items))
}
