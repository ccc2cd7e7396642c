package com.zephyra.remote.surfaces;

import android.content.Context;
import android.content.Intent;
import com.zephyra.remote.AppFacts;
import com.zephyra.remote.infrared.FanCommand;

/**
 * The intents that ask the app's native surfaces to send a command, and their one strict reading.
 * The shortcut activity takes them from any app, so nothing but the exact action and one of the
 * ten command names gets a frame sent.
 */
public final class CommandIntents {

    /** The action of every intent that asks for a command to be sent. */
    public static final String ACTION_SEND_COMMAND = AppFacts.ACTION_SEND_COMMAND;

    /** The extra naming the command, spelt as in src/codes.ts: {@code "power_off"}, {@code "speed1"}, ... */
    public static final String EXTRA_COMMAND = AppFacts.EXTRA_COMMAND;

    private CommandIntents() {}

    /**
     * The command {@code intent} asks for, or null unless it has {@link #ACTION_SEND_COMMAND} and
     * its {@link #EXTRA_COMMAND} is one of the ten command names exactly.
     */
    public static FanCommand commandOf(Intent intent) {
        if (intent == null || !ACTION_SEND_COMMAND.equals(intent.getAction())) {
            return null;
        }
        String name;
        try {
            name = intent.getStringExtra(EXTRA_COMMAND);
        } catch (RuntimeException e) {
            // Another app's extras may not unparcel here at all (a class this app lacks).
            return null;
        }
        return named(name);
    }

    /** The command called {@code name} exactly, or null when there is none. */
    static FanCommand named(String name) {
        if (name == null) {
            return null;
        }
        for (FanCommand command : FanCommand.values()) {
            if (command.id().equals(name)) {
                return command;
            }
        }
        return null;
    }

    /** An explicit intent to the app's component {@code target} asking it to send {@code command}. */
    static Intent to(Context context, Class<?> target, FanCommand command) {
        return new Intent(context, target).setAction(ACTION_SEND_COMMAND).putExtra(EXTRA_COMMAND, command.id());
    }
}
