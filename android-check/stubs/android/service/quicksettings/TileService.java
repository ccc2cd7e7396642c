package android.service.quicksettings;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;

public class TileService extends Service {

    public static final String ACTION_QS_TILE = "android.service.quicksettings.action.QS_TILE";

    public static final String ACTION_QS_TILE_PREFERENCES = "android.service.quicksettings.action.QS_TILE_PREFERENCES";

    public TileService() {}

    public void onTileAdded() {}

    public void onTileRemoved() {}

    public void onStartListening() {}

    public void onStopListening() {}

    public void onClick() {}

    // Null until the system binds the service and hands it the tile.
    public final Tile getQsTile() {
        return null;
    }

    @Override
    public IBinder onBind(Intent intent) {
        throw new RuntimeException("Stub!");
    }
}
