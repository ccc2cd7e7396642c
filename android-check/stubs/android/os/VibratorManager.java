package android.os;

public abstract class VibratorManager {

    VibratorManager() { throw new RuntimeException("Stub!"); }

    public abstract Vibrator getDefaultVibrator();
}
