/*
 * Checks each sign-in screenshot for axe findings and small tap targets.
 */
import { authShots } from '../tools/shots/auth';
import { axeEveryShot } from './a11ySupport';

axeEveryShot('axe on the screenshots of tools/shots/auth', authShots);
