package com.zephyra.remote.infrared;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Stand-ins for the phone's emitter and the queue's clock that the infrared tests share. */
final class Fakes {

    private Fakes() {}

    /** An emitter recording what reaches it; it may fail, or hold a frame until released. */
    static final class FakeEmitter implements IrEmitter {

        final boolean present;
        final List<Integer> carriers = Collections.synchronizedList(new ArrayList<>());
        final List<int[]> sent = Collections.synchronizedList(new ArrayList<>());
        volatile RuntimeException fault;
        volatile boolean faultOnAsking;
        /** When set, each transmit waits for it before returning, as a frame on air does. */
        volatile CountDownLatch onAir;
        /** Counted down as each transmit begins. */
        final CountDownLatch begun = new CountDownLatch(1);
        /** When set, each transmit moves it on by the frame's length, as the platform's call blocks for it. */
        volatile FakeClock clock;
        /** The carrier ranges the emitter reports, {min, max} in Hz. */
        volatile int[][] ranges = { { 30_000, 60_000 } };
        /** When set, asking for the ranges throws it. */
        volatile RuntimeException rangesFault;
        /** How often the ranges were asked for. */
        volatile int rangesAsked;

        FakeEmitter(boolean present) {
            this.present = present;
        }

        @Override
        public boolean hasIrEmitter() {
            if (faultOnAsking) throw fault;
            return present;
        }

        @Override
        public int[][] carrierFrequencies() {
            rangesAsked++;
            if (rangesFault != null) throw rangesFault;
            return ranges;
        }

        @Override
        public void transmit(int carrierHz, int[] pattern) {
            begun.countDown();
            if (fault != null) throw fault;
            CountDownLatch air = onAir;
            if (air != null) {
                try {
                    air.await();
                } catch (InterruptedException e) {
                    throw new IllegalStateException(e);
                }
            }
            FakeClock time = clock;
            if (time != null) {
                long total = 0;
                for (int d : pattern) total += d;
                time.advanceMicros(total);
            }
            carriers.add(carrierHz);
            sent.add(pattern.clone());
        }
    }

    /**
     * A clock that never really waits: sleeping moves it on. Used on one thread at a time, and read
     * by a test once the frames it waits for have settled.
     */
    static final class FakeClock implements TransmitQueue.Clock {

        private volatile long now = 1_000_000_000L;
        private volatile long slept;

        @Override
        public long nanoTime() {
            return now;
        }

        @Override
        public void sleep(long nanos) {
            slept += nanos;
            now += nanos;
        }

        /** Moves the clock on by {@code millis}, as time passing outside a sleep. */
        void advanceMillis(long millis) {
            now += TimeUnit.MILLISECONDS.toNanos(millis);
        }

        void advanceMicros(long micros) {
            now += TimeUnit.MICROSECONDS.toNanos(micros);
        }

        long nowMillis() {
            return TimeUnit.NANOSECONDS.toMillis(now);
        }

        long nowMicros() {
            return TimeUnit.NANOSECONDS.toMicros(now);
        }

        long sleptMillis() {
            return TimeUnit.NANOSECONDS.toMillis(slept);
        }
    }

    /** A queue of its own on a clock that never waits. */
    static TransmitQueue queue() {
        return new TransmitQueue(new FakeClock());
    }

    static List<Integer> boxed(int[] values) {
        List<Integer> list = new ArrayList<>();
        for (int v : values) list.add(v);
        return list;
    }

    /**
     * Waits until every frame submitted to {@code queue} before now has settled, by queueing one more
     * behind them: the queue runs in order, so once it has run, so have they, callbacks included.
     */
    static void drain(TransmitQueue queue) throws InterruptedException {
        CountDownLatch done = new CountDownLatch(1);
        queue.submit(() -> {}, new TransmitQueue.Callback() {
            @Override
            public void sent() {
                done.countDown();
            }

            @Override
            public void failed(Exception error) {
                done.countDown();
            }
        });
        if (!done.await(10, TimeUnit.SECONDS)) throw new AssertionError("the queue never reached its last frame");
    }
}
