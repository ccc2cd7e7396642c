package com.zephyra.remote.infrared;

import android.annotation.TargetApi;
import android.content.Context;
import android.os.Build;
import com.zephyra.remote.ApiLevel;

/**
 * The phone's own vibrator for the native senders, through the newest call its Android level has.
 * From Android 13 a vibration names its usage, and Android plays those of an app in the background
 * only for a few usages: a tile or widget press is hardware feedback, one of them. Before 13 there
 * is no such usage to give, and a phone may drop a background app's vibration.
 */
final class SystemHaptics implements NativeSender.Haptics {

    /** The vibrator's calls, one per Android level that brought a new one; the platform's is {@link PlatformVibration}. */
    interface Vibration {
        /** Whether there is a motor to vibrate. */
        boolean hasVibrator();

        /** Vibrates by duration alone, as before Android 8. */
        void vibrateLegacy(long milliseconds);

        /** Vibrates a one-shot effect at the default strength, from Android 8. */
        @TargetApi(Build.VERSION_CODES.O)
        void vibrateOnce(long milliseconds);

        /** Vibrates a one-shot effect marked as hardware feedback, from Android 13. */
        @TargetApi(Build.VERSION_CODES.TIRAMISU)
        void vibrateAsHardwareFeedback(long milliseconds);
    }

    /** Null when the phone has no vibrator service. */
    private final Vibration vibration;
    @ApiLevel
    private final int sdk;

    /** Haptics on {@code vibration}, called as Android {@code sdk} allows. */
    SystemHaptics(Vibration vibration, @ApiLevel int sdk) {
        this.vibration = vibration;
        this.sdk = sdk;
    }

    /** The haptics of the phone {@code context} runs on. */
    static SystemHaptics of(Context context) {
        Vibration vibration = null;
        try {
            vibration = PlatformVibration.of(context, Build.VERSION.SDK_INT);
        } catch (RuntimeException e) {
            // No vibrator to be had: presses go out without one.
        }
        return new SystemHaptics(vibration, Build.VERSION.SDK_INT);
    }

    @Override
    public void vibrate(long milliseconds) {
        try {
            if (vibration == null || !vibration.hasVibrator()) {
                return;
            }
            if (sdk >= Build.VERSION_CODES.TIRAMISU) {
                vibration.vibrateAsHardwareFeedback(milliseconds);
            } else if (sdk >= Build.VERSION_CODES.O) {
                vibration.vibrateOnce(milliseconds);
            } else {
                vibration.vibrateLegacy(milliseconds);
            }
        } catch (RuntimeException e) {
            // The vibration is a courtesy; a vibrator that fails must not stop the frame after it.
        }
    }
}
