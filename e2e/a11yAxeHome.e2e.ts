/*
 * Checks each home screenshot for axe findings and small tap targets.
 */
import { homeShots } from '../tools/shots/home';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/home', homeShots);
