/*
 * Checks each dashboard screenshot for axe findings and small tap targets.
 */
import { dashboardShots } from '../tools/shots/dashboard';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/dashboard', dashboardShots);
