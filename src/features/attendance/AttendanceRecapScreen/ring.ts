/** The ring chart's shape: a 120 × 120 square, sections 25 thick around a hole of radius 35, 2 apart. */
export const RING = { size: 120, hole: 35, thickness: 25, gap: 2 } as const;

export interface RingValue {
  key: string;
  value: number;
  colour: string;
}

export interface RingSection {
  key: string;
  colour: string;
  /** Where the section starts and ends, in degrees clockwise from twelve o'clock. */
  start: number;
  end: number;
  /** The SVG path of the section in the chart's square. */
  path: string;
}

const CENTRE = RING.size / 2;
const OUTER = RING.hole + RING.thickness;

/** A point at `radius` and `degrees` clockwise from twelve o'clock, in the square's coordinates. */
function at(radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [CENTRE + radius * Math.sin(radians), CENTRE - radius * Math.cos(radians)];
}

const point = ([x, y]: [number, number]) => `${x.toFixed(3)} ${y.toFixed(3)}`;

/** Both circles of the ring, filled between them (even-odd): a section that is the whole ring has no gap. */
export function wholeRingPath(): string {
  const circle = (r: number) =>
    `M ${CENTRE - r} ${CENTRE} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  return `${circle(OUTER)} ${circle(RING.hole)}`;
}

/**
 * The section between two angles, its sides pulled in by half the gap so that
 * neighbours stand the gap apart along their whole length (an even strip, not
 * a wedge). A section too thin for that at the hole narrows to a point there.
 */
function sectionPath(start: number, end: number): string {
  const half = RING.gap / 2;
  const inset = (radius: number) => (Math.asin(half / radius) * 180) / Math.PI;
  const outerFrom = start + inset(OUTER);
  const outerTo = end - inset(OUTER);
  let innerFrom = start + inset(RING.hole);
  let innerTo = end - inset(RING.hole);
  if (innerTo < innerFrom) innerFrom = innerTo = (start + end) / 2;
  const large = (from: number, to: number) => (to - from > 180 ? 1 : 0);
  return [
    `M ${point(at(OUTER, outerFrom))}`,
    `A ${OUTER} ${OUTER} 0 ${large(outerFrom, outerTo)} 1 ${point(at(OUTER, outerTo))}`,
    `L ${point(at(RING.hole, innerTo))}`,
    `A ${RING.hole} ${RING.hole} 0 ${large(innerFrom, innerTo)} 0 ${point(at(RING.hole, innerFrom))}`,
    'Z',
  ].join(' ');
}

/**
 * The ring's sections, clockwise from twelve o'clock in the order given, each
 * as wide as its share of the values. Values of 0 or less take no room; a
 * section too thin to show beside the gaps is left out. Nothing to draw when
 * all values are 0.
 */
export function ringSections(values: readonly RingValue[]): RingSection[] {
  const shown = values.filter((v) => v.value > 0);
  const sum = shown.reduce((all, v) => all + v.value, 0);
  if (sum <= 0) return [];
  if (shown.length === 1) {
    const only = shown[0]!;
    return [{ key: only.key, colour: only.colour, start: 0, end: 360, path: wholeRingPath() }];
  }
  const minimum = (2 * Math.asin(RING.gap / 2 / OUTER) * 180) / Math.PI;
  const sections: RingSection[] = [];
  let start = 0;
  for (const v of shown) {
    const end = start + (v.value / sum) * 360;
    if (end - start > minimum) sections.push({ key: v.key, colour: v.colour, start, end, path: sectionPath(start, end) });
    start = end;
  }
  return sections;
}
