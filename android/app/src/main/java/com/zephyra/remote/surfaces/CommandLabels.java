// Generated from src/codes.ts by scripts/android-codes.mjs; do not edit.
// `npm run android:sync` rewrites it, and `npm run android:check` fails while it differs from the table.
package com.zephyra.remote.surfaces;

import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;

/** Every command's label, the string resource the command table's label is written to. */
final class CommandLabels {

    /** Each command's label. */
    static final Map<FanCommand, Integer> LABELS = labels();

    private CommandLabels() {}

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
}
