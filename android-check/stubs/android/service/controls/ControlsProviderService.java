package android.service.controls;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import android.service.controls.actions.ControlAction;
import java.util.concurrent.Flow;
import java.util.function.Consumer;

public abstract class ControlsProviderService extends Service {

    public ControlsProviderService() { throw new RuntimeException("Stub!"); }

    public abstract Flow.Publisher<Control> createPublisherFor(java.util.List<java.lang.String> controlIds);

    public abstract Flow.Publisher<Control> createPublisherForAllAvailable();

    public Flow.Publisher<Control> createPublisherForSuggested() { throw new RuntimeException("Stub!"); }

    public final IBinder onBind(Intent intent) { throw new RuntimeException("Stub!"); }

    public abstract void performControlAction(String controlId, ControlAction action, Consumer<java.lang.Integer> consumer);
}
