import { type TZDate } from '@date-fns/tz';
import { useSyncExternalStore } from 'react';
import { homeroomReducer, initialHomeroomState, type HomeroomAction, type HomeroomState } from './homeroomState';

/** What the totals and the student list answer: every choice but the month or week in view. */
function listKey(state: HomeroomState): string {
  return [state.selectedType, state.selectedTeacherId, state.timeFilter, state.selectedDate ?? ''].join('|');
}

/**
 * The review's choices for as long as the screen is open, outside React's
 * tree: each piece of the screen subscribes to the choices it draws
 * (`useChoice`), so a month step redraws the calendar card alone, and the
 * title bar and the pull read them at the moment they act. It outlives the
 * body, so a choice made before the skeleton comes back survives it.
 *
 * It also knows whether the student list held answers the choices asked
 * for: after a change of type, teacher, period or day, or a pull, the list
 * is asked for anew; a month or week step keeps it (only the calendar's
 * days are new), so the title bar's "Unduh" stays as it is.
 */
export class HomeroomChoices {
  #state: HomeroomState;
  readonly #listeners = new Set<() => void>();
  /** The list the latest request asks for, and the one the held list answers (null: none yet, or asked anew). */
  #listAsked: string | null = null;
  #listHeld: string | null = null;
  #requests = 0;

  constructor(today: TZDate) {
    this.#state = initialHomeroomState(today);
  }

  get state(): HomeroomState {
    return this.#state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly dispatch = (action: HomeroomAction): void => {
    const next = homeroomReducer(this.#state, action);
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  };

  /**
   * Notes a summary request for `state` as it goes out; `anew` (a pull) asks
   * for the list again even where it answers the same choices. Answers the
   * call to make once the request has settled.
   */
  sending(state: HomeroomState, anew = false): () => void {
    const key = listKey(state);
    const request = ++this.#requests;
    if (anew) this.#listHeld = null;
    this.#listAsked = key;
    return () => {
      // Only the latest request's answer is stored (an older one that settles late stores nothing);
      // once it has settled, the list held is all there is for these choices.
      if (request === this.#requests) this.#listHeld = key;
    };
  }

  /** Whether the request out asks for another student list than the one held. */
  get awaitsList(): boolean {
    return this.#listAsked !== this.#listHeld;
  }
}

/** One value of the choices; the caller is redrawn only when it changes. */
export function useChoice<V>(choices: HomeroomChoices, select: (state: HomeroomState) => V): V {
  return useSyncExternalStore(choices.subscribe, () => select(choices.state));
}
