/*
 * Shares text by the first route available: the native sheet, then the browser's share call, then
 * the clipboard. The outcome tells the caller which one ended the attempt.
 */
import { isNative } from './is_native';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The system share sheet, text only. */
export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}

function isAbort(error: unknown): boolean {
  // The message is tested too because a plugin's cancellation may be a plain Error; the pattern
  // fits both "canceled" and "cancelled".
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

export const sharePort: SharePort = {
  async shareText(text) {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // On native a real failure rejects, without trying the clipboard.
        throw error;
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Returning here leaves the clipboard untouched when the viewer dismisses the sheet.
        if (isAbort(error)) return 'cancelled';
        // Refused (no user gesture, unsupported data): fall back to the clipboard.
      }
    }
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  },
};
