/*
 * Checks each large-text screenshot for axe findings and small tap targets.
 */
import { largeTextShots } from '../tools/shots/largeText';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/largeText', largeTextShots);
