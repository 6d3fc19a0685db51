import { type Shot } from './types';

export const scheduleShots: Shot[] = [];
