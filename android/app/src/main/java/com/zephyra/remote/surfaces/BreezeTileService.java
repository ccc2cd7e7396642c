package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;

/** The "Breeze" tile: a tap sends breeze mode. */
public final class BreezeTileService extends FanTileService {

    /** The tile as the system creates it. */
    public BreezeTileService() {
        super(FanCommand.BREEZE);
    }
}
