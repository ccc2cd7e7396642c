package com.zephyra.remote.infrared;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;

/**
 * Sends infrared frames one at a time on a thread of its own, in the order they were submitted,
 * starting each no sooner than {@link #FRAME_PERIOD_MS} after the previous one started.
 *
 * <p>The platform's transmit call blocks until the frame is on air, so it must not run on the
 * thread that answers the page's other calls (a vibration would wait behind it). And receivers
 * tell frames apart by the silence between them: frames sent back to back, about 1 ms apart, read
 * as one broken frame. Every sender in the process (the page, and any native entry point) should
 * use {@link #shared()}, so that their frames never overlap or crowd each other either.
 */
public final class TransmitQueue {

    /** The NEC frame period: the soonest a frame may start after the previous one started, in ms. */
    public static final long FRAME_PERIOD_MS = 108;

    private static final long FRAME_PERIOD_NANOS = TimeUnit.MILLISECONDS.toNanos(FRAME_PERIOD_MS);

    /** One frame's sending: returns once the frame is on air, throws when it cannot be sent. */
    @FunctionalInterface
    public interface Frame {
        /** Sends the frame, returning once it has been sent. */
        void transmit() throws Exception;
    }

    /** Hears, on the queue's thread, how one frame went; exactly one of its methods is called. */
    public interface Callback {
        /** The frame has been sent. */
        void sent();

        /** The frame was not sent, for the reason {@code error} gives. */
        void failed(Exception error);
    }

    /** Monotonic time and the wait between frames; tests hand in a fake one. */
    public interface Clock {
        /** The current time in nanoseconds, from an arbitrary but fixed origin. */
        long nanoTime();

        /** Waits for about {@code nanos} nanoseconds. */
        void sleep(long nanos) throws InterruptedException;
    }

    /** The system's monotonic clock. */
    public static final Clock SYSTEM_CLOCK = new Clock() {
        @Override
        public long nanoTime() {
            return System.nanoTime();
        }

        @Override
        public void sleep(long nanos) throws InterruptedException {
            TimeUnit.NANOSECONDS.sleep(nanos);
        }
    };

    private static TransmitQueue shared;

    private final Clock clock;
    private final ExecutorService executor;
    // Touched only on the executor's thread.
    private long lastStart;
    private boolean anyStarted;

    /** A queue of its own, timed by {@code clock}; the app's senders use {@link #shared()} instead. */
    public TransmitQueue(Clock clock) {
        this.clock = clock;
        this.executor = Executors.newSingleThreadExecutor((runnable) -> {
            Thread thread = new Thread(runnable, "infrared-transmit");
            // The queue must not keep a finished process alive.
            thread.setDaemon(true);
            return thread;
        });
    }

    /** The one queue of this process, on the system clock, created on first use. */
    public static synchronized TransmitQueue shared() {
        if (shared == null) {
            shared = new TransmitQueue(SYSTEM_CLOCK);
        }
        return shared;
    }

    /**
     * Queues {@code frame} behind every frame submitted before it and returns at once. The frame
     * starts no sooner than {@link #FRAME_PERIOD_MS} after the previous one started, and {@code
     * callback} hears how it went; a frame that fails holds back no frame after it.
     */
    public void submit(Frame frame, Callback callback) {
        executor.execute(() -> send(frame, callback));
    }

    private void send(Frame frame, Callback callback) {
        Exception failure = null;
        try {
            awaitFramePeriod();
            // An attempt counts as a start even if it fails: the emitter may have sent part of it.
            lastStart = clock.nanoTime();
            anyStarted = true;
            frame.transmit();
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            failure = e;
        } catch (Exception e) {
            failure = e;
        }
        try {
            if (failure == null) {
                callback.sent();
            } else {
                callback.failed(failure);
            }
        } catch (RuntimeException ignored) {
            // A callback's own fault must not stop the frames queued behind this one.
        }
    }

    private void awaitFramePeriod() throws InterruptedException {
        if (!anyStarted) {
            return;
        }
        long due = lastStart + FRAME_PERIOD_NANOS;
        for (long wait = due - clock.nanoTime(); wait > 0; wait = due - clock.nanoTime()) {
            clock.sleep(wait);
        }
    }
}
