package com.zephyra.remote.surfaces;

import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;
import com.zephyra.remote.infrared.TransmitQueue;

/**
 * Sends the command of a widget button. Not exported: only the widget's own PendingIntents, which
 * the launcher fires as this app, reach it. It keeps the broadcast open until the frame is out,
 * since with the app closed nothing else keeps the process alive meanwhile.
 */
public final class CommandReceiver extends BroadcastReceiver {

    /**
     * The flags of the buttons' PendingIntents: immutable, so that the launcher holding them can
     * change nothing they send; updated in place, so that they carry this build's extras.
     */
    static final int PENDING_FLAGS = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT;

    /**
     * The flags of the buttons' broadcasts: in the foreground queue, so that a tap on a busy phone
     * is not held behind other apps' background broadcasts.
     */
    static final int INTENT_FLAGS = Intent.FLAG_RECEIVER_FOREGROUND;

    /** The explicit intent the widget's button for {@code command} sends, with {@code flags}. */
    static Intent intent(Context context, FanCommand command, int flags) {
        return CommandIntents.to(context, CommandReceiver.class, command).addFlags(flags);
    }

    /**
     * The request code of {@code command}'s PendingIntent. The intents differ only in their extra,
     * which PendingIntents do not tell apart: with one code, every button would send one command.
     */
    static int requestCode(FanCommand command) {
        return command.ordinal();
    }

    @Override
    public void onReceive(Context context, Intent intent) {
        FanCommand command = CommandIntents.commandOf(intent);
        if (command == null) {
            return;
        }
        PendingResult pending = goAsync();
        send(NativeSender.of(context), command, pending::finish);
    }

    /**
     * Sends {@code command} through {@code sender}, running {@code done} exactly once: when the frame
     * is out, has failed, or could not be queued.
     */
    static void send(CommandSender sender, FanCommand command, Runnable done) {
        boolean queued = sender.send(command, new TransmitQueue.Callback() {
            @Override
            public void sent() {
                done.run();
            }

            @Override
            public void failed(Exception error) {
                done.run();
            }
        });
        if (!queued) {
            done.run();
        }
    }
}
