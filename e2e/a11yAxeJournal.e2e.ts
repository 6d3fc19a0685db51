/*
 * Checks each journal screenshot for axe findings and small tap targets.
 */
import { journalShots } from '../tools/shots/journal';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/journal', journalShots);
