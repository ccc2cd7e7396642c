package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;

/** The "Fan breeze" tile: a tap sends breeze mode. */
public final class BreezeTileService extends FanTileService {

    /** The command a tap sends. */
    static final FanCommand COMMAND = FanCommand.BREEZE;

    /** The tile as the system creates it. */
    public BreezeTileService() {
        super(COMMAND);
    }
}
