package com.zephyra.remote.surfaces;

import android.service.quicksettings.Tile;
import android.service.quicksettings.TileService;
import com.zephyra.remote.infrared.CommandSender;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;

/**
 * A quick-settings tile that sends one command on a tap, from the service alone: no activity, no
 * WebView. Its label and icon are those of its manifest entry; it is greyed out and cannot be
 * tapped on a phone without an emitter. A long press opens the app (the tile-preferences action).
 */
abstract class FanTileService extends TileService {

    private final FanCommand command;
    private CommandSender sender;

    /** A tile that sends {@code command}. */
    FanTileService(FanCommand command) {
        this.command = command;
    }

    /**
     * The tile's state: inactive, the state of a tile that can be tapped (it sends a command and
     * holds no on or off of its own), or unavailable when the phone cannot send.
     */
    static int stateFor(boolean available) {
        return available ? Tile.STATE_INACTIVE : Tile.STATE_UNAVAILABLE;
    }

    /** The command a tap sends. */
    final FanCommand command() {
        return command;
    }

    /** Sends through {@code sender} instead of the phone's own. */
    final void useSender(CommandSender sender) {
        this.sender = sender;
    }

    /** The state the tile shows while the panel is open. */
    final int currentState() {
        return stateFor(sender().available());
    }

    @Override
    public void onStartListening() {
        show(currentState());
    }

    @Override
    public void onClick() {
        // No unlocking first: a fan command gives nothing away, and turning the fan off from the
        // lock screen is what the tile is for.
        show(stateFor(sender().send(command, null)));
    }

    private CommandSender sender() {
        if (sender == null) {
            sender = NativeSender.of(this);
        }
        return sender;
    }

    private void show(int state) {
        Tile tile = getQsTile();
        if (tile == null) {
            return;
        }
        tile.setState(state);
        tile.updateTile();
    }
}
