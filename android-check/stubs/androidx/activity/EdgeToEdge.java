package androidx.activity;

public final class EdgeToEdge {

    EdgeToEdge() { throw new RuntimeException("Stub!"); }

    public static void enable(ComponentActivity activity) { throw new RuntimeException("Stub!"); }
}
