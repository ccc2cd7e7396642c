package com.zephyra.remote.surfaces;

import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import java.util.function.IntFunction;

/**
 * The device controls' texts from the app's string resources: each command's label as the command
 * table generates it for the tiles, shortcuts and widget, and the controls' own few words.
 */
final class ControlTexts implements FanControls.Texts {

    private final IntFunction<CharSequence> strings;

    /** Texts looked up by {@code strings}, which gives a string resource's text by its id. */
    ControlTexts(IntFunction<CharSequence> strings) {
        this.strings = strings;
    }

    @Override
    public CharSequence label(FanCommand command) {
        return strings.apply(CommandLabels.LABELS.get(command));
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
