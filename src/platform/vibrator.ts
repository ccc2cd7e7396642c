import { Haptics } from '@capacitor/haptics';

/** Vibrates for `duration` milliseconds; every other setting is the phone's default. */
export function vibrate(duration: number): Promise<void> {
  return Haptics.vibrate({ duration });
}
