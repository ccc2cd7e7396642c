package com.zephyra.remote.surfaces;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.os.Bundle;
import android.widget.RemoteViews;
import com.zephyra.remote.R;
import com.zephyra.remote.infrared.FanCommand;
import java.util.Collections;
import java.util.EnumMap;
import java.util.Map;

/**
 * The home-screen widget: the remote's buttons in its order and colours, as many as the widget's
 * size allows ({@link WidgetLayout}). Each button is an immutable PendingIntent to the
 * {@link CommandReceiver}, so a tap sends with the app closed and without its screen.
 */
public final class FanWidgetProvider extends AppWidgetProvider {

    /** Each command's button in the widget's layouts; a layout without one ignores its click. */
    static final Map<FanCommand, Integer> BUTTONS = buttons();

    private static Map<FanCommand, Integer> buttons() {
        Map<FanCommand, Integer> buttons = new EnumMap<>(FanCommand.class);
        buttons.put(FanCommand.SPEED1, R.id.fan_speed1);
        buttons.put(FanCommand.SPEED2, R.id.fan_speed2);
        buttons.put(FanCommand.SPEED3, R.id.fan_speed3);
        buttons.put(FanCommand.SPEED4, R.id.fan_speed4);
        buttons.put(FanCommand.SPEED5, R.id.fan_speed5);
        buttons.put(FanCommand.SPEED_DOWN, R.id.fan_speed_down);
        buttons.put(FanCommand.BREEZE, R.id.fan_breeze);
        buttons.put(FanCommand.TIMER_2H, R.id.fan_timer_2h);
        buttons.put(FanCommand.TIMER_6H, R.id.fan_timer_6h);
        buttons.put(FanCommand.POWER_OFF, R.id.fan_power_off);
        return Collections.unmodifiableMap(buttons);
    }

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
        for (Map.Entry<FanCommand, Integer> button : BUTTONS.entrySet()) {
            FanCommand command = button.getKey();
            PendingIntent click = PendingIntent.getBroadcast(
                context,
                CommandReceiver.requestCode(command),
                CommandReceiver.intent(context, command),
                CommandReceiver.PENDING_FLAGS
            );
            views.setOnClickPendingIntent(button.getValue(), click);
        }
        return views;
    }
}
