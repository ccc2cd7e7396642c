package android.os;

public abstract class VibratorManager {

    // Not open to apps on the platform; here so that tests can stand in for the service.
    protected VibratorManager() {}

    public abstract Vibrator getDefaultVibrator();
}
