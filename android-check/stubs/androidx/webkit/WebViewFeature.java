package androidx.webkit;

public class WebViewFeature {

    public static final String ALGORITHMIC_DARKENING = "ALGORITHMIC_DARKENING";

    WebViewFeature() { throw new RuntimeException("Stub!"); }

    public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
