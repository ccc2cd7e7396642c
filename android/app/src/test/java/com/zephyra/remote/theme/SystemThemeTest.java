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
