package com.zephyra.remote.surfaces;

import android.service.quicksettings.Tile;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;

/**
 * What a quick-settings tile does and shows, apart from the service the system binds: a tap sends
 * its command, and the tile is inactive (the state of a tile that can be tapped: it sends a command
 * and holds no on or off of its own), or unavailable on a phone that cannot send.
 */
final class FanTile {

    /** Where the tile's state is shown: the panel's tile, while it is bound. */
    interface Display {
        /** Shows {@code state}, one of {@link Tile}'s states. */
        void show(int state);
    }

    private final FanCommand command;
    private final CommandSender sender;

    /** A tile sending {@code command} through {@code sender}. */
    FanTile(FanCommand command, CommandSender sender) {
        this.command = command;
        this.sender = sender;
    }

    /** The panel opened on the tile: shows whether it can send. */
    void startListening(Display display) {
        display.show(stateFor(sender.available()));
    }

    /** A tap: sends the command, and shows unavailable if it could not be. */
    void click(Display display) {
        display.show(stateFor(sender.send(command, null)));
    }

    private static int stateFor(boolean canSend) {
        return canSend ? Tile.STATE_INACTIVE : Tile.STATE_UNAVAILABLE;
    }
}
