package com.zephyra.remote.theme;

import android.content.pm.PackageInfo;
import android.content.res.Configuration;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the page the phone's light or dark setting, and each change of it as a {@code change}
 * event. The activity handles dark-mode changes itself (configChanges includes uiMode), so it is
 * not recreated, and some WebViews update prefers-color-scheme only later: this plugin is the
 * page's first-hand word. Both {@code get} and the event carry {@code { dark, barsOverPage }}.
 */
@CapacitorPlugin(name = "SystemTheme")
public class SystemThemePlugin extends Plugin {

    /** The event sent when the phone switches between light and dark. */
    static final String CHANGE = "change";

    // Written on the main thread, where configuration changes arrive; read on the plugin thread too.
    private volatile Boolean dark;
    private volatile Boolean barsOverPage;

    /** The plugin as the bridge creates it. */
    public SystemThemePlugin() {}

    /** A plugin that takes the phone to be {@code dark} and its WebView as {@code barsOverPage} says. */
    SystemThemePlugin(boolean dark, boolean barsOverPage) {
        this.dark = dark;
        this.barsOverPage = barsOverPage;
    }

    @Override
    public void load() {
        dark = SystemTheme.isDark(getContext().getResources().getConfiguration().uiMode);
    }

    /** Resolves {@code { dark, barsOverPage }} as the phone is now. */
    @PluginMethod
    public void get(PluginCall call) {
        try {
            boolean now = dark != null ? dark : SystemTheme.isDark(getContext().getResources().getConfiguration().uiMode);
            call.resolve(state(now));
        } catch (Exception e) {
            call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getSimpleName());
        }
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        super.handleOnConfigurationChanged(newConfig);
        boolean now = SystemTheme.isDark(newConfig.uiMode);
        // A rotation or a font change is a configuration change too; only a switch is news.
        if (dark == null || dark != now) {
            dark = now;
            notifyListeners(CHANGE, state(now));
        }
    }

    private JSObject state(boolean isDark) {
        return new JSObject().put("dark", isDark).put("barsOverPage", barsOverPage());
    }

    /** Read once: the WebView package does not change while the app runs. */
    private boolean barsOverPage() {
        if (barsOverPage == null) {
            PackageInfo webView = WebViewCompat.getCurrentWebViewPackage(getContext());
            barsOverPage = webView != null && SystemTheme.webViewUnderBars(webView.versionName);
        }
        return barsOverPage;
    }
}
