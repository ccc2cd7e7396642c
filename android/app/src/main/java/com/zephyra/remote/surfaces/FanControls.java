package com.zephyra.remote.surfaces;

import android.app.PendingIntent;
import android.os.Build;
import com.zephyra.remote.ApiLevel;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.TransmitQueue;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.atomic.AtomicReference;
import java.util.function.Consumer;

/**
 * The fan in the system's device controls, apart from the service the system binds: which controls
 * there are, what each shows with and without an emitter, and what an action on one sends. The
 * speeds are one slider, sending the speed it is let go at; the other commands are one tap each.
 * Every send goes through the app's {@link CommandSender}, so it vibrates as a press does and
 * queues behind every other frame of the process. The fan answers nothing, so no control claims
 * its state: the speed's status text says only which speed was last sent from here.
 */
final class FanControls {

    /** The controls' texts: the commands' labels from the command table, and the controls' own. */
    interface Texts {
        /** {@code command}'s label, as the remote's button gives it. */
        CharSequence label(FanCommand command);

        /** The structure the controls are grouped under, named for the fan line. */
        CharSequence structure();

        /** The speed control's title. */
        CharSequence speedTitle();

        /** The speed control's status before any speed has been sent from the controls. */
        CharSequence speedNotSent();

        /** The speed control's status once the speed labelled {@code label} has been sent. */
        CharSequence speedSent(CharSequence label);

        /** The status of every control on a phone that cannot send. */
        CharSequence noEmitter();
    }

    /** What the system's action on a control is: a tap, a value the user slid to, or another. */
    enum Action {
        TAP,
        VALUE,
        OTHER,
    }

    /** The speed control's id. */
    static final String SPEED = "speed";

    /** The speeds the slider's values 1 to 5 send, slowest first. */
    static final List<FanCommand> SPEEDS = List.of(
        FanCommand.SPEED1,
        FanCommand.SPEED2,
        FanCommand.SPEED3,
        FanCommand.SPEED4,
        FanCommand.SPEED5
    );

    /** The one-tap controls' commands, each control named by its command's id. */
    static final List<FanCommand> TAPS = List.of(
        FanCommand.POWER_OFF,
        FanCommand.SPEED_DOWN,
        FanCommand.BREEZE,
        FanCommand.TIMER_2H,
        FanCommand.TIMER_6H
    );

    /** What the system suggests as the user's first favorites: the speeds and power. */
    static final List<String> SUGGESTED = List.of(SPEED, FanCommand.POWER_OFF.id());

    /**
     * The flags of the controls' PendingIntent, which opens the app on a long press: immutable, so
     * that the system holding it can change nothing it starts; updated in place across builds.
     */
    static final int OPEN_APP_FLAGS = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT;

    private final CommandSender sender;
    private final Texts texts;
    @ApiLevel
    private final int sdk;
    private final AtomicReference<FanCommand> lastSpeed;
    private final List<Consumer<FanControl>> listeners = new CopyOnWriteArrayList<>();

    /**
     * Controls that send through {@code sender}, worded by {@code texts}, on Android {@code sdk};
     * {@code lastSpeed} holds the speed last sent from the controls, for as long as the process lives.
     */
    FanControls(CommandSender sender, Texts texts, @ApiLevel int sdk, AtomicReference<FanCommand> lastSpeed) {
        this.sender = sender;
        this.texts = texts;
        this.sdk = sdk;
        this.lastSpeed = lastSpeed;
    }

    /** Every control, for the system's list to pick from: the speeds first, then the taps. */
    List<FanControl> all() {
        return listed(ids());
    }

    /** The controls the system suggests to a user who has picked none. */
    List<FanControl> suggested() {
        return listed(SUGGESTED);
    }

    /** The controls {@code ids} as the panel shows them now: one for each, a missing one as not found. */
    List<FanControl> shown(Collection<String> ids) {
        boolean canSend = sender.available();
        List<FanControl> shown = new ArrayList<>();
        for (String id : ids) {
            shown.add(shown(id, canSend));
        }
        return shown;
    }

    /**
     * Makes {@code changed} hear each control of {@code ids} whenever what it shows changes;
     * returns what stops it hearing.
     */
    Runnable listen(Collection<String> ids, Consumer<FanControl> changed) {
        Set<String> wanted = new HashSet<>(ids);
        Consumer<FanControl> listener = (control) -> {
            if (wanted.contains(control.id)) {
                changed.accept(control);
            }
        };
        listeners.add(listener);
        return () -> listeners.remove(listener);
    }

    /**
     * Acts on the control {@code id}: a tap on a tap's control sends its command, a {@code value}
     * on the speed control sends that speed. {@code done} hears true once the frame is sent, and
     * false for an action no control takes, a frame that failed, or a phone that cannot send, which
     * also shows every listened control as unavailable.
     */
    void perform(String id, Action action, float value, Consumer<Boolean> done) {
        FanCommand command = commandFor(id, action, value);
        if (command == null) {
            done.accept(false);
            return;
        }
        boolean queued = sender.send(command, new TransmitQueue.Callback() {
            @Override
            public void sent() {
                if (SPEEDS.contains(command)) {
                    lastSpeed.set(command);
                    changed(SPEED);
                }
                done.accept(true);
            }

            @Override
            public void failed(Exception error) {
                done.accept(false);
            }
        });
        if (!queued) {
            done.accept(false);
            for (String each : ids()) {
                changed(each);
            }
        }
    }

    /** The command {@code action} with {@code value} on the control {@code id} sends, or null. */
    private static FanCommand commandFor(String id, Action action, float value) {
        if (SPEED.equals(id)) {
            // The system sends the step nearest the finger: a whole number, give or take a float's error.
            boolean inRange = value >= FanControl.SPEED_MIN - 0.5f && value < FanControl.SPEED_MAX + 0.5f;
            if (action != Action.VALUE || !inRange) {
                return null;
            }
            return SPEEDS.get(Math.round(value - FanControl.SPEED_MIN));
        }
        FanCommand command = tapOf(id);
        return action == Action.TAP ? command : null;
    }

    private static List<String> ids() {
        List<String> ids = new ArrayList<>();
        ids.add(SPEED);
        for (FanCommand command : TAPS) {
            ids.add(command.id());
        }
        return ids;
    }

    private List<FanControl> listed(List<String> ids) {
        List<FanControl> listed = new ArrayList<>();
        for (String id : ids) {
            listed.add(FanControl.listed(id, titleOf(id), texts.structure(), templateOf(id)));
        }
        return listed;
    }

    private FanControl shown(String id, boolean canSend) {
        FanControl.Template template = templateOf(id);
        if (template == null) {
            return FanControl.notFound(id);
        }
        FanControl.Status status = canSend ? FanControl.Status.OK : FanControl.Status.UNAVAILABLE;
        CharSequence statusText = !canSend ? texts.noEmitter() : template == FanControl.Template.RANGE ? speedStatus() : "";
        // Android 13 lets the user use trivial controls on the lock screen; a fan command gives
        // nothing away, as the tiles, which send from the lock screen too, do not ask to unlock.
        boolean usableLocked = sdk >= Build.VERSION_CODES.TIRAMISU;
        return FanControl.shown(id, titleOf(id), texts.structure(), template, status, statusText, usableLocked);
    }

    private CharSequence speedStatus() {
        FanCommand last = lastSpeed.get();
        return last == null ? texts.speedNotSent() : texts.speedSent(texts.label(last));
    }

    private CharSequence titleOf(String id) {
        return SPEED.equals(id) ? texts.speedTitle() : texts.label(tapOf(id));
    }

    private static FanControl.Template templateOf(String id) {
        if (SPEED.equals(id)) {
            return FanControl.Template.RANGE;
        }
        return tapOf(id) != null ? FanControl.Template.STATELESS : null;
    }

    /** The command of the tap's control {@code id}, or null when it is none. */
    private static FanCommand tapOf(String id) {
        FanCommand command = CommandIntents.named(id);
        return command != null && TAPS.contains(command) ? command : null;
    }

    private void changed(String id) {
        if (listeners.isEmpty()) {
            return;
        }
        FanControl control = shown(id, sender.available());
        for (Consumer<FanControl> listener : listeners) {
            listener.accept(control);
        }
    }
}
