package com.zephyra.remote.surfaces;

import android.content.Context;
import android.content.Intent;
import com.zephyra.remote.AppFacts;
import com.zephyra.remote.infrared.FanCommand;
import java.util.function.Supplier;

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

    /** The command {@code intent} asks for, or null: see {@link #commandOf(String, Supplier)}. */
    public static FanCommand commandOf(Intent intent) {
        return intent == null ? null : commandOf(intent.getAction(), () -> intent.getStringExtra(EXTRA_COMMAND));
    }

    /**
     * The command an intent with {@code action} and the {@link #EXTRA_COMMAND} that {@code command}
     * reads asks for, or null unless the action is {@link #ACTION_SEND_COMMAND} and the extra one of
     * the ten command names exactly. The extra is read only for that action, and a reading that
     * throws counts as none: another app's extras may not unparcel here at all (a class this app lacks).
     */
    static FanCommand commandOf(String action, Supplier<String> command) {
        if (!ACTION_SEND_COMMAND.equals(action)) {
            return null;
        }
        try {
            return named(command.get());
        } catch (RuntimeException e) {
            return null;
        }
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
