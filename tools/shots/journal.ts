import { type Shot } from './types';

export const journalShots: Shot[] = [];
