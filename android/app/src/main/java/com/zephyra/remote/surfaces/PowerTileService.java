package com.zephyra.remote.surfaces;

import com.zephyra.remote.infrared.FanCommand;

/** The "Fan power" tile: a tap sends power. */
public final class PowerTileService extends FanTileService {

    /** The command a tap sends. */
    static final FanCommand COMMAND = FanCommand.POWER_OFF;

    /** The tile as the system creates it. */
    public PowerTileService() {
        super(COMMAND);
    }
}
