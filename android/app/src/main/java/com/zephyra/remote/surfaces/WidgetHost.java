package com.zephyra.remote.surfaces;

import android.annotation.TargetApi;
import android.os.Build;
import com.zephyra.remote.ApiLevel;
import java.util.EnumMap;
import java.util.Map;

/**
 * Which of the widget's layouts its launcher gets, by Android level. From Android 12 all three,
 * each keyed by the least size it needs, and the launcher draws the one that fits the widget as it
 * is. Before that one for each orientation, chosen from the size range the launcher reports, and
 * the launcher picks between them at each rotation: a widget turned to landscape gets the
 * landscape one without waiting for the app.
 */
final class WidgetHost {

    /** Makes the views the launcher gets; the platform's are RemoteViews. */
    interface Builder<V> {
        /** One arrangement's views, its buttons set up. */
        V layout(WidgetLayout layout);

        /** Views showing {@code landscape} while the phone is held on its side and {@code portrait} otherwise. */
        V byOrientation(V landscape, V portrait);

        /** Views showing whichever of {@code layouts} fits the widget as the launcher draws it. */
        @TargetApi(Build.VERSION_CODES.S)
        V bySize(Map<WidgetLayout, V> layouts);
    }

    private WidgetHost() {}

    /**
     * The views for a widget whose launcher reports the size range {@code minWidthDp} to
     * {@code maxWidthDp} by {@code minHeightDp} to {@code maxHeightDp} (0 when not yet reported),
     * on Android {@code sdk}.
     */
    static <V> V views(Builder<V> builder, @ApiLevel int sdk, int minWidthDp, int minHeightDp, int maxWidthDp, int maxHeightDp) {
        if (sdk >= Build.VERSION_CODES.S) {
            Map<WidgetLayout, V> layouts = new EnumMap<>(WidgetLayout.class);
            for (WidgetLayout layout : WidgetLayout.values()) {
                layouts.put(layout, builder.layout(layout));
            }
            return builder.bySize(layouts);
        }
        V landscape = builder.layout(WidgetLayout.forRange(minWidthDp, minHeightDp, maxWidthDp, maxHeightDp, true));
        V portrait = builder.layout(WidgetLayout.forRange(minWidthDp, minHeightDp, maxWidthDp, maxHeightDp, false));
        return builder.byOrientation(landscape, portrait);
    }
}
