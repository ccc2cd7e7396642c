package com.zephyra.remote.surfaces;

import android.annotation.TargetApi;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.content.res.Configuration;
import android.os.Build;
import android.os.Bundle;
import android.util.SizeF;
import android.widget.RemoteViews;
import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;
import java.util.HashMap;
import java.util.Map;

/**
 * The home-screen widget: the remote's buttons in its order and colors, as many as the widget's
 * size allows ({@link WidgetLayout}). From Android 12 the launcher gets all three layouts, each
 * keyed by the least size it needs, and shows the one that fits the widget as it is drawn; before
 * that the widget picks one from the size range the launcher reports and how the phone is held.
 * Each button is an immutable PendingIntent to the {@link CommandReceiver}, so a tap sends with
 * the app closed and without its screen; on a phone without an emitter the buttons show disabled.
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

    /** The arrangement for a widget with {@code options}, the size range the launcher reports, as the phone is held. */
    private static WidgetLayout layoutFor(Context context, Bundle options) {
        if (options == null) {
            return WidgetLayout.ROW;
        }
        return WidgetLayout.forRange(
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_WIDTH),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_HEIGHT),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MAX_WIDTH),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MAX_HEIGHT),
            context.getResources().getConfiguration().orientation == Configuration.ORIENTATION_LANDSCAPE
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
        boolean canSend = NativeSender.of(context).available();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            return sizedViews(context, canSend);
        }
        return views(context, layoutFor(context, options), canSend);
    }

    @TargetApi(Build.VERSION_CODES.S)
    private static RemoteViews sizedViews(Context context, boolean canSend) {
        Map<SizeF, RemoteViews> sized = new HashMap<>();
        for (WidgetLayout layout : WidgetLayout.values()) {
            sized.put(new SizeF(layout.minWidthDp(), layout.minHeightDp()), views(context, layout, canSend));
        }
        return new RemoteViews(sized);
    }

    private static RemoteViews views(Context context, WidgetLayout layout, boolean canSend) {
        RemoteViews views = new RemoteViews(context.getPackageName(), layoutOf(layout));
        WidgetButtons.bind(new WidgetButtons.Views() {
            @Override
            public void sendOnClick(int viewId, FanCommand command) {
                PendingIntent click = PendingIntent.getBroadcast(
                    context,
                    CommandReceiver.requestCode(command),
                    CommandReceiver.intent(context, command),
                    CommandReceiver.PENDING_FLAGS
                );
                views.setOnClickPendingIntent(viewId, click);
            }

            @Override
            public void disable(int viewId) {
                // Remotable, unlike View.setAlpha: the buttons' color state lists dim a disabled view.
                views.setBoolean(viewId, "setEnabled", false);
            }
        }, canSend);
        return views;
    }
}
