package android.util;

public final class SizeF {

    public SizeF(float width, float height) { throw new RuntimeException("Stub!"); }
}
