package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {

    WebSettingsCompat() { throw new RuntimeException("Stub!"); }

    public static void setAlgorithmicDarkeningAllowed(WebSettings settings, boolean allow) { throw new RuntimeException("Stub!"); }
}
