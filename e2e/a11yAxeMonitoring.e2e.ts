/*
 * Checks each monitoring screenshot for axe findings and small tap targets.
 */
import { monitoringShots } from '../tools/shots/monitoring';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/monitoring', monitoringShots);
