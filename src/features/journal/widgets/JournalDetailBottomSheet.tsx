import { type OverlayApi } from '../../../core/navigation/overlays';

/** The read-only journal of one lesson session, in a bottom sheet. */
export const JournalDetailBottomSheet = {
  async show(_overlays: OverlayApi, _sessionId: number): Promise<void> {},
};
