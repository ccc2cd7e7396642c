package com.zephyra.remote;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.zephyra.remote.infrared.InfraredTransmitterPlugin;
import com.zephyra.remote.theme.ConfigurationOrder;
import com.zephyra.remote.theme.SystemThemePlugin;

/** The app's only activity: the web app in Capacitor's WebView. */
public class MainActivity extends BridgeActivity {

    private ConfigurationOrder<Configuration> configurations;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be known before the bridge is built in super.onCreate.
        registerPlugin(InfraredTransmitterPlugin.class);
        registerPlugin(SystemThemePlugin.class);
        super.onCreate(savedInstanceState);
        // API 35+ enforces edge to edge; asking for it makes older releases lay out the same way.
        // Its default bar styles agree with the icons the page asks for: transparent bars from API
        // 29, and before that a navigation-bar scrim after the phone's setting, which is what the
        // window background behind the bars follows on those releases too (docs/android.md).
        EdgeToEdge.enable(this);
        // The activity handles a dark-mode switch itself (configChanges has uiMode) and is not
        // recreated, so the scrim Android 8 and 9 draw behind the navigation bar would keep the old
        // setting's color under the new setting's button color: the styles are asked for again,
        // before the plugins hear the switch (ConfigurationOrder says why).
        configurations = new ConfigurationOrder<>(getResources().getConfiguration().uiMode, new ConfigurationOrder.Activity<Configuration>() {
            @Override
            public void enableEdgeToEdge() {
                EdgeToEdge.enable(MainActivity.this);
            }

            @Override
            public void passOn(Configuration configuration) {
                MainActivity.super.onConfigurationChanged(configuration);
            }
        });

        Bridge bridge = getBridge();
        if (bridge == null || bridge.getWebView() == null) {
            // No usable WebView: BridgeActivity has shown its own notice instead.
            return;
        }
        WebSettings settings = bridge.getWebView().getSettings();
        // The layout is sized for the remote's buttons; the system font scale must not grow its text.
        settings.setTextZoom(100);
        // The page has its own dark scheme; the WebView must never repaint it on its own.
        if (WebViewFeature.isFeatureSupported(WebViewFeature.ALGORITHMIC_DARKENING)) {
            WebSettingsCompat.setAlgorithmicDarkeningAllowed(settings, false);
        }
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        if (configurations == null) {
            super.onConfigurationChanged(newConfig);
            return;
        }
        configurations.configurationChanged(newConfig.uiMode, newConfig);
    }
}
