package android.appwidget;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

public class AppWidgetProvider extends BroadcastReceiver {

    public AppWidgetProvider() { throw new RuntimeException("Stub!"); }

    public void onAppWidgetOptionsChanged(Context context, AppWidgetManager appWidgetManager, int appWidgetId, Bundle newOptions) { throw new RuntimeException("Stub!"); }

    public void onReceive(Context context, Intent intent) { throw new RuntimeException("Stub!"); }

    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) { throw new RuntimeException("Stub!"); }
}
