package com.zephyra.remote.theme;

import static org.junit.Assert.assertEquals;

import android.content.res.Configuration;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/** The phone's appearance as the app reads it: the night setting, where the WebView lies, and switches. */
public final class SystemThemeTest {

    private static final int DAY = Configuration.UI_MODE_TYPE_NORMAL | Configuration.UI_MODE_NIGHT_NO;
    private static final int NIGHT = Configuration.UI_MODE_TYPE_NORMAL | Configuration.UI_MODE_NIGHT_YES;

    @Test
    public void readsTheNightSettingOfAConfiguration() {
        Object[][] cases = { { "night", NIGHT, true }, { "day", DAY, false }, { "undefined", Configuration.UI_MODE_TYPE_NORMAL, false } };
        for (Object[] c : cases) {
            assertEquals(c[0] + " reads as dark", c[2], SystemTheme.isDark((Integer) c[1]));
        }
    }

    @Test
    public void readsWhetherTheWebViewLiesUnderTheBarsFromItsMajorVersion() {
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
            assertEquals("WebView " + c[0], c[1], SystemTheme.webViewUnderBars((String) c[0]));
        }
    }

    /**
     * The window's bar icons as the activity's steps leave them: EdgeToEdge sets both after the
     * phone's setting, SystemBars (among the plugins the change is passed on to) puts back the
     * styles the page last asked for, and in system mode the page, told of the switch, asks for the
     * new theme's.
     */
    private static final class Window implements ConfigurationOrder.Activity<Integer> {

        final List<String> steps = new ArrayList<>();
        /** The phone's setting as the window's resources have it, which EdgeToEdge reads. */
        int phone;
        String statusIcons;
        String navigationIcons;
        String pageStatus;
        String pageNavigation;
        boolean followsPhone;

        @Override
        public void enableEdgeToEdge() {
            steps.add("edge to edge");
            boolean dark = SystemTheme.isDark(phone);
            statusIcons = dark ? "light" : "dark";
            navigationIcons = dark ? "light" : "dark";
        }

        @Override
        public void passOn(Integer uiMode) {
            steps.add("plugins");
            statusIcons = pageStatus;
            navigationIcons = pageNavigation;
            if (followsPhone) {
                // The dark theme's title bar is #d3bbff, its surface #1d1b1e; the light theme's #6750a4 and #fffbff.
                boolean dark = SystemTheme.isDark(uiMode);
                statusIcons = pageStatus = dark ? "dark" : "light";
                navigationIcons = pageNavigation = dark ? "light" : "dark";
            }
        }
    }

    @Test
    public void afterADarkSwitchEachBarShowsTheIconsForWhatLiesBehindItInEveryAppearance() {
        // The app's appearance, the phone's switch, and the icons expected over the title bar and the page's surface.
        Object[][] cases = {
            { "dark", DAY, NIGHT, "dark", "light" },
            { "dark", NIGHT, DAY, "dark", "light" },
            { "light", DAY, NIGHT, "light", "dark" },
            { "light", NIGHT, DAY, "light", "dark" },
            { "system", DAY, NIGHT, "dark", "light" },
            { "system", NIGHT, DAY, "light", "dark" },
        };
        for (Object[] c : cases) {
            Window window = new Window();
            boolean startsDark = SystemTheme.isDark((Integer) c[1]);
            window.followsPhone = c[0].equals("system");
            boolean darkTheme = c[0].equals("dark") || (window.followsPhone && startsDark);
            window.pageStatus = window.statusIcons = darkTheme ? "dark" : "light";
            window.pageNavigation = window.navigationIcons = darkTheme ? "light" : "dark";
            ConfigurationOrder<Integer> order = new ConfigurationOrder<>((Integer) c[1], window);
            window.phone = (Integer) c[2];

            order.configurationChanged((Integer) c[2], (Integer) c[2]);

            String when = "app " + c[0] + ", phone turned " + (SystemTheme.isDark((Integer) c[2]) ? "dark" : "light") + ": ";
            assertEquals(when + "steps", List.of("edge to edge", "plugins"), window.steps);
            assertEquals(when + "status bar icons", c[3], window.statusIcons);
            assertEquals(when + "navigation bar icons", c[4], window.navigationIcons);
        }
    }

    @Test
    public void aRotationIsPassedOnWithoutLayingTheWindowOutAgain() {
        Window window = new Window();
        ConfigurationOrder<Integer> order = new ConfigurationOrder<>(NIGHT, window);

        order.configurationChanged(NIGHT, NIGHT);

        assertEquals("steps", List.of("plugins"), window.steps);
    }

    @Test
    public void aSwitchToDarkAndBackIsHeardTwiceARotationNever() {
        List<Boolean> heard = new ArrayList<>();
        NightSwitch[] night = new NightSwitch[1];
        night[0] = new NightSwitch(DAY, () -> heard.add(night[0].dark()));

        night[0].configurationChanged(DAY); // rotated
        night[0].configurationChanged(NIGHT);
        night[0].configurationChanged(NIGHT); // rotated
        night[0].configurationChanged(DAY);

        assertEquals("switches heard, each with its new setting", List.of(true, false), heard);
    }
}
