package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;
import java.util.Map;

/** What the widget's buttons do, apart from the views that show them. */
final class WidgetButtons {

    /** The views of one of the widget's layouts, as far as its buttons go. */
    interface Views {
        /** Makes a tap on the view {@code viewId} send {@code click}'s command. */
        void sendOnClick(int viewId, Click click);

        /** Shows the view {@code viewId} disabled: dimmed, and a tap on it does nothing. */
        void disable(int viewId);
    }

    /**
     * What a button's tap is made of: the broadcast of its command to the {@link CommandReceiver},
     * with the intent's flags, and the request code and flags of the PendingIntent that holds it.
     */
    static final class Click {
        /** The command the tap sends. */
        final FanCommand command;
        /** The PendingIntent's request code: one of its own per command. */
        final int requestCode;
        /** The broadcast intent's flags. */
        final int intentFlags;
        /** The PendingIntent's flags. */
        final int pendingFlags;

        Click(FanCommand command) {
            this.command = command;
            this.requestCode = CommandReceiver.requestCode(command);
            this.intentFlags = CommandReceiver.INTENT_FLAGS;
            this.pendingFlags = CommandReceiver.PENDING_FLAGS;
        }
    }

    /** Each command's button in the widget's layouts, as the command table offers them there. */
    static final Map<FanCommand, Integer> BUTTONS = WidgetCommands.BUTTONS;

    private WidgetButtons() {}

    /**
     * Sets up every button of {@code views} to send its own command; on a phone that cannot send
     * ({@code canSend} false), shows each disabled instead, so that none looks as if it would work.
     */
    static void bind(Views views, boolean canSend) {
        for (Map.Entry<FanCommand, Integer> button : BUTTONS.entrySet()) {
            if (canSend) {
                views.sendOnClick(button.getValue(), new Click(button.getKey()));
            } else {
                views.disable(button.getValue());
            }
        }
    }
}
