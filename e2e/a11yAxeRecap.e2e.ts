/*
 * Checks each recap screenshot for axe findings and small tap targets.
 */
import { recapShots } from '../tools/shots/recap';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/recap', recapShots);
