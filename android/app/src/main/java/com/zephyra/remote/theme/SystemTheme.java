package com.zephyra.remote.theme;

import android.content.res.Configuration;
import com.zephyra.remote.AppFacts;

/** What the page needs to know of the phone's appearance, read from the platform's own values. */
public final class SystemTheme {

    /**
     * The WebView major version from which Capacitor's SystemBars lets the page lie under the system
     * bars (its WEBVIEW_VERSION_WITH_SAFE_AREA_FIX; android:check compares the two). Below it,
     * SystemBars pads the window by the bars instead, and the window background shows behind them.
     */
    public static final int WEBVIEW_UNDER_BARS_FROM = AppFacts.WEBVIEW_UNDER_BARS_FROM;

    private SystemTheme() {}

    /** Whether {@code uiMode}, a configuration's, has the phone set to dark. */
    public static boolean isDark(int uiMode) {
        return (uiMode & Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES;
    }

    /**
     * Whether a WebView whose package has {@code versionName} lies under the system bars, as
     * SystemBars decides it from the major version; an unreadable version counts as an old one.
     */
    public static boolean webViewUnderBars(String versionName) {
        if (versionName == null) {
            return false;
        }
        int end = 0;
        while (end < versionName.length() && end < 9 && Character.isDigit(versionName.charAt(end))) {
            end++;
        }
        return end > 0 && Integer.parseInt(versionName.substring(0, end)) >= WEBVIEW_UNDER_BARS_FROM;
    }
}
