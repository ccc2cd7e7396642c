package com.zephyra.remote.surfaces;

import java.util.ArrayDeque;
import java.util.List;
import java.util.concurrent.Flow;
import java.util.function.Consumer;
import java.util.function.Function;
import java.util.function.Supplier;

/**
 * The publisher the system subscribes to for the fan's controls, each as {@code shown} makes it
 * for the platform: a listing publishes its controls and completes; a live one publishes the
 * controls the panel shows and then each change, until the system cancels. It keeps to the
 * reactive-streams rules the system relies on: the subscription first, no more controls than
 * requested, one signal at a time (changes arrive on the transmit queue's thread, requests on the
 * main thread) and nothing after a cancel or the end.
 */
final class ControlsPublisher<T> implements Flow.Publisher<T> {

    /** Where a live publisher hears of changed controls: starts hearing, and returns what stops it. */
    interface Changes {
        /** Makes {@code changed} hear each changed control; returns what stops it hearing. */
        Runnable listen(Consumer<FanControl> changed);
    }

    private final Supplier<List<FanControl>> controls;
    private final Changes changes;
    private final Function<FanControl, T> shown;

    private ControlsPublisher(Supplier<List<FanControl>> controls, Changes changes, Function<FanControl, T> shown) {
        this.controls = controls;
        this.changes = changes;
        this.shown = shown;
    }

    /** A publisher of the controls {@code controls} gives at each subscription, then the end. */
    static <T> ControlsPublisher<T> listing(Supplier<List<FanControl>> controls, Function<FanControl, T> shown) {
        return new ControlsPublisher<>(controls, null, shown);
    }

    /** A publisher of the controls {@code controls} gives at each subscription, then of each of {@code changes}. */
    static <T> ControlsPublisher<T> live(
        Supplier<List<FanControl>> controls,
        Changes changes,
        Function<FanControl, T> shown
    ) {
        return new ControlsPublisher<>(controls, changes, shown);
    }

    @Override
    public void subscribe(Flow.Subscriber<? super T> subscriber) {
        if (subscriber == null) {
            throw new NullPointerException("subscriber");
        }
        Subscription subscription = new Subscription(subscriber);
        subscriber.onSubscribe(subscription);
        subscription.start();
    }

    private final class Subscription implements Flow.Subscription {

        private final Flow.Subscriber<? super T> subscriber;
        // Guarded by this: what is waiting for demand, the demand, and whether a thread is signalling.
        private final ArrayDeque<FanControl> pending = new ArrayDeque<>();
        private long demand;
        private boolean emitting;
        /** Whether the first controls are in: a listing that has sent them all is over. */
        private boolean started;
        private boolean done;
        private Throwable failure;
        private Runnable stopListening;

        Subscription(Flow.Subscriber<? super T> subscriber) {
            this.subscriber = subscriber;
        }

        void start() {
            // Heard before the first controls are read, so that a change in between is never lost:
            // it may come twice, but the controls read after it come last.
            if (changes != null) {
                Runnable stop = changes.listen(this::changed);
                boolean cancelled;
                synchronized (this) {
                    cancelled = done;
                    stopListening = stop;
                }
                if (cancelled) {
                    stop.run();
                    return;
                }
            }
            List<FanControl> first;
            try {
                first = controls.get();
            } catch (RuntimeException e) {
                fail(e);
                return;
            }
            synchronized (this) {
                if (done) {
                    return;
                }
                pending.addAll(first);
                started = true;
            }
            drain();
        }

        private void changed(FanControl control) {
            synchronized (this) {
                if (done) {
                    return;
                }
                pending.add(control);
            }
            drain();
        }

        @Override
        public void request(long n) {
            if (n <= 0) {
                fail(new IllegalArgumentException("a subscriber must request at least one control, not " + n));
                return;
            }
            synchronized (this) {
                demand = demand + n < 0 ? Long.MAX_VALUE : demand + n;
            }
            drain();
        }

        @Override
        public void cancel() {
            Runnable stop;
            synchronized (this) {
                done = true;
                pending.clear();
                stop = stopListening;
                stopListening = null;
            }
            if (stop != null) {
                stop.run();
            }
        }

        private void fail(Throwable error) {
            synchronized (this) {
                if (done || failure != null) {
                    return;
                }
                failure = error;
            }
            drain();
        }

        /** Signals what is due, on whichever thread gets here first; the others leave it their share. */
        private void drain() {
            synchronized (this) {
                if (emitting) {
                    return;
                }
                emitting = true;
            }
            while (true) {
                FanControl next = null;
                Throwable error = null;
                boolean complete = false;
                synchronized (this) {
                    if (done) {
                        emitting = false;
                        return;
                    }
                    if (failure != null) {
                        error = failure;
                    } else if (demand > 0 && !pending.isEmpty()) {
                        next = pending.poll();
                        demand--;
                    } else if (changes == null && started && pending.isEmpty()) {
                        complete = true;
                    } else {
                        emitting = false;
                        return;
                    }
                }
                if (error != null || complete) {
                    cancel();
                    synchronized (this) {
                        emitting = false;
                    }
                    if (error != null) {
                        subscriber.onError(error);
                    } else {
                        subscriber.onComplete();
                    }
                    return;
                }
                T item;
                try {
                    item = shown.apply(next);
                } catch (RuntimeException e) {
                    synchronized (this) {
                        failure = e;
                    }
                    continue;
                }
                try {
                    subscriber.onNext(item);
                } catch (RuntimeException e) {
                    // A subscriber that throws has broken the rules; it hears nothing more.
                    cancel();
                }
            }
        }
    }
}
