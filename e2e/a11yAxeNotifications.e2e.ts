/*
 * Checks each notifications screenshot for axe findings and small tap targets.
 */
import { notificationsShots } from '../tools/shots/notifications';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/notifications', notificationsShots);
