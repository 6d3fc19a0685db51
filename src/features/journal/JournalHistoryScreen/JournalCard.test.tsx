import { render } from '@testing-library/react';
import { PLAIN_ICONS } from '../../../core/widgets/PlainIcon';
import { JournalCard } from './JournalCard';

const letters = (path: string) => path.replace(/[^A-Za-z]/g, '');
const numbers = (path: string) => (path.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);

describe('JournalCard icons', () => {
  it('draws every icon as the shared shape, scaled to the size its view box is drawn at', () => {
    const { container } = render(
      <JournalCard
        card={{ title: 'X IPA 1 - Matematika', when: 'Senin, 21 Des 2026 · 07:00', material: 'Limit fungsi', status: 'Selesai', pending: false, open: { kind: 'nothing' } }}
        onOpen={() => {}}
      />,
    );
    const icons = [...container.querySelectorAll('svg')];
    // The card's book, the material line's book and the edit pencil.
    expect(icons).toHaveLength(3);
    for (const svg of icons) {
      const drawn = svg.querySelector('path')!.getAttribute('d')!;
      const size = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
      const shape = Object.values(PLAIN_ICONS)
        .filter((p) => typeof p === 'string')
        .find((p) => letters(p) === letters(drawn));
      expect(shape, drawn.slice(0, 20)).toBeDefined();
      // Arcs' rotations and flags are all 0 in these shapes, so every number scales alike.
      const expected = numbers(shape!).map((n) => (n * size) / 24);
      const actual = numbers(drawn);
      expect(actual).toHaveLength(expected.length);
      actual.forEach((n, i) => expect(n).toBeCloseTo(expected[i]!, 5));
    }
  });
});
