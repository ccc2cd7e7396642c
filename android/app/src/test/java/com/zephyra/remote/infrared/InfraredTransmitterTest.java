package com.zephyra.remote.infrared;

import static com.zephyra.remote.infrared.Fakes.boxed;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.zephyra.remote.infrared.Fakes.FakeClock;
import com.zephyra.remote.infrared.Fakes.FakeEmitter;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The transmitter's way to the emitter: what reaches it, on which carrier, and what fails how. */
public final class InfraredTransmitterTest {

    @Test
    public void sendsThePagesNumbersAsWholeMicrosecondsOn38kHz() {
        // How the bridge may hand over whole numbers: as ints, longs, or doubles out of JSON.
        Object[][] cases = {
            { "ints", List.of(9000, 4500, 560), List.of(9000, 4500, 560) },
            { "longs", List.of(9000L, 4500L, 560L), List.of(9000, 4500, 560) },
            { "whole doubles", List.of(9000.0, 4500.0, 560.0), List.of(9000, 4500, 560) },
        };
        for (Object[] c : cases) {
            FakeEmitter emitter = new FakeEmitter(true);

            new InfraredTransmitter(emitter, new FakeClock()).transmit((List<?>) c[1]);

            assertEquals(c[0] + ": carrier in Hz", Integer.valueOf(38_000), emitter.carriers.get(0));
            assertEquals(c[0] + ": durations", c[2], boxed(emitter.sent.get(0)));
        }
    }

    @Test
    public void aPatternEndingOnASpaceReachesThePlatformWithoutItAndTheCallLastsThePatternsWholeTime() {
        int[] frame = FanCommand.POWER_OFF.durations();
        Object[][] cases = {
            { "a recorded frame, 68 entries", frame, Arrays.copyOf(frame, 67) },
            { "a mark and a space", new int[] { 1_000_000, 1_000_000 }, new int[] { 1_000_000 } },
            { "odd-length, ending on a mark", new int[] { 9000, 4500, 560 }, new int[] { 9000, 4500, 560 } },
            { "one mark", new int[] { 560 }, new int[] { 560 } },
        };
        for (Object[] c : cases) {
            int[] pattern = (int[]) c[1];
            FakeClock clock = new FakeClock();
            FakeEmitter emitter = new FakeEmitter(true);
            // The platform's call blocks for the time on air of what it is handed.
            emitter.clock = clock;
            long start = clock.nowMicros();

            new InfraredTransmitter(emitter, clock).transmit(pattern);

            assertArrayEquals(c[0] + ": what the platform got", (int[]) c[2], emitter.sent.get(0));
            assertEquals(c[0] + ": entries, ending on a mark", 1, emitter.sent.get(0).length % 2);
            assertEquals(c[0] + ": µs the call lasted", Arrays.stream(pattern).asLongStream().sum(), clock.nowMicros() - start);
        }
    }

    @Test
    public void checksTheCarrierAgainstTheEmittersRangesOnceAndSendsWhateverTheyAre() {
        // What the emitter reports, and the line logged before the first frame (null for none).
        Object[][] cases = {
            { "ranges that hold 38 kHz", new int[][] { { 30_000, 36_000 }, { 38_000, 38_000 } }, null, null },
            { "ranges that leave it out", new int[][] { { 30_000, 36_000 }, { 40_000, 60_000 } }, null,
                "Sending on 38000 Hz, which the infrared emitter does not list among its carriers (30000-36000 Hz, 40000-60000 Hz); "
                    + "some emitters report their ranges loosely, but if the fan does not react, this phone may not reach it." },
            { "no ranges", new int[0][], null, "Sending on 38000 Hz; the infrared emitter reports no carrier ranges at all." },
            { "a service that fails when asked", null, new UnsupportedOperationException("IR HAL gone"),
                "Sending on 38000 Hz; the infrared service could not say which carriers its emitter supports: IR HAL gone" },
        };
        for (Object[] c : cases) {
            FakeEmitter emitter = new FakeEmitter(true);
            emitter.ranges = (int[][]) c[1];
            emitter.rangesFault = (RuntimeException) c[2];
            List<String> logged = new ArrayList<>();
            InfraredTransmitter transmitter = new InfraredTransmitter(emitter, new FakeClock(), new CarrierCheck(logged::add));

            transmitter.transmit(FanCommand.SPEED1.durations());
            transmitter.transmit(FanCommand.SPEED2.durations());

            assertEquals(c[0] + ": frames sent", 2, emitter.sent.size());
            assertEquals(c[0] + ": lines logged", c[3] == null ? List.of() : List.of(c[3]), logged);
            assertEquals(c[0] + ": times the ranges were asked for", 1, emitter.rangesAsked);
        }
    }

    @Test
    public void anEmitterThatRefusesTheCarrierStillFailsTheFrameWithItsOwnMessage() {
        FakeEmitter emitter = new FakeEmitter(true);
        emitter.ranges = new int[][] { { 40_000, 60_000 } };
        // What an AIDL HAL's refusal reaches the app as.
        emitter.fault = new IllegalArgumentException("carrier frequency 38000 out of range");
        List<String> logged = new ArrayList<>();

        IllegalStateException e = assertThrows(IllegalStateException.class, () ->
            new InfraredTransmitter(emitter, new FakeClock(), new CarrierCheck(logged::add)).transmit(FanCommand.POWER_OFF.durations())
        );

        assertEquals("message", "The infrared emitter failed to send the pattern: carrier frequency 38000 out of range", e.getMessage());
        assertEquals("lines logged", 1, logged.size());
    }

    @Test
    public void refusesToSendWithoutAnEmitterEvenAGoodPattern() {
        FakeEmitter none = new FakeEmitter(false);
        Object[][] phones = { { "no emitter found", null }, { "an emitter reporting none", none } };
        for (Object[] phone : phones) {
            InfraredTransmitter transmitter = new InfraredTransmitter((IrEmitter) phone[1], new FakeClock());

            assertFalse(phone[0] + ": hasEmitter", transmitter.hasEmitter());
            RuntimeException e = assertThrows(InfraredTransmitter.UnavailableException.class, () ->
                transmitter.transmit(FanCommand.SPEED1.durations())
            );
            assertEquals(phone[0] + ": message", "This device has no infrared emitter.", e.getMessage());
        }
        assertEquals("patterns sent", 0, none.sent.size());
    }

    @Test
    public void reportsAnEmitterFaultAsAFailureNotAsABadPattern() {
        FakeEmitter emitter = new FakeEmitter(true);
        emitter.fault = new UnsupportedOperationException("IR service died");

        IllegalStateException e = assertThrows(IllegalStateException.class, () ->
            new InfraredTransmitter(emitter, new FakeClock()).transmit(List.of(9000, 4500, 560))
        );

        assertEquals("message", "The infrared emitter failed to send the pattern: IR service died", e.getMessage());
    }

    @Test
    public void holdsTheAppsOwnFramesToThePagesRules() {
        Object[][] cases = {
            { "empty", new int[0], "pattern must not be empty" },
            { "a zero", new int[] { 9000, 0 }, "pattern[1] must be a positive whole number of microseconds, not 0" },
            { "over two seconds", new int[] { 1_000_000, 1_000_001 }, "pattern lasts 2000001 µs, more than the 2000000 µs a transmitter accepts" },
        };
        for (Object[] c : cases) {
            FakeEmitter emitter = new FakeEmitter(true);

            IllegalArgumentException e = assertThrows(IllegalArgumentException.class, () ->
                new InfraredTransmitter(emitter, new FakeClock()).transmit((int[]) c[1])
            );

            assertEquals(c[0] + ": message", c[2], e.getMessage());
            assertTrue(c[0] + ": sent", emitter.sent.isEmpty());
        }
    }
}
