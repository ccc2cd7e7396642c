package com.zephyra.remote.surfaces;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.zephyra.remote.MainActivity;
import com.zephyra.remote.infrared.NativeSender;

/**
 * The target of the launcher shortcuts: sends the command its intent names and finishes at once,
 * with no window of its own and without the WebView. Any app may start it (automation apps run
 * the shortcuts' intents), so an intent that is not exactly the send action with one of the ten
 * command names finishes it without sending anything. On a phone without an emitter it opens the
 * app instead, whose screen says why nothing can be sent.
 */
public final class SendCommandActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        ShortcutLaunch.handle(CommandIntents.commandOf(getIntent()), () -> NativeSender.of(this), this::openApp);
        finish();
    }

    private void openApp() {
        // In the app's own task: this activity's is one of its own, and goes when it finishes.
        startActivity(new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    }
}
