package android.widget;

import android.app.PendingIntent;
import android.util.SizeF;
import java.util.Map;

public class RemoteViews {

    public RemoteViews(String packageName, int layoutId) { throw new RuntimeException("Stub!"); }

    public RemoteViews(RemoteViews landscape, RemoteViews portrait) { throw new RuntimeException("Stub!"); }

    public RemoteViews(Map<SizeF, RemoteViews> remoteViews) { throw new RuntimeException("Stub!"); }

    public void setBoolean(int viewId, String methodName, boolean value) { throw new RuntimeException("Stub!"); }

    public void setOnClickPendingIntent(int viewId, PendingIntent pendingIntent) { throw new RuntimeException("Stub!"); }
}
