package com.zephyra.remote.infrared;

import android.annotation.TargetApi;
import android.content.Context;
import android.os.Build;
import android.os.VibrationAttributes;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.os.VibratorManager;

/**
 * The platform's vibrator behind {@link SystemHaptics.Vibration}. Each call below exists from the
 * Android level its method names; {@link SystemHaptics} checks the level before it makes one.
 */
final class PlatformVibration implements SystemHaptics.Vibration {

    private final Vibrator vibrator;

    private PlatformVibration(Vibrator vibrator) {
        this.vibrator = vibrator;
    }

    /** The default vibrator of the phone {@code context} runs on, Android {@code sdk}; null when there is none. */
    static PlatformVibration of(Context context, int sdk) {
        Vibrator vibrator = sdk >= Build.VERSION_CODES.S ? defaultVibrator(context) : vibratorService(context);
        return vibrator != null ? new PlatformVibration(vibrator) : null;
    }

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

    @Override
    public boolean hasVibrator() {
        return vibrator.hasVibrator();
    }

    @Override
    @SuppressWarnings("deprecation")
    public void vibrateLegacy(long milliseconds) {
        vibrator.vibrate(milliseconds);
    }

    @Override
    @TargetApi(Build.VERSION_CODES.O)
    public void vibrateOnce(long milliseconds) {
        vibrator.vibrate(VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE));
    }

    @Override
    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    public void vibrateAsHardwareFeedback(long milliseconds) {
        vibrator.vibrate(
            VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE),
            VibrationAttributes.createForUsage(VibrationAttributes.USAGE_HARDWARE_FEEDBACK)
        );
    }
}
