import { JsonShapeError, optionalInt, readInParts, requireObject, wholeRecord, type JsonObject, type PartsRead } from './json';

interface Figures {
  first: number;
  second: number;
}

const readFigures = (data: unknown): PartsRead<Figures> =>
  readInParts<Figures, JsonObject>(() => requireObject(data, 'data'), {
    first: (from) => optionalInt(from, 'first', 0),
    second: (from) => optionalInt(from, 'second', 0),
  });

describe('a record read in parts', () => {
  const cases: Array<[string, unknown, Partial<Figures>, string | null]> = [
    ['every part reads', { first: 1, second: 2 }, { first: 1, second: 2 }, null],
    ['a bad later part keeps the parts before it', { first: 1, second: '2' }, { first: 1 }, 'second is not an integer'],
    ['a bad first part stops the rest', { first: 'x', second: 2 }, {}, 'first is not an integer'],
    ['a bad source gives no part', 'nothing', {}, 'data is not an object'],
  ];
  it.each(cases)('%s', (_, data, parts, failure) => {
    const read = readFigures(data);
    expect(read.parts).toEqual(parts);
    if (failure === null) {
      expect(read.failed).toBe(false);
      expect(wholeRecord(read)).toEqual(parts);
    } else {
      expect(read.failed && read.failure).toBeInstanceOf(JsonShapeError);
      expect(() => wholeRecord(read)).toThrow(failure);
    }
  });
});
