package android.os;

public class Build {

    public static class VERSION {

        // Not a constant on the platform either: read on the phone at run time.
        public static final int SDK_INT = Integer.getInteger("android.sdk", 0);
    }

    public static class VERSION_CODES {

        public static final int N = 24;

        public static final int N_MR1 = 25;

        public static final int O = 26;

        public static final int S = 31;

        public static final int TIRAMISU = 33;
    }
}
