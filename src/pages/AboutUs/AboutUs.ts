import { defineScreen } from '@/runtime/screen'

const SIZE = 21

/**
 * The cells of the sample QR picture: the three finder squares of a real code and
 * a fixed pseudo-random fill, so it looks like one without standing for anything.
 */
export function sampleQrCells(): [number, number][] {
  const finder = (x: number, y: number) => {
    for (const [ox, oy] of [[0, 0], [SIZE - 7, 0], [0, SIZE - 7]] as const) {
      const dx = x - ox
      const dy = y - oy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
        return ring !== 1
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false
    }
    return undefined
  }
  let seed = 70099
  const cells: [number, number][] = []
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      const dark = finder(x, y) ?? seed % 7 < 3
      if (dark) cells.push([x, y])
    }
  }
  return cells
}

/** Fixed content; the rows do nothing. */
export default defineScreen(() => ({
  state: { version: 'For V1.0.0 build 70099', qrSize: SIZE, qrCells: sampleQrCells() },
}))
