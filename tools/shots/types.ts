import { type Page } from 'playwright-core';
import { type Demo } from '../harness';

export interface Shot {
  /** The PNG's name in screenshots/. */
  name: string;
  /** Where the phone's and the server's clocks start (ISO, with zone); a school-day morning by default. */
  now?: string;
  /** Brings a freshly opened app into the state to capture; `demo` is its school's server. */
  prepare(page: Page, demo: Demo): Promise<void>;
}
