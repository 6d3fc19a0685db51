/*
 * Checks the ring from two sides: the angles each section reports, and the points read back from
 * its SVG path. The helpers build values with numbered keys, so a value that was left out shows as
 * a missing key in the result.
 */
import { ringSections, type RingSection } from './ring';

const values = (...counts: number[]) => counts.map((value, i) => ({ key: `s${i}`, value, colour: `#00000${i}` }));
const spans = (sections: RingSection[]) => sections.map((s) => [s.key, Math.round(s.start), Math.round(s.end)]);

/** The corners of a section's path: outer start, outer end, inner end, inner start. */
type Point = [number, number];
function corners(section: RingSection): [Point, Point, Point, Point] {
  // The indexes count every number in the path, radii and flags included. They fit a section
  // between two angles, not the whole ring's path, which is built differently.
  const numbers = section.path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // M x y | A r r 0 f 1 x y | L x y | A r r 0 f 0 x y
  return [
    [numbers[0]!, numbers[1]!],
    [numbers[7]!, numbers[8]!],
    [numbers[9]!, numbers[10]!],
    [numbers[16]!, numbers[17]!],
  ];
}
const distance = ([ax, ay]: Point, [bx, by]: Point) => Math.hypot(ax - bx, ay - by);
const fromCentre = (p: Point) => distance(p, [60, 60]);

describe('ringSections', () => {
  // In the last case 1 of 1000 spans 0.36 degrees, less than the roughly 1.9 that the gap takes at
  // the outer edge.
  it.each<[string, number[], Array<[string, number, number]>]>([
    ['shares of the sum, clockwise from the top in the given order', [1, 1, 2], [['s0', 0, 90], ['s1', 90, 180], ['s2', 180, 360]]],
    ['statuses with no count take no room', [3, 0, 1, 0, 0], [['s0', 0, 270], ['s2', 270, 360]]],
    ['one status alone is the whole ring', [0, 5, 0, 0, 0], [['s1', 0, 360]]],
    ['nothing counted, nothing drawn', [0, 0, 0, 0, 0], []],
    ['a share too thin to show beside its gaps is left out', [998, 1, 1], [['s0', 0, 359]]],
  ])('%s', (_, counts, expected) => {
    expect(spans(ringSections(values(...counts)))).toEqual(expected);
  });

  it('draws the sections between the hole (35) and the outer edge (60), neighbours 2 apart at both edges', () => {
    const sections = ringSections(values(4, 1, 2, 1, 2));
    expect(sections).toHaveLength(5);
    sections.forEach((section, i) => {
      const [outerStart, outerEnd, innerEnd, innerStart] = corners(section);
      expect([outerStart, outerEnd].map(fromCentre).map(Math.round)).toEqual([60, 60]);
      expect([innerStart, innerEnd].map(fromCentre).map(Math.round)).toEqual([35, 35]);
      // The remainder brings the last section back to the first, so the gap at twelve o'clock is
      // measured too.
      const next = corners(sections[(i + 1) % sections.length]!);
      expect(distance(outerEnd, next[0])).toBeCloseTo(2, 2);
      expect(distance(innerEnd, next[3])).toBeCloseTo(2, 2);
    });
  });
});
