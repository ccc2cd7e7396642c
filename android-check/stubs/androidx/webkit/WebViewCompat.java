package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;

public class WebViewCompat {

    WebViewCompat() { throw new RuntimeException("Stub!"); }

    public static PackageInfo getCurrentWebViewPackage(Context context) { throw new RuntimeException("Stub!"); }
}
