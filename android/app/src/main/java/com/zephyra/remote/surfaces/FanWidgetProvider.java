package com.zephyra.remote.surfaces;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.os.Bundle;
import android.widget.RemoteViews;
import com.zephyra.remote.R;

/**
 * The home-screen widget: the remote's buttons in its order and colors, as many as the widget's
 * size allows ({@link WidgetLayout}). Each button is an immutable PendingIntent to the
 * {@link CommandReceiver}, so a tap sends with the app closed and without its screen.
 */
public final class FanWidgetProvider extends AppWidgetProvider {

    /** The layout resource of each arrangement. */
    static int layoutOf(WidgetLayout layout) {
        switch (layout) {
            case COLUMNS:
                return R.layout.widget_fan_columns;
            case ROWS:
                return R.layout.widget_fan_rows;
            default:
                return R.layout.widget_fan_row;
        }
    }

    /** The arrangement for a widget with {@code options}, the size the launcher reports. */
    static WidgetLayout layoutFor(Bundle options) {
        if (options == null) {
            return WidgetLayout.ROW;
        }
        return WidgetLayout.forSize(
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_WIDTH),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_HEIGHT)
        );
    }

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] appWidgetIds) {
        for (int id : appWidgetIds) {
            manager.updateAppWidget(id, views(context, manager.getAppWidgetOptions(id)));
        }
    }

    @Override
    public void onAppWidgetOptionsChanged(Context context, AppWidgetManager manager, int appWidgetId, Bundle options) {
        manager.updateAppWidget(appWidgetId, views(context, options));
    }

    private static RemoteViews views(Context context, Bundle options) {
        RemoteViews views = new RemoteViews(context.getPackageName(), layoutOf(layoutFor(options)));
        WidgetButtons.bind((viewId, command) -> {
            PendingIntent click = PendingIntent.getBroadcast(
                context,
                CommandReceiver.requestCode(command),
                CommandReceiver.intent(context, command),
                CommandReceiver.PENDING_FLAGS
            );
            views.setOnClickPendingIntent(viewId, click);
        });
        return views;
    }
}
