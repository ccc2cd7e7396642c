package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {

    public static final String CONSUMER_IR_SERVICE = "consumer_ir";

    public abstract PackageManager getPackageManager();

    public abstract Resources getResources();

    public abstract Object getSystemService(String name);
}
