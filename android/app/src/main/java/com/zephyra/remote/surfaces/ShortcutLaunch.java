package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import java.util.function.Supplier;

/** What a launch of the shortcut activity does, apart from the activity itself. */
final class ShortcutLaunch {

    private ShortcutLaunch() {}

    /**
     * Sends {@code command}, the one the launch's intent asks for, through the sender {@code senders}
     * gives; on a phone that cannot send, runs {@code openApp} instead, whose screen says why. Nothing
     * at all, the sender not even made, when the intent asks for no command.
     */
    static void handle(FanCommand command, Supplier<? extends CommandSender> senders, Runnable openApp) {
        if (command == null) {
            return;
        }
        CommandSender sender = senders.get();
        if (sender.available()) {
            sender.send(command, null);
        } else {
            openApp.run();
        }
    }
}
