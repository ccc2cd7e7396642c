package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;

/** The "Speed down" tile: a tap sends one speed step down. */
public final class SpeedDownTileService extends FanTileService {

    /** The tile as the system creates it. */
    public SpeedDownTileService() {
        super(FanCommand.SPEED_DOWN);
    }
}
