package android.appwidget;

import android.os.Bundle;
import android.widget.RemoteViews;

public class AppWidgetManager {

    public static final String OPTION_APPWIDGET_MAX_HEIGHT = "appWidgetMaxHeight";

    public static final String OPTION_APPWIDGET_MAX_WIDTH = "appWidgetMaxWidth";

    public static final String OPTION_APPWIDGET_MIN_HEIGHT = "appWidgetMinHeight";

    public static final String OPTION_APPWIDGET_MIN_WIDTH = "appWidgetMinWidth";

    AppWidgetManager() { throw new RuntimeException("Stub!"); }

    public Bundle getAppWidgetOptions(int appWidgetId) { throw new RuntimeException("Stub!"); }

    public void updateAppWidget(int appWidgetId, RemoteViews views) { throw new RuntimeException("Stub!"); }
}
