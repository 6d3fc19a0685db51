import { useDeferredValue, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../../core/state/changeNotifier';

/**
 * The text typed in the search field, held by the screen outside React's
 * state: a keystroke redraws only what lists from it, not the screen.
 */
export class SearchText extends ChangeNotifier {
  #text: string;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  readonly set = (text: string): void => {
    if (text === this.#text) return;
    this.#text = text;
    this.notifyListeners();
  };
}

/**
 * The search text to list by: it follows the field as a deferred value, so
 * the keystroke's own render is the caller alone, and React lists after it,
 * leaving a listing the next key overtakes.
 */
export function useListedSearch(search: SearchText): string {
  const typed = useSyncExternalStore(
    (listener) => search.addListener(listener),
    () => search.text,
  );
  return useDeferredValue(typed);
}
