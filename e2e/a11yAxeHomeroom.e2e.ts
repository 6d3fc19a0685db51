/*
 * Checks each homeroom screenshot for axe findings and small tap targets.
 */
import { homeroomShots } from '../tools/shots/homeroom';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/homeroom', homeroomShots);
