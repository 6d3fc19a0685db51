/*
 * Checks how far a reply is read before a bad value stops it. Table rows pass through a small
 * two-field reader built on readInParts, and the parts kept are compared before wholeRecord either
 * returns them or throws the stored failure. The envelope cases then check that message counts
 * only on a refusal, where blank text becomes null.
 */
import { JsonShapeError, optionalInt, readEnvelope, readInParts, requireObject, wholeRecord, type JsonObject, type PartsRead } from './json';

interface Figures {
  first: number;
  second: number;
}

const readFigures = (data: unknown): PartsRead<Figures> =>
  readInParts<Figures, JsonObject>(() => requireObject(data, 'data'), {
    // Key order is reading order: for { first: 1, second: '2' }, first is already stored as 1 when
    // second throws.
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
      // The `&&` narrows the union so that failure can be accessed; a read that succeeded yields
      // false here and fails the assertion.
      expect(read.failed && read.failure).toBeInstanceOf(JsonShapeError);
      expect(() => wholeRecord(read)).toThrow(failure);
    }
  });
});

describe('the envelope', () => {
  // The message is the refusal's: a success may carry anything there.
  it.each<[string, unknown, boolean, string | null]>([
    ['a success with an object as its message', { success: true, message: { kode: 'OK' }, data: [] }, true, null],
    ['a success with a number as its message', { success: true, message: 200 }, true, null],
    ['a success with a text message', { success: true, message: 'Berhasil' }, true, null],
    ['a refusal with a message', { success: false, message: 'Sesi berakhir' }, false, 'Sesi berakhir'],
    ['a refusal with an empty message', { success: false, message: '' }, false, null],
    ['a refusal with a message of spaces', { success: false, message: ' \n ' }, false, null],
    ['a refusal with a null message', { success: false, message: null }, false, null],
  ])('reads %s', (_, body, success, message) => {
    // A partial match: data and body are also in the envelope but are not compared.
    expect(readEnvelope(body)).toMatchObject({ success, message });
  });

  it('fails a refusal whose message is not a text', () => {
    expect(() => readEnvelope({ success: false, message: { kode: 'X' } })).toThrow(JsonShapeError);
  });
});
