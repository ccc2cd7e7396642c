package com.zephyra.remote.infrared;

import android.annotation.TargetApi;
import android.content.Context;
import android.os.Build;
import android.os.VibrationAttributes;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.os.VibratorManager;

/**
 * The phone's own vibrator for the native senders, through the newest call its Android level has.
 * From Android 13 a vibration names its usage, and Android plays those of an app in the background
 * only for a few usages: a tile or widget press is hardware feedback, one of them. Before 13 there
 * is no such usage to give, and a phone may drop a background app's vibration.
 */
final class SystemHaptics implements NativeSender.Haptics {

    /** Null when the phone has no vibrator service. */
    private final Vibrator vibrator;
    private final int sdk;

    /** Haptics on {@code vibrator}, called as Android {@code sdk} allows. */
    SystemHaptics(Vibrator vibrator, int sdk) {
        this.vibrator = vibrator;
        this.sdk = sdk;
    }

    /** The haptics of the phone {@code context} runs on. */
    static SystemHaptics of(Context context) {
        return of(context, Build.VERSION.SDK_INT);
    }

    /** The haptics of the phone {@code context} runs on, taken to run Android {@code sdk}. */
    static SystemHaptics of(Context context, int sdk) {
        Vibrator vibrator = null;
        try {
            vibrator = sdk >= Build.VERSION_CODES.S ? defaultVibrator(context) : vibratorService(context);
        } catch (RuntimeException e) {
            // No vibrator to be had: presses go out without one.
        }
        return new SystemHaptics(vibrator, sdk);
    }

    @Override
    public void vibrate(long milliseconds) {
        try {
            if (vibrator == null || !vibrator.hasVibrator()) {
                return;
            }
            if (sdk >= Build.VERSION_CODES.TIRAMISU) {
                vibrateAsHardwareFeedback(vibrator, milliseconds);
            } else if (sdk >= Build.VERSION_CODES.O) {
                vibrateOnce(vibrator, milliseconds);
            } else {
                vibrateLegacy(vibrator, milliseconds);
            }
        } catch (RuntimeException e) {
            // The vibration is a courtesy; a vibrator that fails must not stop the frame after it.
        }
    }

    // Each call below exists from the Android level its method names; the callers check the level.

    @TargetApi(Build.VERSION_CODES.S)
    private static Vibrator defaultVibrator(Context context) {
        Object manager = context.getSystemService(Context.VIBRATOR_MANAGER_SERVICE);
        return manager instanceof VibratorManager ? ((VibratorManager) manager).getDefaultVibrator() : null;
    }

    @SuppressWarnings("deprecation")
    private static Vibrator vibratorService(Context context) {
        Object service = context.getSystemService(Context.VIBRATOR_SERVICE);
        return service instanceof Vibrator ? (Vibrator) service : null;
    }

    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    private static void vibrateAsHardwareFeedback(Vibrator vibrator, long milliseconds) {
        vibrator.vibrate(
            VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE),
            VibrationAttributes.createForUsage(VibrationAttributes.USAGE_HARDWARE_FEEDBACK)
        );
    }

    @TargetApi(Build.VERSION_CODES.O)
    private static void vibrateOnce(Vibrator vibrator, long milliseconds) {
        vibrator.vibrate(VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE));
    }

    @SuppressWarnings("deprecation")
    private static void vibrateLegacy(Vibrator vibrator, long milliseconds) {
        vibrator.vibrate(milliseconds);
    }
}
