package com.zephyra.remote.infrared;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import com.zephyra.remote.infrared.Fakes.FakeClock;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/** The transmit queue's order and spacing, on a clock that the frames themselves move on. */
public final class TransmitQueueTest {

    /** How long one NEC frame is on air, in ms: what the platform's transmit call blocks for. */
    private static final long ON_AIR_MS = 71;

    /** The NEC frame period, in ms: one frame's start to the next one's. */
    private static final long PERIOD_MS = 108;

    /** Records when each frame started on the fake clock, and in which order. */
    private static final class Log implements TransmitQueue.Callback {

        final FakeClock clock;
        final List<String> events = Collections.synchronizedList(new ArrayList<>());
        final List<Long> starts = Collections.synchronizedList(new ArrayList<>());
        final CountDownLatch done;

        Log(FakeClock clock, int frames) {
            this.clock = clock;
            this.done = new CountDownLatch(frames);
        }

        TransmitQueue.Frame frame(String name, RuntimeException fault) {
            return () -> {
                starts.add(clock.nowMillis());
                events.add("start " + name);
                clock.advanceMillis(ON_AIR_MS);
                if (fault != null) throw fault;
            };
        }

        @Override
        public void sent() {
            events.add("sent");
            done.countDown();
        }

        @Override
        public void failed(Exception error) {
            events.add("failed: " + error.getMessage());
            done.countDown();
        }

        void await() throws InterruptedException {
            assertTrue("frames never all settled", done.await(10, TimeUnit.SECONDS));
        }
    }

    @Test
    public void aBurstOfTapsGoesOutInOrderEachFrameStartingAPeriodAfterTheOneBefore() throws Exception {
        FakeClock clock = new FakeClock();
        TransmitQueue queue = new TransmitQueue(clock);
        Log log = new Log(clock, 20);
        List<String> expected = new ArrayList<>();

        for (int i = 0; i < 20; i++) {
            queue.submit(log.frame("tap " + i, null), log);
            expected.add("start tap " + i);
            expected.add("sent");
        }
        log.await();

        assertEquals("order", expected, log.events);
        for (int i = 1; i < log.starts.size(); i++) {
            long gap = log.starts.get(i) - log.starts.get(i - 1);
            assertEquals("gap before tap " + i + " in ms", PERIOD_MS, gap);
        }
    }

    @Test
    public void aTapWaitsOnlyWhatIsLeftOfThePeriod() throws Exception {
        // ms between the first frame's start and the second's submission, and the wait expected
        long[][] cases = {
            { ON_AIR_MS, PERIOD_MS - ON_AIR_MS },
            { 100, 8 },
            { PERIOD_MS, 0 },
            { 500, 0 },
        };
        for (long[] c : cases) {
            FakeClock clock = new FakeClock();
            TransmitQueue queue = new TransmitQueue(clock);
            Log first = new Log(clock, 1);
            queue.submit(first.frame("first", null), first);
            first.await();
            long firstStart = first.starts.get(0);
            clock.advanceMillis(c[0] - ON_AIR_MS);
            Log second = new Log(clock, 1);

            queue.submit(second.frame("second", null), second);
            second.await();

            String tap = "a tap " + c[0] + " ms after the first frame started: ";
            assertEquals(tap + "start after the first's, in ms", Math.max(c[0], PERIOD_MS), second.starts.get(0) - firstStart);
            assertEquals(tap + "time slept in ms", c[1], clock.sleptMillis());
        }
    }

    @Test
    public void aFailingFrameIsReportedWithItsOwnErrorAndTheNextStillGoesOut() throws Exception {
        FakeClock clock = new FakeClock();
        TransmitQueue queue = new TransmitQueue(clock);
        Log log = new Log(clock, 3);

        queue.submit(log.frame("a", null), log);
        queue.submit(log.frame("b", new IllegalStateException("emitter busy")), log);
        queue.submit(log.frame("c", null), log);
        log.await();

        assertEquals("events", List.of("start a", "sent", "start b", "failed: emitter busy", "start c", "sent"), log.events);
        assertEquals("c spaced after b in ms", PERIOD_MS, log.starts.get(2) - log.starts.get(1));
    }

    @Test
    public void aCallbackThatThrowsStopsNoFrameAfterIt() throws Exception {
        FakeClock clock = new FakeClock();
        TransmitQueue queue = new TransmitQueue(clock);
        Log log = new Log(clock, 1);
        TransmitQueue.Callback throwing = new TransmitQueue.Callback() {
            @Override
            public void sent() {
                throw new IllegalStateException("listener fault");
            }

            @Override
            public void failed(Exception error) {
                throw new IllegalStateException("listener fault");
            }
        };

        queue.submit(log.frame("a", null), throwing);
        queue.submit(log.frame("b", null), log);
        log.await();

        assertEquals("events", List.of("start a", "start b", "sent"), log.events);
    }
}
