/*
 * Checks each attendance recap screenshot for axe findings and tap sizes.
 */
import { attendanceRecapShots } from '../tools/shots/attendanceRecap';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/attendanceRecap', attendanceRecapShots);
