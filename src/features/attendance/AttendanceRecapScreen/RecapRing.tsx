import { memo } from 'react';
import { EMPTY_BAR_COLOUR } from './attendanceRecapView';
import { RING, ringSections, wholeRingPath, type RingValue } from './ring';

/**
 * The ring of the five counts, without labels: the legend beside it carries
 * the words and numbers. With nothing counted it is a plain grey ring.
 */
export const RecapRing = memo(function RecapRing({ values }: { values: readonly RingValue[] }) {
  const sections = ringSections(values);
  return (
    <svg width="100%" height="100%" viewBox={`0 0 ${RING.size} ${RING.size}`} aria-hidden focusable="false">
      {sections.length === 0 && <path d={wholeRingPath()} fill={EMPTY_BAR_COLOUR} fillRule="evenodd" />}
      {sections.map((section) => (
        <path key={section.key} data-status={section.key} d={section.path} fill={section.colour} fillRule="evenodd" />
      ))}
    </svg>
  );
});
