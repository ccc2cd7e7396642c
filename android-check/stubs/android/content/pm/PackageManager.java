package android.content.pm;

public abstract class PackageManager {

    public static final String FEATURE_CONSUMER_IR = "android.hardware.consumerir";

    public abstract boolean hasSystemFeature(String featureName);
}
