package android.os;

public abstract class Vibrator {

    // Not open to apps on the platform; here so that tests can stand in for the vibrator.
    protected Vibrator() {}

    public abstract boolean hasVibrator();

    @Deprecated
    public void vibrate(long milliseconds) {
        throw new RuntimeException("Stub!");
    }

    public void vibrate(VibrationEffect vibe) {
        throw new RuntimeException("Stub!");
    }

    public void vibrate(VibrationEffect vibe, VibrationAttributes attributes) {
        throw new RuntimeException("Stub!");
    }
}
