package com.zephyra.remote.theme;

/**
 * Follows the night bit of the configurations a component hears and runs {@code onSwitch} when it
 * changes: a rotation or a font change is a configuration change too, and only a switch between
 * light and dark is news.
 */
public final class NightSwitch {

    private final Runnable onSwitch;
    private boolean dark;

    /** Starts from a configuration with {@code uiMode}; {@code onSwitch} runs at each switch after it. */
    public NightSwitch(int uiMode, Runnable onSwitch) {
        this.dark = SystemTheme.isDark(uiMode);
        this.onSwitch = onSwitch;
    }

    /** Whether the last configuration heard has the phone set to dark. */
    public boolean dark() {
        return dark;
    }

    /** Hears a configuration with {@code uiMode}; runs {@code onSwitch} if its night bit is not the last one's. */
    public void configurationChanged(int uiMode) {
        boolean now = SystemTheme.isDark(uiMode);
        if (now != dark) {
            dark = now;
            onSwitch.run();
        }
    }
}
