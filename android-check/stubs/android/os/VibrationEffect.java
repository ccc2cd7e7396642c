package android.os;

public abstract class VibrationEffect {

    public static final int DEFAULT_AMPLITUDE = -1;

    VibrationEffect() {}

    public static VibrationEffect createOneShot(long milliseconds, int amplitude) {
        return new OneShot(milliseconds, amplitude);
    }

    // The platform's effects describe themselves too; this says what the tests compare.
    private static final class OneShot extends VibrationEffect {

        private final long milliseconds;
        private final int amplitude;

        OneShot(long milliseconds, int amplitude) {
            this.milliseconds = milliseconds;
            this.amplitude = amplitude;
        }

        @Override
        public String toString() {
            return "OneShot{" + milliseconds + " ms, amplitude " + amplitude + "}";
        }
    }
}
