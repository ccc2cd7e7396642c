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

    // Made in load, on the main thread, where configuration changes arrive; read on the plugin thread too.
    private volatile NightSwitch night;
    private volatile Boolean barsOverPage;

    /** The plugin as the bridge creates it. */
    public SystemThemePlugin() {}

    @Override
    public void load() {
        night = new NightSwitch(uiMode(), () -> notifyListeners(CHANGE, state(night.dark())));
    }

    /** Resolves {@code { dark, barsOverPage }} as the phone is now. */
    @PluginMethod
    public void get(PluginCall call) {
        try {
            NightSwitch known = night;
            call.resolve(state(known != null ? known.dark() : SystemTheme.isDark(uiMode())));
        } catch (Exception e) {
            call.reject(e.getMessage() != null ? e.getMessage() : e.getClass().getSimpleName());
        }
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        super.handleOnConfigurationChanged(newConfig);
        NightSwitch known = night;
        if (known != null) {
            known.configurationChanged(newConfig.uiMode);
        }
    }

    private int uiMode() {
        return getContext().getResources().getConfiguration().uiMode;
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
