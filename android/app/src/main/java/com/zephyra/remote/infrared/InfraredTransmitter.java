package com.zephyra.remote.infrared;

import android.content.Context;
import android.content.pm.PackageManager;
import android.hardware.ConsumerIrManager;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.TimeUnit;

/**
 * Checks patterns and sends them on the phone's emitter. The page's plugin and the native senders
 * use it the same way, so a pattern is held to the same rules whoever sends it.
 */
public final class InfraredTransmitter {

    /** The carrier every pattern is sent on, in Hz: the fans' receivers are tuned to it. */
    public static final int CARRIER_HZ = 38_000;

    /** The longest pattern the platform's transmitter accepts, in µs. */
    public static final long MAX_PATTERN_US = 2_000_000L;

    /** Why a phone without an emitter cannot send. */
    public static final String NO_EMITTER = "This device has no infrared emitter.";

    /** The largest whole number a page's number holds exactly; beyond it a duration is no whole number. */
    private static final long MAX_EXACT = (1L << 53) - 1;

    /** Raised when there is no emitter to send on, as opposed to a bad pattern. */
    public static final class UnavailableException extends IllegalStateException {
        private static final long serialVersionUID = 1L;

        UnavailableException() {
            super(NO_EMITTER);
        }
    }

    /** Null when the phone has no consumer-IR feature or no service for it. */
    private final IrEmitter emitter;
    private final TransmitQueue.Clock clock;
    private final CarrierCheck carrierCheck;

    /**
     * A transmitter on {@code emitter}, or on nothing when it is null, waiting on {@code clock}, whose
     * carrier is compared with the emitter's ranges by {@code carrierCheck}.
     */
    InfraredTransmitter(IrEmitter emitter, TransmitQueue.Clock clock, CarrierCheck carrierCheck) {
        this.emitter = emitter;
        this.clock = clock;
        this.carrierCheck = carrierCheck;
    }

    /** A transmitter as above whose carrier check logs nowhere. */
    InfraredTransmitter(IrEmitter emitter, TransmitQueue.Clock clock) {
        this(emitter, clock, new CarrierCheck(line -> {}));
    }

    /** The transmitter of the phone {@code context} runs on; it may turn out to have no emitter. */
    public static InfraredTransmitter of(Context context) {
        IrEmitter emitter = null;
        // Some phones report the service without the hardware, or the feature without the service.
        if (context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_CONSUMER_IR)) {
            Object service = context.getSystemService(Context.CONSUMER_IR_SERVICE);
            if (service instanceof ConsumerIrManager) {
                emitter = new ConsumerIrEmitter((ConsumerIrManager) service);
            }
        }
        return new InfraredTransmitter(emitter, TransmitQueue.SYSTEM_CLOCK, CarrierCheck.PROCESS);
    }

    /** Whether there is an emitter to send on: the feature, its service, and an emitter it reports. */
    public boolean hasEmitter() {
        return emitter != null && emitter.hasIrEmitter();
    }

    /**
     * Sends {@code pattern}, the durations as the page passed them, and returns once the system's
     * infrared service has taken it and its time on air is over.
     *
     * @throws UnavailableException when there is no emitter
     * @throws IllegalArgumentException when the pattern is not one the transmitter can send
     * @throws IllegalStateException when the emitter fails to send it
     */
    public void transmit(List<?> pattern) {
        if (!hasEmitter()) {
            throw new UnavailableException();
        }
        send(durations(pattern));
    }

    /**
     * Sends {@code durations}, a frame of the app's own, and returns once sent.
     *
     * @throws UnavailableException when there is no emitter
     * @throws IllegalArgumentException when the frame breaks the rules a page's pattern is held to
     * @throws IllegalStateException when the emitter fails to send it
     */
    public void transmit(int[] durations) {
        if (!hasEmitter()) {
            throw new UnavailableException();
        }
        if (durations.length == 0) {
            throw new IllegalArgumentException("pattern must not be empty");
        }
        long total = 0;
        for (int i = 0; i < durations.length; i++) {
            if (durations[i] <= 0) {
                throw new IllegalArgumentException(notWhole(i, durations[i]));
            }
            total += durations[i];
        }
        checkTotal(total);
        send(durations);
    }

    /**
     * Hands {@code durations} to the platform. A pattern that ends on a space (every recorded frame
     * does: its last entry is the silence after it) goes without that space: Linux's infrared
     * transmit interface refuses an even number of entries, and on phones whose driver layer passes
     * the pattern straight through, the platform's service only logs the refusal and sends nothing.
     * The call then waits out the space itself, so it lasts as long as the whole pattern and the
     * queue's spacing and order stay as they were.
     */
    private void send(int[] durations) {
        boolean endsOnSpace = durations.length % 2 == 0;
        int[] pulses = endsOnSpace ? Arrays.copyOf(durations, durations.length - 1) : durations;
        carrierCheck.check(emitter, CARRIER_HZ);
        try {
            emitter.transmit(CARRIER_HZ, pulses);
        } catch (RuntimeException e) {
            // Keeps a hardware fault apart from the argument errors above.
            throw new IllegalStateException("The infrared emitter failed to send the pattern: " + e.getMessage(), e);
        }
        if (endsOnSpace) {
            try {
                clock.sleep(TimeUnit.MICROSECONDS.toNanos(durations[durations.length - 1]));
            } catch (InterruptedException e) {
                // The frame is out; only its closing silence is cut short.
                Thread.currentThread().interrupt();
            }
        }
    }

    /**
     * The durations of {@code values} in microseconds: a non-empty list of positive whole numbers
     * totalling at most {@link #MAX_PATTERN_US}. The page's own simulator holds patterns to the same
     * rules with the same messages: the first entry that is no positive whole number, else the total.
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
        long total = 0;
        for (int i = 0; i < values.size(); i++) {
            Object value = values.get(i);
            long duration = wholeMicroseconds(value);
            if (duration <= 0) {
                throw new IllegalArgumentException(notWhole(i, value));
            }
            // Each entry is at most 2^53, so the sum cannot overflow before it is far past the limit.
            total = Math.min(total + duration, Long.MAX_VALUE / 2);
        }
        checkTotal(total);
        // Every entry fits an int now: none can exceed the total, and the total is at most 2 s.
        int[] durations = new int[values.size()];
        for (int i = 0; i < durations.length; i++) {
            durations[i] = (int) wholeMicroseconds(values.get(i));
        }
        return durations;
    }

    private static void checkTotal(long total) {
        if (total > MAX_PATTERN_US) {
            throw new IllegalArgumentException(
                "pattern lasts " + total + " µs, more than the " + MAX_PATTERN_US + " µs a transmitter accepts"
            );
        }
    }

    /** The value as a whole number, or 0 (refused like any non-positive one) when it is none. */
    private static long wholeMicroseconds(Object value) {
        if (value instanceof Integer || value instanceof Long || value instanceof Short || value instanceof Byte) {
            long whole = ((Number) value).longValue();
            return whole <= MAX_EXACT ? whole : 0;
        }
        if (value instanceof Double || value instanceof Float) {
            // The page's numbers arrive as JSON, where 600 may come back as 600.0.
            double d = ((Number) value).doubleValue();
            if (d == Math.rint(d) && Math.abs(d) <= MAX_EXACT) {
                return (long) d;
            }
        }
        return 0;
    }

    private static String notWhole(int index, Object value) {
        String shown = value instanceof String ? "\"" + value + "\"" : String.valueOf(value);
        return "pattern[" + index + "] must be a positive whole number of microseconds, not " + shown;
    }
}
