package com.zephyra.remote.theme;

import static com.zephyra.remote.testing.Checks.assertEquals;

import android.content.res.Configuration;
import com.getcapacitor.JSObject;
import com.zephyra.remote.testing.Checks;
import com.zephyra.remote.testing.RecordingCall;
import java.util.ArrayList;
import java.util.List;

/** The phone's appearance as the SystemTheme plugin reads and reports it. Run as a program. */
public final class SystemThemeTest {

    private static final Checks checks = new Checks("system-theme");

    public static void main(String[] args) {
        readsTheNightSetting();
        readsWhereTheWebViewLies();
        reportsSwitchesOnly();
        checks.finish();
    }

    private static void readsTheNightSetting() {
        Object[][] cases = {
            { "night", Configuration.UI_MODE_TYPE_NORMAL | Configuration.UI_MODE_NIGHT_YES, true },
            { "day", Configuration.UI_MODE_TYPE_NORMAL | Configuration.UI_MODE_NIGHT_NO, false },
            { "undefined", Configuration.UI_MODE_TYPE_NORMAL, false },
        };
        for (Object[] c : cases) {
            checks.check("a configuration with " + c[0] + " set reads as dark " + c[2], () ->
                assertEquals("dark", c[2], SystemTheme.isDark((Integer) c[1]))
            );
        }
    }

    private static void readsWhereTheWebViewLies() {
        Object[][] cases = {
            { "140.0.7339.51", true },
            { "146.0.7680.31", true },
            { "139.0.7258.158", false },
            { "87.0.4280.101", false },
            { "", false },
            { "dev", false },
            { null, false },
        };
        for (Object[] c : cases) {
            checks.check("WebView " + c[0] + " lies under the bars: " + c[1], () ->
                assertEquals("under the bars", c[1], SystemTheme.webViewUnderBars((String) c[0]))
            );
        }
    }

    /** The plugin, recording the events it sends instead of handing them to the bridge. */
    private static final class RecordingPlugin extends SystemThemePlugin {

        final List<String> events = new ArrayList<>();

        RecordingPlugin(boolean dark, boolean barsOverPage) {
            super(dark, barsOverPage);
        }

        @Override
        protected void notifyListeners(String eventName, JSObject data) {
            events.add(eventName + " dark=" + data.opt("dark") + " barsOverPage=" + data.opt("barsOverPage"));
        }
    }

    private static Configuration uiMode(int night) {
        Configuration config = new Configuration();
        config.uiMode = Configuration.UI_MODE_TYPE_NORMAL | night;
        return config;
    }

    private static void reportsSwitchesOnly() {
        checks.check("get resolves the phone's setting and where the WebView lies", () -> {
            RecordingCall call = new RecordingCall(new JSObject());

            new RecordingPlugin(true, false).get(call);

            assertEquals("dark", true, call.resolved.opt("dark"));
            assertEquals("barsOverPage", false, call.resolved.opt("barsOverPage"));
        });
        checks.check("a switch to dark and back is sent as two change events, a rotation as none", () -> {
            RecordingPlugin plugin = new RecordingPlugin(false, true);

            plugin.handleOnConfigurationChanged(uiMode(Configuration.UI_MODE_NIGHT_NO)); // rotated
            plugin.handleOnConfigurationChanged(uiMode(Configuration.UI_MODE_NIGHT_YES));
            plugin.handleOnConfigurationChanged(uiMode(Configuration.UI_MODE_NIGHT_YES)); // rotated
            plugin.handleOnConfigurationChanged(uiMode(Configuration.UI_MODE_NIGHT_NO));

            assertEquals(
                "events",
                List.of("change dark=true barsOverPage=true", "change dark=false barsOverPage=true"),
                plugin.events
            );
        });
    }
}
