// Generated from android/app/app-facts.json by scripts/android-codes.mjs; do not edit.
package com.zephyra.remote;

/** The names the app shares with its manifest, its resources and other apps' intents. */
public final class AppFacts {

    /** The app's id on the phone. */
    public static final String APPLICATION_ID = "com.zephyra.remote";

    /** The action of every intent that asks the app to send a command. */
    public static final String ACTION_SEND_COMMAND = "com.zephyra.remote.action.SEND_COMMAND";

    /** The extra of such an intent that names the command, spelt as in src/codes.ts. */
    public static final String EXTRA_COMMAND = "command";

    private AppFacts() {}
}
