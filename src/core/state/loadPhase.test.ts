/*
 * Checks `loadPhase` with a table of cases, each naming only the fields in which it differs from a
 * common starting state. Together the rows pin the order of the decisions: placeholder first, then
 * failure, then content.
 */
import { describe, expect, it } from 'vitest';
import { loadPhase, type LoadPhase, type LoadState } from './loadPhase';

/**
 * Gives 'content' by itself. `keepsContentOnFailure` is left out so that it follows each row's
 * `hasData` unless the row sets it.
 */
const idle: LoadState = { isLoading: false, started: true, errorMessage: null, hasData: false };

describe('loadPhase', () => {
  // Each row is a title, the overrides and the expected phase. Loading with an earlier failure and
  // nothing held gives 'skeleton', because that check comes before the failure is looked at.
  const cases: Array<[string, Partial<LoadState>, LoadPhase]> = [
    ['before the first load is sent, nothing held', { started: false }, 'skeleton'],
    ['before the first load is sent, data held from an earlier visit', { started: false, hasData: true }, 'content'],
    ['loading with nothing held', { isLoading: true }, 'skeleton'],
    ['loading over data held', { isLoading: true, hasData: true }, 'content'],
    ['loading with an earlier failure and nothing held', { isLoading: true, errorMessage: 'Gagal terhubung ke server.' }, 'skeleton'],
    ['failed with nothing held', { errorMessage: 'Gagal terhubung ke server.' }, 'failed'],
    ['failed over data held', { errorMessage: 'Gagal terhubung ke server.', hasData: true }, 'content'],
    ['an empty failure text still counts as a failure', { errorMessage: '' }, 'failed'],
    ['loaded and empty', {}, 'content'],
    ['loaded with data', { hasData: true }, 'content'],
    // The journal recap: journals held without a summary still give way to the failure.
    ['failed where what is held does not stand against it', { errorMessage: 'x', hasData: true, keepsContentOnFailure: false }, 'failed'],
    ['failed where the content stays though nothing is held', { errorMessage: 'x', keepsContentOnFailure: true }, 'content'],
    ['a screen whose failure shows inside its content passes no message', { errorMessage: null }, 'content'],
  ];
  // `%s` takes the row's title, so a failing case is reported by its description.
  it.each(cases)('%s', (_, state, phase) => {
    expect(loadPhase({ ...idle, ...state })).toBe(phase);
  });
});
