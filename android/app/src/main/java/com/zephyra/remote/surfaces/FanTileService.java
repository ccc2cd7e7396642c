package com.zephyra.remote.surfaces;

import android.service.quicksettings.Tile;
import android.service.quicksettings.TileService;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;

/**
 * A quick-settings tile that sends one command on a tap, from the service alone: no activity, no
 * WebView ({@link FanTile} says what it does). Its label and icon are those of its manifest entry.
 * A long press opens the app (the tile-preferences action).
 */
abstract class FanTileService extends TileService {

    private final FanCommand command;
    private FanTile tile;

    /** A tile that sends {@code command}. */
    FanTileService(FanCommand command) {
        this.command = command;
    }

    @Override
    public void onStartListening() {
        tile().startListening(this::show);
    }

    @Override
    public void onClick() {
        // No unlocking first: a fan command gives nothing away, and turning the fan off from the
        // lock screen is what the tile is for.
        tile().click(this::show);
    }

    private FanTile tile() {
        if (tile == null) {
            tile = new FanTile(command, NativeSender.of(this));
        }
        return tile;
    }

    private void show(int state) {
        Tile shown = getQsTile();
        if (shown == null) {
            return;
        }
        shown.setState(state);
        shown.updateTile();
    }
}
