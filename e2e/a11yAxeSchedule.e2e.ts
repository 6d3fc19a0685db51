/*
 * Checks each schedule screenshot for axe findings and small tap targets.
 */
import { scheduleShots } from '../tools/shots/schedule';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/schedule', scheduleShots);
