package com.zephyra.remote.infrared;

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
    @SuppressWarnings("deprecation")
    static SystemHaptics of(Context context, int sdk) {
        Vibrator vibrator = null;
        try {
            if (sdk >= Build.VERSION_CODES.S) {
                Object manager = context.getSystemService(Context.VIBRATOR_MANAGER_SERVICE);
                if (manager instanceof VibratorManager) {
                    vibrator = ((VibratorManager) manager).getDefaultVibrator();
                }
            } else {
                Object service = context.getSystemService(Context.VIBRATOR_SERVICE);
                if (service instanceof Vibrator) {
                    vibrator = (Vibrator) service;
                }
            }
        } catch (RuntimeException e) {
            // No vibrator to be had: presses go out without one.
        }
        return new SystemHaptics(vibrator, sdk);
    }

    @Override
    @SuppressWarnings("deprecation")
    public void vibrate(long milliseconds) {
        try {
            if (vibrator == null || !vibrator.hasVibrator()) {
                return;
            }
            if (sdk >= Build.VERSION_CODES.TIRAMISU) {
                vibrator.vibrate(
                    VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE),
                    VibrationAttributes.createForUsage(VibrationAttributes.USAGE_HARDWARE_FEEDBACK)
                );
            } else if (sdk >= Build.VERSION_CODES.O) {
                vibrator.vibrate(VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE));
            } else {
                vibrator.vibrate(milliseconds);
            }
        } catch (RuntimeException e) {
            // The vibration is a courtesy; a vibrator that fails must not stop the frame after it.
        }
    }
}
