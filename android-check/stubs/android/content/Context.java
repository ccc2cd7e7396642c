package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {

    public static final String CONSUMER_IR_SERVICE = "consumer_ir";

    public static final String VIBRATOR_MANAGER_SERVICE = "vibrator_manager";

    @Deprecated
    public static final String VIBRATOR_SERVICE = "vibrator";

    public Context() { throw new RuntimeException("Stub!"); }

    public abstract PackageManager getPackageManager();

    public abstract String getPackageName();

    public abstract Resources getResources();

    public abstract Object getSystemService(String name);

    public final CharSequence getText(int resId) { throw new RuntimeException("Stub!"); }
}
