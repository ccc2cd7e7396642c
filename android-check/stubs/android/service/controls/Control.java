package android.service.controls;

import android.app.PendingIntent;
import android.service.controls.templates.ControlTemplate;

public final class Control {

    public static final int STATUS_DISABLED = 4;

    public static final int STATUS_NOT_FOUND = 2;

    public static final int STATUS_OK = 1;

    Control() { throw new RuntimeException("Stub!"); }

    public static final class StatefulBuilder {

        public StatefulBuilder(String controlId, PendingIntent appIntent) { throw new RuntimeException("Stub!"); }

        public Control build() { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setAuthRequired(boolean authRequired) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setControlTemplate(ControlTemplate controlTemplate) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setDeviceType(int deviceType) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setStatus(int status) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setStatusText(CharSequence statusText) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setStructure(CharSequence structure) { throw new RuntimeException("Stub!"); }

        public Control.StatefulBuilder setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    }

    public static final class StatelessBuilder {

        public StatelessBuilder(String controlId, PendingIntent appIntent) { throw new RuntimeException("Stub!"); }

        public Control build() { throw new RuntimeException("Stub!"); }

        public Control.StatelessBuilder setDeviceType(int deviceType) { throw new RuntimeException("Stub!"); }

        public Control.StatelessBuilder setStructure(CharSequence structure) { throw new RuntimeException("Stub!"); }

        public Control.StatelessBuilder setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    }
}
