package com.zephyra.remote.infrared;

import android.annotation.TargetApi;
import android.content.Context;
import android.os.Build;
import android.os.VibrationAttributes;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.os.VibratorManager;
import com.zephyra.remote.ApiLevel;

/**
 * The platform's vibrator behind {@link SystemHaptics.Vibration}. The calls newer than the app's
 * minimum level live in the nested {@code ApiNNImpl} classes, one per level, each marked for it;
 * {@link SystemHaptics} checks the level before it makes one.
 */
final class PlatformVibration implements SystemHaptics.Vibration {

    private final Vibrator vibrator;

    private PlatformVibration(Vibrator vibrator) {
        this.vibrator = vibrator;
    }

    /** The platform's system services by name, as {@code Context.getSystemService} gives them. */
    interface SystemServices {
        /** The service called {@code name}, or null. */
        Object get(String name);
    }

    /** The default vibrator of the phone {@code context} runs on, Android {@code sdk}; null when there is none. */
    static PlatformVibration of(Context context, @ApiLevel int sdk) {
        Vibrator vibrator = vibratorOf(context::getSystemService, sdk);
        return vibrator != null ? new PlatformVibration(vibrator) : null;
    }

    /**
     * The default vibrator among {@code services} on Android {@code sdk}: the vibrator manager's
     * from Android 12, which deprecates the vibrator service; that service before it.
     */
    static Vibrator vibratorOf(SystemServices services, @ApiLevel int sdk) {
        return sdk >= Build.VERSION_CODES.S ? Api31Impl.defaultVibrator(services) : vibratorService(services);
    }

    @SuppressWarnings("deprecation")
    private static Vibrator vibratorService(SystemServices services) {
        Object service = services.get(Context.VIBRATOR_SERVICE);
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
        Api26Impl.vibrateOnce(vibrator, milliseconds);
    }

    @Override
    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    public void vibrateAsHardwareFeedback(long milliseconds) {
        Api33Impl.vibrateAsHardwareFeedback(vibrator, milliseconds);
    }

    @TargetApi(Build.VERSION_CODES.O)
    private static final class Api26Impl {
        private Api26Impl() {}

        static void vibrateOnce(Vibrator vibrator, long milliseconds) {
            vibrator.vibrate(VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE));
        }
    }

    @TargetApi(Build.VERSION_CODES.S)
    private static final class Api31Impl {
        private Api31Impl() {}

        static Vibrator defaultVibrator(SystemServices services) {
            // VibratorManager is named only here: on an older phone the class does not exist.
            Object manager = services.get(Context.VIBRATOR_MANAGER_SERVICE);
            return manager instanceof VibratorManager ? ((VibratorManager) manager).getDefaultVibrator() : null;
        }
    }

    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    private static final class Api33Impl {
        private Api33Impl() {}

        static void vibrateAsHardwareFeedback(Vibrator vibrator, long milliseconds) {
            vibrator.vibrate(
                VibrationEffect.createOneShot(milliseconds, VibrationEffect.DEFAULT_AMPLITUDE),
                VibrationAttributes.createForUsage(VibrationAttributes.USAGE_HARDWARE_FEEDBACK)
            );
        }
    }
}
