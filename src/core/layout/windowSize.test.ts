import { windowSizeOf } from './windowSize';

describe('windowSizeOf', () => {
  it.each([
    // width, height, width class, compact height, navigation
    [360, 800, 'compact', false, 'bar'],
    [412, 915, 'compact', false, 'bar'],
    [599, 900, 'compact', false, 'bar'],
    [600, 900, 'medium', false, 'rail'],
    [839, 1000, 'medium', false, 'rail'],
    [840, 1000, 'expanded', false, 'rail'],
    [1280, 800, 'expanded', false, 'rail'],
    // Sideways phones: a short window lying down takes the rail whatever its width.
    [915, 412, 'expanded', true, 'rail'],
    [560, 360, 'compact', true, 'rail'],
    [800, 479, 'medium', true, 'rail'],
    [800, 480, 'medium', false, 'rail'],
    // Short but standing (a split screen): the bar keeps the width for the content.
    [400, 420, 'compact', true, 'bar'],
    [420, 420, 'compact', true, 'bar'],
  ] as const)('%i × %i is %s (compact height %s) with the %s', (width, height, widthClass, compactHeight, navigation) => {
    expect(windowSizeOf(width, height)).toEqual({ widthClass, compactHeight, navigation });
  });

  it('answers the same record within a class, so a resize inside it rebuilds nothing', () => {
    expect(windowSizeOf(1000, 700)).toBe(windowSizeOf(1280, 800));
    expect(windowSizeOf(1000, 700)).not.toBe(windowSizeOf(700, 1000));
  });
});
