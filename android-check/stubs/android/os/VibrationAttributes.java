package android.os;

public final class VibrationAttributes {

    public static final int USAGE_HARDWARE_FEEDBACK = 50;

    VibrationAttributes() { throw new RuntimeException("Stub!"); }

    public static VibrationAttributes createForUsage(int usage) { throw new RuntimeException("Stub!"); }
}
