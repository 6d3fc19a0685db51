/*
 * Checks each homeroom attendance screenshot for axe findings and tap sizes.
 */
import { homeroomAttendanceShots } from '../tools/shots/homeroomAttendance';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/homeroomAttendance', homeroomAttendanceShots);
