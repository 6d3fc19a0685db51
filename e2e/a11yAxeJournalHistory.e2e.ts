/*
 * Checks each journal history screenshot for axe findings and tap sizes.
 */
import { journalHistoryShots } from '../tools/shots/journalHistory';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/journalHistory', journalHistoryShots);
