package android.os;

public abstract class Vibrator {

    Vibrator() { throw new RuntimeException("Stub!"); }

    public abstract boolean hasVibrator();

    @Deprecated
    public void vibrate(long milliseconds) { throw new RuntimeException("Stub!"); }

    public void vibrate(VibrationEffect vibe) { throw new RuntimeException("Stub!"); }

    public void vibrate(VibrationEffect vibe, VibrationAttributes attributes) { throw new RuntimeException("Stub!"); }
}
