package com.zephyra.remote.theme;

/**
 * The order in which the activity handles a configuration change. A switch between light and dark
 * lays the window out edge to edge again, for the scrim Android 8 and 9 draw behind the navigation
 * bar, and that resets both bars' icon colors to the phone's new setting; so it comes first, and
 * only then the activity's own handling, which passes the change to the plugins: SystemBars puts
 * back the icon styles the page last asked for, and SystemTheme tells the page, which asks again
 * where what lies behind the bars has changed. A rotation or any other change is only passed on.
 *
 * @param <C> the platform's configuration, which this class only hands back
 */
public final class ConfigurationOrder<C> {

    /** The activity's two steps, in the order this class makes them. */
    public interface Activity<C> {
        /** Lays the window out edge to edge again, with the bar styles of the phone's setting. */
        void enableEdgeToEdge();

        /** The activity's own handling of {@code configuration}: the plugins hear it. */
        void passOn(C configuration);
    }

    private final Activity<C> activity;
    private final NightSwitch night;

    /** Handles the changes after a configuration with {@code uiMode} through {@code activity}. */
    public ConfigurationOrder(int uiMode, Activity<C> activity) {
        this.activity = activity;
        this.night = new NightSwitch(uiMode, activity::enableEdgeToEdge);
    }

    /** Hears {@code configuration}, whose {@code uiMode} is given apart. */
    public void configurationChanged(int uiMode, C configuration) {
        night.configurationChanged(uiMode);
        activity.passOn(configuration);
    }
}
