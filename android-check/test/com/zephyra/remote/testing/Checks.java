package com.zephyra.remote.testing;

/**
 * A small runner for checks on a plain JVM: prints one line per case and a closing line
 * {@code <suite>: N passed, M failed}, and exits non-zero when a case failed.
 */
public final class Checks {

    /** The body of one case; any throwable fails it. */
    public interface Body {
        /** Runs the case. */
        void run() throws Exception;
    }

    private final String suite;
    private int passed;
    private int failed;

    /** A run of the cases of {@code suite}, the word its closing line starts with. */
    public Checks(String suite) {
        this.suite = suite;
    }

    /** Runs one case and records how it went. */
    public void check(String name, Body body) {
        try {
            body.run();
            passed++;
            System.out.println("ok   " + name);
        } catch (Throwable t) {
            failed++;
            System.out.println("FAIL " + name + ": " + t);
        }
    }

    /** Prints the closing line and ends the program, non-zero when any case failed. */
    public void finish() {
        System.out.println(suite + ": " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    /** The throwable of {@code type} that {@code body} throws; fails when it throws none or another. */
    public static <T extends Throwable> T expectThrows(Class<T> type, Body body) {
        try {
            body.run();
        } catch (Throwable t) {
            if (type.isInstance(t)) return type.cast(t);
            throw new AssertionError("expected " + type.getSimpleName() + " but got " + t, t);
        }
        throw new AssertionError("expected " + type.getSimpleName() + " but nothing was thrown");
    }

    /** Fails, naming {@code what}, unless the two are equal. */
    public static void assertEquals(String what, Object expected, Object actual) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected " + expected + " but was " + actual);
        }
    }

    /** Fails with {@code what} unless {@code condition} holds. */
    public static void assertTrue(String what, boolean condition) {
        if (!condition) throw new AssertionError(what);
    }
}
