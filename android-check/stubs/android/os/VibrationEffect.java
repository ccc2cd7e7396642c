package android.os;

public abstract class VibrationEffect {

    public static final int DEFAULT_AMPLITUDE = -1;

    VibrationEffect() { throw new RuntimeException("Stub!"); }

    public static VibrationEffect createOneShot(long milliseconds, int amplitude) { throw new RuntimeException("Stub!"); }
}
