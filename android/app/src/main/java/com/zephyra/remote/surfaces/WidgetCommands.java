// Generated from src/codes.ts by scripts/android-codes.mjs; do not edit.
// `npm run android:sync` rewrites it, and `npm run android:check` fails while it differs from the table.
package com.zephyra.remote.surfaces;

import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;

/** The commands the command table offers on the widget, each with its button's view in the widget's layouts. */
final class WidgetCommands {

    /** Each widget command's button; a layout without one ignores what is set on it. */
    static final Map<FanCommand, Integer> BUTTONS = buttons();

    private WidgetCommands() {}

    private static Map<FanCommand, Integer> buttons() {
        Map<FanCommand, Integer> buttons = new EnumMap<>(FanCommand.class);
        buttons.put(FanCommand.SPEED1, R.id.fan_speed1);
        buttons.put(FanCommand.SPEED2, R.id.fan_speed2);
        buttons.put(FanCommand.SPEED3, R.id.fan_speed3);
        buttons.put(FanCommand.SPEED4, R.id.fan_speed4);
        buttons.put(FanCommand.SPEED5, R.id.fan_speed5);
        buttons.put(FanCommand.SPEED_DOWN, R.id.fan_speed_down);
        buttons.put(FanCommand.BREEZE, R.id.fan_breeze);
        buttons.put(FanCommand.TIMER_2H, R.id.fan_timer_2h);
        buttons.put(FanCommand.TIMER_6H, R.id.fan_timer_6h);
        buttons.put(FanCommand.POWER_OFF, R.id.fan_power_off);
        return Collections.unmodifiableMap(buttons);
    }
}
