package com.zephyra.remote.infrared;

import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Compares the carrier the app sends on with the ranges the phone's emitter reports, once per
 * process, and logs one line when they leave it out. It never stops a frame: some infrared HALs
 * report their ranges loosely and send on 38 kHz all the same, and one that cannot refuses the
 * frame itself, which the sender then reports.
 */
final class CarrierCheck {

    /** Where the line goes: the platform's log on a phone. */
    interface Log {
        /** Logs {@code line} as a warning. */
        void warn(String line);
    }

    /** The process's one check, logging to the platform's log. */
    static final CarrierCheck PROCESS = new CarrierCheck(line -> android.util.Log.w("InfraredTransmitter", line));

    private final Log log;
    private final AtomicBoolean done = new AtomicBoolean();

    /** A check logging to {@code log}. */
    CarrierCheck(Log log) {
        this.log = log;
    }

    /** Before the first frame only: logs a line if {@code emitter} does not list {@code carrierHz}. */
    void check(IrEmitter emitter, int carrierHz) {
        if (!done.compareAndSet(false, true)) {
            return;
        }
        String problem;
        try {
            problem = problem(emitter.carrierFrequencies(), carrierHz);
        } catch (RuntimeException e) {
            problem = "Sending on " + carrierHz + " Hz; the infrared service could not say which carriers its emitter supports: " + e.getMessage();
        }
        if (problem != null) {
            log.warn(problem);
        }
    }

    /** What is wrong with sending on {@code carrierHz} given {@code ranges} (each {min, max} in Hz), or null. */
    static String problem(int[][] ranges, int carrierHz) {
        if (ranges == null || ranges.length == 0) {
            return "Sending on " + carrierHz + " Hz; the infrared emitter reports no carrier ranges at all.";
        }
        StringBuilder listed = new StringBuilder();
        for (int[] range : ranges) {
            if (range[0] <= carrierHz && carrierHz <= range[1]) {
                return null;
            }
            listed.append(listed.length() == 0 ? "" : ", ").append(range[0]).append('-').append(range[1]).append(" Hz");
        }
        return "Sending on " + carrierHz + " Hz, which the infrared emitter does not list among its carriers ("
            + listed + "); some emitters report their ranges loosely, but if the fan does not react, this phone may not reach it.";
    }
}
