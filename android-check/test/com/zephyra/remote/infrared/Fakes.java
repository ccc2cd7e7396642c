package com.zephyra.remote.infrared;

import android.content.Context;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.hardware.ConsumerIrManager;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** Stand-ins for the platform and the bridge that the infrared checks share. */
final class Fakes {

    private Fakes() {}

    /** The platform's IR service, recording what reaches it; it may fail, or hold a frame until released. */
    static final class FakeIrManager extends ConsumerIrManager {

        final boolean present;
        final List<Integer> carriers = Collections.synchronizedList(new ArrayList<>());
        final List<int[]> sent = Collections.synchronizedList(new ArrayList<>());
        volatile RuntimeException fault;
        volatile boolean faultOnAsking;
        /** When set, each transmit waits for it before returning, as a frame on air does. */
        volatile CountDownLatch onAir;
        /** Counted down as each transmit begins. */
        final CountDownLatch begun = new CountDownLatch(1);

        FakeIrManager(boolean present) {
            this.present = present;
        }

        @Override
        public boolean hasIrEmitter() {
            if (faultOnAsking) throw fault;
            return present;
        }

        @Override
        public void transmit(int carrierFrequency, int[] pattern) {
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
            carriers.add(carrierFrequency);
            sent.add(pattern.clone());
        }
    }

    /** A phone with or without the consumer-IR feature and with {@code service} as its IR service. */
    static final class FakeContext extends Context {

        final boolean feature;
        final ConsumerIrManager service;
        boolean serviceAsked;

        FakeContext(boolean feature, ConsumerIrManager service) {
            this.feature = feature;
            this.service = service;
        }

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public boolean hasSystemFeature(String name) {
                    return feature && PackageManager.FEATURE_CONSUMER_IR.equals(name);
                }
            };
        }

        @Override
        public Resources getResources() {
            throw new UnsupportedOperationException("the infrared code reads no resources");
        }

        @Override
        public String getPackageName() {
            return "com.zephyra.remote";
        }

        @Override
        public Object getSystemService(String name) {
            serviceAsked = true;
            return Context.CONSUMER_IR_SERVICE.equals(name) ? service : null;
        }
    }

    /**
     * A clock that never really waits: sleeping moves it on. Used on the queue's thread only, and
     * read by a test once the frames it waits for have settled.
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

        long nowMillis() {
            return TimeUnit.NANOSECONDS.toMillis(now);
        }

        long sleptMillis() {
            return TimeUnit.NANOSECONDS.toMillis(slept);
        }
    }

    /** A transmitter on the platform's service, the phone having the feature and {@code manager}. */
    static InfraredTransmitter transmitterOn(FakeIrManager manager) {
        return InfraredTransmitter.of(new FakeContext(true, manager));
    }

    /** The plugin on {@code manager}, through a queue of its own on a clock that never waits. */
    static InfraredTransmitterPlugin plugin(FakeIrManager manager) {
        return new InfraredTransmitterPlugin(transmitterOn(manager), new TransmitQueue(new FakeClock()));
    }

    static List<Integer> boxed(int[] values) {
        List<Integer> list = new ArrayList<>();
        for (int v : values) list.add(v);
        return list;
    }
}
