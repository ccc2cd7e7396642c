package com.zephyra.remote.infrared;

import android.content.Context;
import android.content.pm.PackageManager;
import android.hardware.ConsumerIrManager;
import java.util.List;

/**
 * Checks patterns and sends them on the platform's consumer-IR service. The page's plugin and any
 * native sender use it the same way, so a pattern is held to the same rules whoever sends it.
 */
public final class InfraredTransmitter {

    /** The carrier every pattern is sent on, in Hz: the fans' receivers are tuned to it. */
    public static final int CARRIER_HZ = 38_000;

    /** The longest pattern the platform's transmitter accepts, in µs. */
    public static final long MAX_PATTERN_US = 2_000_000L;

    /** Why a phone without an emitter cannot send. */
    public static final String NO_EMITTER = "This device has no infrared emitter.";

    /** Raised when there is no emitter to send on, as opposed to a bad pattern. */
    public static final class UnavailableException extends IllegalStateException {
        private static final long serialVersionUID = 1L;

        UnavailableException() {
            super(NO_EMITTER);
        }
    }

    /** Null when the phone has no consumer-IR feature or no service for it. */
    private final ConsumerIrManager manager;

    /** A transmitter on {@code manager}, or on nothing when it is null. */
    InfraredTransmitter(ConsumerIrManager manager) {
        this.manager = manager;
    }

    /** The transmitter of the phone {@code context} runs on; it may turn out to have no emitter. */
    public static InfraredTransmitter of(Context context) {
        ConsumerIrManager manager = null;
        // Some phones report the service without the hardware, or the feature without the service.
        if (context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_CONSUMER_IR)) {
            Object service = context.getSystemService(Context.CONSUMER_IR_SERVICE);
            if (service instanceof ConsumerIrManager) {
                manager = (ConsumerIrManager) service;
            }
        }
        return new InfraredTransmitter(manager);
    }

    /** Whether there is an emitter to send on: the feature, its service, and an emitter it reports. */
    public boolean hasEmitter() {
        return manager != null && manager.hasIrEmitter();
    }

    /**
     * Sends {@code pattern}, the durations as the page passed them, and returns once sent.
     *
     * @throws UnavailableException when there is no emitter
     * @throws IllegalArgumentException when the pattern is not one the transmitter can send
     * @throws IllegalStateException when the emitter fails to send it
     */
    public void transmit(List<?> pattern) {
        if (!hasEmitter()) {
            throw new UnavailableException();
        }
        int[] durations = durations(pattern);
        try {
            manager.transmit(CARRIER_HZ, durations);
        } catch (RuntimeException e) {
            // Keeps a hardware fault apart from the argument errors above.
            throw new IllegalStateException("The infrared emitter failed to send the pattern: " + e.getMessage(), e);
        }
    }

    /**
     * The durations of {@code values} in microseconds: a non-empty list of positive whole numbers
     * totalling at most {@link #MAX_PATTERN_US}.
     *
     * @throws IllegalArgumentException naming what is wrong with them
     */
    public static int[] durations(List<?> values) {
        if (values == null) {
            throw new IllegalArgumentException("pattern must be an array of durations in microseconds");
        }
        if (values.isEmpty()) {
            throw new IllegalArgumentException("pattern must not be empty");
        }
        int[] durations = new int[values.size()];
        long total = 0;
        for (int i = 0; i < durations.length; i++) {
            Object value = values.get(i);
            long duration = wholeMicroseconds(value);
            if (duration <= 0 || duration > Integer.MAX_VALUE) {
                throw new IllegalArgumentException(
                    "pattern[" + i + "] must be a positive whole number of microseconds, not " + describe(value)
                );
            }
            durations[i] = (int) duration;
            total += duration;
        }
        if (total > MAX_PATTERN_US) {
            throw new IllegalArgumentException(
                "pattern lasts " + total + " µs, more than the " + MAX_PATTERN_US + " µs a transmitter accepts"
            );
        }
        return durations;
    }

    /** The value as a whole number, or 0 (refused like any non-positive one) when it is none. */
    private static long wholeMicroseconds(Object value) {
        if (value instanceof Integer || value instanceof Long || value instanceof Short || value instanceof Byte) {
            return ((Number) value).longValue();
        }
        if (value instanceof Number) {
            // The page's numbers arrive as JSON, where 600 may come back as 600.0.
            // Out-of-range values saturate and are refused by the caller's range check.
            double d = ((Number) value).doubleValue();
            if (d == Math.rint(d)) {
                return (long) d;
            }
        }
        return 0;
    }

    private static String describe(Object value) {
        return value instanceof String ? "\"" + value + "\"" : String.valueOf(value);
    }
}
