package android.content.res;

public final class Configuration {

    public static final int ORIENTATION_LANDSCAPE = 2;

    public static final int ORIENTATION_PORTRAIT = 1;

    public static final int UI_MODE_NIGHT_MASK = 48;

    public static final int UI_MODE_NIGHT_NO = 16;

    public static final int UI_MODE_NIGHT_YES = 32;

    public static final int UI_MODE_TYPE_NORMAL = 1;

    public int orientation;

    public int uiMode;

    public Configuration() { throw new RuntimeException("Stub!"); }
}
