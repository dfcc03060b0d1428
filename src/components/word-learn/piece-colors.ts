/** The colours of a split word's pieces, which cycle: the study step and its sample pages share them. */
const PIECE_COLORS = ['#ff6b3d', '#2f9bff', '#22b573', '#a35cff'] as const

/** The colour of the piece at `at` in the cycle of `colors`. */
export function pieceColor(at: number, colors: readonly string[] = PIECE_COLORS): string {
  return colors[at % colors.length]
}
