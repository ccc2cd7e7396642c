// Generated from android/app/app-facts.json by scripts/android-codes.mjs; do not edit.
package com.zephyra.remote;

/** The facts the app shares with its manifest, its resources, other apps' intents and android:check. */
public final class AppFacts {

    /** The app's id on the phone. */
    public static final String APPLICATION_ID = "com.zephyra.remote";

    /** The action of every intent that asks the app to send a command. */
    public static final String ACTION_SEND_COMMAND = "com.zephyra.remote.action.SEND_COMMAND";

    /** The extra of such an intent that names the command, spelt as in src/codes.ts. */
    public static final String EXTRA_COMMAND = "command";

    /** The WebView major version from which Capacitor's SystemBars lets the page lie under the system bars. */
    public static final int WEBVIEW_UNDER_BARS_FROM = 140;

    private AppFacts() {}
}
