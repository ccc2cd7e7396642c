package com.zephyra.remote.surfaces;

import android.annotation.TargetApi;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.os.Build;
import android.os.Bundle;
import android.util.SizeF;
import android.widget.RemoteViews;
import com.zephyra.remote.R;
import com.zephyra.remote.infrared.NativeSender;
import java.util.HashMap;
import java.util.Map;

/**
 * The home-screen widget: the remote's buttons in its order and colors, as many as the widget's
 * size allows ({@link WidgetLayout}), handed to the launcher as {@link WidgetHost} says for the
 * phone's Android level. Each button is an immutable PendingIntent to the {@link CommandReceiver},
 * so a tap sends with the app closed and without its screen; on a phone without an emitter the
 * buttons show disabled.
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

    /** The views for a widget with {@code options}, the size range its launcher reports (null before it has). */
    private static RemoteViews views(Context context, Bundle options) {
        boolean canSend = NativeSender.of(context).available();
        WidgetHost.Builder<RemoteViews> builder = new WidgetHost.Builder<RemoteViews>() {
            @Override
            public RemoteViews layout(WidgetLayout layout) {
                return views(context, layout, canSend);
            }

            @Override
            public RemoteViews byOrientation(RemoteViews landscape, RemoteViews portrait) {
                return new RemoteViews(landscape, portrait);
            }

            @Override
            @TargetApi(Build.VERSION_CODES.S)
            public RemoteViews bySize(Map<WidgetLayout, RemoteViews> layouts) {
                return Api31Impl.bySize(layouts);
            }
        };
        if (options == null) {
            return WidgetHost.views(builder, Build.VERSION.SDK_INT, 0, 0, 0, 0);
        }
        return WidgetHost.views(
            builder,
            Build.VERSION.SDK_INT,
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_WIDTH),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MIN_HEIGHT),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MAX_WIDTH),
            options.getInt(AppWidgetManager.OPTION_APPWIDGET_MAX_HEIGHT)
        );
    }

    private static RemoteViews views(Context context, WidgetLayout layout, boolean canSend) {
        RemoteViews views = new RemoteViews(context.getPackageName(), layoutOf(layout));
        WidgetButtons.bind(new WidgetButtons.Views() {
            @Override
            public void sendOnClick(int viewId, WidgetButtons.Click click) {
                PendingIntent pending = PendingIntent.getBroadcast(
                    context,
                    click.requestCode,
                    CommandReceiver.intent(context, click.command, click.intentFlags),
                    click.pendingFlags
                );
                views.setOnClickPendingIntent(viewId, pending);
            }

            @Override
            public void disable(int viewId) {
                // Remotable, unlike View.setAlpha: the buttons' color state lists dim a disabled view.
                views.setBoolean(viewId, "setEnabled", false);
            }
        }, canSend);
        return views;
    }

    @TargetApi(Build.VERSION_CODES.S)
    private static final class Api31Impl {
        private Api31Impl() {}

        /** Each layout keyed by the least size it needs; the launcher draws the nearest of those that fit. */
        static RemoteViews bySize(Map<WidgetLayout, RemoteViews> layouts) {
            Map<SizeF, RemoteViews> sized = new HashMap<>();
            for (Map.Entry<WidgetLayout, RemoteViews> layout : layouts.entrySet()) {
                sized.put(new SizeF(layout.getKey().minWidthDp(), layout.getKey().minHeightDp()), layout.getValue());
            }
            return new RemoteViews(sized);
        }
    }
}
