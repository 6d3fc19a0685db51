/** What a screen's body shows for its load: the placeholder, the failure alone, or what it holds. */
export type LoadPhase = 'skeleton' | 'failed' | 'content';

export interface LoadState {
  /** The flag this screen counts as loading: the holder's own, or "until the first load has ended". */
  isLoading: boolean;
  /** Whether the screen's first load has been sent; before that nothing can have arrived for it. */
  started: boolean;
  /** The failure that takes the whole body; null where the screen has none or words it inside its content. */
  errorMessage: string | null;
  /** Whether anything is held that the content can show. */
  hasData: boolean;
  /**
   * Whether a failure still leaves the content in place; by default, when
   * anything is held. A screen whose failure counts another emptiness (the
   * journal recap: its summary, not its journals) says so here.
   */
  keepsContentOnFailure?: boolean;
}

/**
 * The Conventions' rule for every screen: the placeholder while loading with
 * nothing held (and before the first load has begun, so an empty frame never
 * shows for a load not yet sent), the failure alone when a load failed with
 * nothing held, and otherwise the content.
 */
export function loadPhase({ isLoading, started, errorMessage, hasData, keepsContentOnFailure = hasData }: LoadState): LoadPhase {
  if ((isLoading || !started) && !hasData) return 'skeleton';
  if (errorMessage !== null && !keepsContentOnFailure) return 'failed';
  return 'content';
}
