package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;

/** The "Fan speed down" tile: a tap sends one speed step down. */
public final class SpeedDownTileService extends FanTileService {

    /** The command a tap sends. */
    static final FanCommand COMMAND = FanCommand.SPEED_DOWN;

    /** The tile as the system creates it. */
    public SpeedDownTileService() {
        super(COMMAND);
    }
}
