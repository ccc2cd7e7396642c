package android.content.pm;

public abstract class PackageManager {

    public static final String FEATURE_CONSUMER_IR = "android.hardware.consumerir";

    @Deprecated
    public PackageManager() { throw new RuntimeException("Stub!"); }

    public abstract boolean hasSystemFeature(String featureName);
}
