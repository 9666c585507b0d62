// The few icons the first screens draw, drawn as inline SVG so that a first page needs no icon font.
// Each is on a 24 × 24 grid; `stroke` shapes follow the current colour, `fill` shapes are filled with it.
export interface IconShape {
  kind: 'stroke' | 'fill'
  d: string
  /** a mark drawn over a filled shape, in the colour on the brand (a tick on a disc) */
  mark?: string
}

export const icons = {
  'arrow-left': { kind: 'stroke', d: 'M15 4 7 12l8 8' },
  circle: { kind: 'stroke', d: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18z' },
  checked: { kind: 'fill', d: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z', mark: 'm7 12.4 3.3 3.3L17.2 9' },
} satisfies Record<string, IconShape>

export type IconName = keyof typeof icons
