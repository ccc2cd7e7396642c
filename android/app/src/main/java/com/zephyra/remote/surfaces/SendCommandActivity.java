package com.zephyra.remote.surfaces;

import android.app.Activity;
import android.os.Bundle;
import com.zephyra.remote.infrared.NativeSender;

/**
 * The target of the launcher shortcuts: sends the command its intent names and finishes at once,
 * with no window of its own and without the WebView. Any app may start it (automation apps run
 * the shortcuts' intents), so an intent that is not exactly the send action with one of the ten
 * command names finishes it without sending anything.
 */
public final class SendCommandActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        ShortcutLaunch.handle(CommandIntents.commandOf(getIntent()), () -> NativeSender.of(this));
        finish();
    }
}
