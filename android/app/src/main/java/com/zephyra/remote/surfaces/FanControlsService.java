package com.zephyra.remote.surfaces;

import android.annotation.TargetApi;
import android.app.PendingIntent;
import android.content.Intent;
import android.os.Build;
import android.service.controls.Control;
import android.service.controls.ControlsProviderService;
import android.service.controls.DeviceTypes;
import android.service.controls.actions.ControlAction;
import android.service.controls.actions.FloatAction;
import android.service.controls.templates.ControlTemplate;
import android.service.controls.templates.RangeTemplate;
import android.service.controls.templates.StatelessTemplate;
import com.zephyra.remote.MainActivity;
import com.zephyra.remote.infrared.FanCommand;
import com.zephyra.remote.infrared.NativeSender;
import java.util.List;
import java.util.concurrent.Flow;
import java.util.concurrent.atomic.AtomicReference;
import java.util.function.Consumer;

/**
 * The fan in the system's device controls (Android 11 and later: the power menu, then the
 * quick-settings panel and the lock screen), from the service alone: no activity, no WebView
 * ({@link FanControls} says what the controls are and do). The system binds it, holding
 * BIND_CONTROLS; below Android 11 the manifest leaves it disabled, since the platform has no
 * class for it to load on. A long press on any control opens the app.
 */
@TargetApi(Build.VERSION_CODES.R)
public final class FanControlsService extends ControlsProviderService {

    /** The speed last sent from the controls, kept while the process lives and never stored. */
    private static final AtomicReference<FanCommand> LAST_SPEED = new AtomicReference<>();

    private FanControls controls;
    private PendingIntent openApp;

    @Override
    public Flow.Publisher<Control> createPublisherForAllAvailable() {
        return ControlsPublisher.listing(controls()::all, this::listed);
    }

    @Override
    public Flow.Publisher<Control> createPublisherForSuggested() {
        return ControlsPublisher.listing(controls()::suggested, this::listed);
    }

    @Override
    public Flow.Publisher<Control> createPublisherFor(List<String> controlIds) {
        List<String> ids = List.copyOf(controlIds);
        FanControls fan = controls();
        return ControlsPublisher.live(() -> fan.shown(ids), (changed) -> fan.listen(ids, changed), this::shown);
    }

    @Override
    public void performControlAction(String controlId, ControlAction action, Consumer<Integer> consumer) {
        try {
            FanControls.Action kind;
            float value = Float.NaN;
            if (action.getActionType() == ControlAction.TYPE_FLOAT && action instanceof FloatAction) {
                kind = FanControls.Action.VALUE;
                value = ((FloatAction) action).getNewValue();
            } else if (action.getActionType() == ControlAction.TYPE_COMMAND) {
                kind = FanControls.Action.TAP;
            } else {
                kind = FanControls.Action.OTHER;
            }
            controls().perform(controlId, kind, value, (sent) ->
                consumer.accept(sent ? ControlAction.RESPONSE_OK : ControlAction.RESPONSE_FAIL)
            );
        } catch (RuntimeException e) {
            // The system waits for an answer; a fault of ours is a failed action, never a crash.
            consumer.accept(ControlAction.RESPONSE_FAIL);
        }
    }

    private FanControls controls() {
        if (controls == null) {
            controls = new FanControls(NativeSender.of(this), new ControlTexts(this::getText), Build.VERSION.SDK_INT, LAST_SPEED);
        }
        return controls;
    }

    /** The app, opened by a long press on any control: an explicit, immutable intent of the app's own. */
    private PendingIntent openApp() {
        if (openApp == null) {
            Intent intent = new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            openApp = PendingIntent.getActivity(this, 0, intent, FanControls.OPEN_APP_FLAGS);
        }
        return openApp;
    }

    private Control listed(FanControl control) {
        return new Control.StatelessBuilder(control.id, openApp())
            .setDeviceType(DeviceTypes.TYPE_FAN)
            .setTitle(control.title)
            .setStructure(control.structure)
            .build();
    }

    private Control shown(FanControl control) {
        Control.StatefulBuilder builder = new Control.StatefulBuilder(control.id, openApp())
            .setDeviceType(DeviceTypes.TYPE_FAN)
            .setTitle(control.title)
            .setStructure(control.structure)
            .setStatus(statusOf(control.status))
            .setStatusText(control.statusText);
        ControlTemplate template = templateOf(control);
        if (template != null) {
            builder.setControlTemplate(template);
        }
        // The plain class decides from the level it was given; the check here is the phone's own.
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU && control.usableLocked) {
            usableLocked(builder);
        }
        return builder.build();
    }

    private static int statusOf(FanControl.Status status) {
        if (status == FanControl.Status.OK) {
            return Control.STATUS_OK;
        }
        // Disabled, with the status text saying why, where the phone has no emitter.
        return status == FanControl.Status.UNAVAILABLE ? Control.STATUS_DISABLED : Control.STATUS_NOT_FOUND;
    }

    private static ControlTemplate templateOf(FanControl control) {
        if (control.template == FanControl.Template.RANGE) {
            return new RangeTemplate(
                control.id,
                FanControl.SPEED_MIN,
                FanControl.SPEED_MAX,
                control.rangeValue,
                FanControl.SPEED_STEP,
                FanControl.SPEED_FORMAT
            );
        }
        return control.template == FanControl.Template.STATELESS ? new StatelessTemplate(control.id) : null;
    }

    @TargetApi(Build.VERSION_CODES.TIRAMISU)
    private static void usableLocked(Control.StatefulBuilder builder) {
        builder.setAuthRequired(false);
    }
}
