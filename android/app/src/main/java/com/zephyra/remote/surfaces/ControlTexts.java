package com.zephyra.remote.surfaces;

import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;
import java.util.function.IntFunction;

/**
 * The device controls' texts from the app's string resources: each command's label as the command
 * table generates it for the tiles, shortcuts and widget, and the controls' own few words.
 */
final class ControlTexts implements FanControls.Texts {

    /** Each command's label, generated from the command table. */
    static final Map<FanCommand, Integer> LABELS = labels();

    private final IntFunction<CharSequence> strings;

    /** Texts looked up by {@code strings}, which gives a string resource's text by its id. */
    ControlTexts(IntFunction<CharSequence> strings) {
        this.strings = strings;
    }

    private static Map<FanCommand, Integer> labels() {
        Map<FanCommand, Integer> labels = new EnumMap<>(FanCommand.class);
        labels.put(FanCommand.SPEED1, R.string.command_speed1);
        labels.put(FanCommand.SPEED2, R.string.command_speed2);
        labels.put(FanCommand.SPEED3, R.string.command_speed3);
        labels.put(FanCommand.SPEED4, R.string.command_speed4);
        labels.put(FanCommand.SPEED5, R.string.command_speed5);
        labels.put(FanCommand.SPEED_DOWN, R.string.command_speed_down);
        labels.put(FanCommand.BREEZE, R.string.command_breeze);
        labels.put(FanCommand.TIMER_2H, R.string.command_timer_2h);
        labels.put(FanCommand.TIMER_6H, R.string.command_timer_6h);
        labels.put(FanCommand.POWER_OFF, R.string.command_power_off);
        return Collections.unmodifiableMap(labels);
    }

    @Override
    public CharSequence label(FanCommand command) {
        return strings.apply(LABELS.get(command));
    }

    @Override
    public CharSequence structure() {
        return strings.apply(R.string.controls_structure);
    }

    @Override
    public CharSequence speedTitle() {
        return strings.apply(R.string.control_speed);
    }

    @Override
    public CharSequence speedNotSent() {
        return strings.apply(R.string.control_speed_not_sent);
    }

    @Override
    public CharSequence speedSent(CharSequence label) {
        return String.format(strings.apply(R.string.control_speed_sent).toString(), label);
    }

    @Override
    public CharSequence noEmitter() {
        return strings.apply(R.string.controls_no_emitter);
    }
}
