package com.zephyra.remote.infrared;

import static com.zephyra.remote.infrared.Fakes.boxed;
import static com.zephyra.remote.infrared.Fakes.plugin;
import static com.zephyra.remote.infrared.Fakes.transmitterOn;
import static com.zephyra.remote.testing.Checks.assertEquals;
import static com.zephyra.remote.testing.Checks.assertTrue;
import static com.zephyra.remote.testing.Checks.expectThrows;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.zephyra.remote.infrared.Fakes.FakeContext;
import com.zephyra.remote.infrared.Fakes.FakeIrManager;
import com.zephyra.remote.testing.Checks;
import com.zephyra.remote.testing.RecordingCall;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.json.JSONObject;

/**
 * The infrared plugin's checks and its way to the emitter, on a plain JVM against stubs of the
 * platform. Run as a program.
 */
public final class InfraredTransmitterTest {

    /** The speed-1 frame as the page sends it: one NEC frame of 68 durations. */
    static final List<Integer> SPEED1 = List.of(
        9326, 4586, 618, 554, 626, 566, 554, 618, 630, 566, 606, 586, 602, 590, 542, 626, 566, 626, 602, 1718,
        566, 1782, 586, 1734, 554, 1770, 558, 1790, 622, 550, 558, 1786, 542, 1766, 566, 622, 630, 558, 586, 1762,
        586, 582, 586, 1758, 562, 610, 582, 586, 630, 1714, 586, 1762, 558, 1742, 626, 594, 594, 1726, 574, 622,
        598, 1722, 598, 1726, 562, 630, 550, 1000
    );

    private static final Checks checks = new Checks("infrared");

    public static void main(String[] args) {
        checksRefuseBadPatterns();
        sendsGoodPatternsUnchangedOn38kHz();
        refusesToSendWithoutEmitter();
        reportsEmitterFaultsAsFailures();
        findsEmitterOnlyWhenPlatformHasOne();
        pluginKeepsTheContract();
        pluginSendsOffItsThread();
        checks.finish();
    }

    private static void checksRefuseBadPatterns() {
        Object[][] cases = {
            { "missing", null, "pattern must be an array of durations in microseconds" },
            { "empty", List.of(), "pattern must not be empty" },
            { "negative", List.of(600, -5), "pattern[1] must be a positive whole number of microseconds, not -5" },
            { "zero", List.of(0, 600), "pattern[0] must be a positive whole number of microseconds, not 0" },
            { "fraction", List.of(600, 1.5), "pattern[1] must be a positive whole number of microseconds, not 1.5" },
            { "string", List.of("600"), "pattern[0] must be a positive whole number of microseconds, not \"600\"" },
            { "null", Arrays.asList(600, null), "pattern[1] must be a positive whole number of microseconds, not null" },
            { "boolean", List.of(true), "pattern[0] must be a positive whole number of microseconds, not true" },
            { "beyond int", List.of(3_000_000_000L), "pattern[0] must be a positive whole number of microseconds" },
            { "beyond int as a double", List.of(1e300), "pattern[0] must be a positive whole number of microseconds" },
            { "over 2 s", List.of(1_000_000, 1_000_001), "pattern lasts 2000001 µs, more than the 2000000 µs" },
        };
        for (Object[] c : cases) {
            checks.check("refuses a pattern that is " + c[0], () -> {
                FakeIrManager emitter = new FakeIrManager(true);
                IllegalArgumentException e = expectThrows(IllegalArgumentException.class, () ->
                    transmitterOn(emitter).transmit((List<?>) c[1])
                );
                assertTrue("message was: " + e.getMessage(), e.getMessage().startsWith((String) c[2]));
                assertEquals("patterns sent", 0, emitter.sent.size());
            });
        }
    }

    private static void sendsGoodPatternsUnchangedOn38kHz() {
        Object[][] cases = {
            { "the speed-1 frame", SPEED1, SPEED1 },
            { "exactly 2 s long", List.of(1_000_000, 1_000_000), List.of(1_000_000, 1_000_000) },
            { "whole numbers parsed as doubles", List.of(600.0, 550.0), List.of(600, 550) },
            { "longs within range", List.of(9000L, 4500L), List.of(9000, 4500) },
        };
        for (Object[] c : cases) {
            checks.check("sends " + c[0] + " unchanged on 38 kHz", () -> {
                FakeIrManager emitter = new FakeIrManager(true);
                transmitterOn(emitter).transmit((List<?>) c[1]);
                assertEquals("patterns sent", 1, emitter.sent.size());
                assertEquals("carrier", 38_000, emitter.carriers.get(0));
                assertEquals("durations", c[2], boxed(emitter.sent.get(0)));
            });
        }
    }

    private static void refusesToSendWithoutEmitter() {
        checks.check("refuses to send, even a good pattern, without an emitter", () -> {
            FakeIrManager emitter = new FakeIrManager(false);
            InfraredTransmitter transmitter = transmitterOn(emitter);
            assertEquals("hasEmitter", false, transmitter.hasEmitter());
            RuntimeException e = expectThrows(InfraredTransmitter.UnavailableException.class, () ->
                transmitter.transmit(SPEED1)
            );
            assertEquals("message", "This device has no infrared emitter.", e.getMessage());
            assertEquals("patterns sent", 0, emitter.sent.size());
        });
    }

    private static void reportsEmitterFaultsAsFailures() {
        checks.check("reports an emitter fault as a failure, not as a bad pattern", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            emitter.fault = new UnsupportedOperationException("IR service died");
            IllegalStateException e = expectThrows(IllegalStateException.class, () ->
                transmitterOn(emitter).transmit(SPEED1)
            );
            assertTrue("message was: " + e.getMessage(), e.getMessage().endsWith("IR service died"));
        });
    }

    private static void findsEmitterOnlyWhenPlatformHasOne() {
        // feature, service present, service says it has an emitter, expected
        boolean[][] cases = {
            { false, true, true, false },
            { true, false, false, false },
            { true, true, false, false },
            { true, true, true, true },
        };
        for (boolean[] c : cases) {
            String name = "feature " + c[0] + ", service " + c[1] + ", hasIrEmitter " + c[2];
            checks.check("finds an emitter only with all three (" + name + ")", () -> {
                FakeIrManager manager = c[1] ? new FakeIrManager(c[2]) : null;
                FakeContext context = new FakeContext(c[0], manager);
                assertEquals("hasEmitter", c[3], InfraredTransmitter.of(context).hasEmitter());
                if (!c[0]) assertEquals("service looked up without the feature", false, context.serviceAsked);
            });
        }
    }

    private static void pluginKeepsTheContract() {
        checks.check("plugin hasIrEmitter resolves { value }", () -> {
            for (boolean present : new boolean[] { true, false }) {
                RecordingCall call = new RecordingCall(new JSObject());
                plugin(new FakeIrManager(present)).hasIrEmitter(call);
                assertEquals("rejection", null, call.rejection);
                assertEquals("value", present, call.resolved.opt("value"));
            }
        });
        checks.check("plugin transmit reads pattern and resolves { value: \"ok\" } once sent", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            RecordingCall call = new RecordingCall(options(new JSArray(SPEED1)));
            plugin(emitter).transmit(call);
            call.awaitSettled();
            assertEquals("rejection", null, call.rejection);
            assertEquals("value", "ok", call.resolved.opt("value"));
            assertEquals("durations", SPEED1, boxed(emitter.sent.get(0)));
        });
        // The messages the page has always been given, now that the frames go through the queue.
        FakeIrManager died = new FakeIrManager(true);
        died.fault = new UnsupportedOperationException("IR service died");
        FakeIrManager broken = new FakeIrManager(true);
        broken.fault = new NullPointerException();
        broken.faultOnAsking = true;
        Object[][] rejected = {
            { "no pattern", new FakeIrManager(true), new JSObject(), "pattern must be an array of durations in microseconds", null },
            { "a pattern that is a string", new FakeIrManager(true), options("600,550"), "pattern must be an array of durations in microseconds", null },
            { "a JSON null inside", new FakeIrManager(true), options(new JSArray(Arrays.asList(600, JSONObject.NULL))), "pattern[1] must be a positive whole number of microseconds, not null", null },
            { "a frame without an emitter", new FakeIrManager(false), options(new JSArray(SPEED1)), "This device has no infrared emitter.", "UNAVAILABLE" },
            { "an emitter fault", died, options(new JSArray(SPEED1)), "The infrared emitter failed to send the pattern: IR service died", null },
            { "an exception without a message", broken, options(new JSArray(SPEED1)), "NullPointerException", null },
        };
        for (Object[] c : rejected) {
            checks.check("plugin transmit rejects " + c[0], () -> {
                FakeIrManager emitter = (FakeIrManager) c[1];
                RecordingCall call = new RecordingCall((JSObject) c[2]);
                plugin(emitter).transmit(call);
                call.awaitSettled();
                assertEquals("resolved", null, call.resolved);
                assertEquals("rejection", c[3], call.rejection);
                assertEquals("code", c[4], call.code);
                assertEquals("patterns sent", 0, emitter.sent.size());
            });
        }
        checks.check("plugin hasIrEmitter turns any exception into a rejection", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            emitter.fault = new NullPointerException();
            emitter.faultOnAsking = true;
            RecordingCall ask = new RecordingCall(new JSObject());
            plugin(emitter).hasIrEmitter(ask);
            assertEquals("rejection", "NullPointerException", ask.rejection);
        });
    }

    private static void pluginSendsOffItsThread() {
        checks.check("plugin answers another call while a frame is on air, and resolves the frame once sent", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            emitter.onAir = new CountDownLatch(1);
            InfraredTransmitterPlugin plugin = plugin(emitter);
            // The bridge runs every plugin call of the app on one thread, a vibration's included.
            ExecutorService pluginThread = Executors.newSingleThreadExecutor();
            RecordingCall press = new RecordingCall(options(new JSArray(SPEED1)));
            RecordingCall vibration = new RecordingCall(new JSObject());
            try {
                pluginThread.execute(() -> plugin.transmit(press));
                assertTrue("the frame never reached the emitter", emitter.begun.await(5, TimeUnit.SECONDS));
                pluginThread.execute(() -> vibration.resolve(new JSObject()));

                vibration.awaitSettled();
                boolean pressSettledEarly = press.isSettled();
                emitter.onAir.countDown();
                press.awaitSettled();

                assertEquals("transmit settled before its frame was sent", false, pressSettledEarly);
                assertEquals("transmit result", "ok", press.resolved.opt("value"));
            } finally {
                emitter.onAir.countDown();
                pluginThread.shutdown();
            }
        });
        checks.check("plugin sends a burst of presses in press order, a failing one holding back none after it", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            InfraredTransmitterPlugin plugin = plugin(emitter);
            List<RecordingCall> calls = new ArrayList<>();
            List<List<Integer>> expected = new ArrayList<>();

            for (int i = 1; i <= 12; i++) {
                // The sixth press is a bad frame; the page would never send one, but a fault must stay its own.
                List<Integer> pattern = i == 6 ? List.of(600, -1) : List.of(9000, 4500, 560 + i);
                if (i != 6) expected.add(pattern);
                RecordingCall call = new RecordingCall(options(new JSArray(pattern)));
                calls.add(call);
                plugin.transmit(call);
            }
            for (RecordingCall call : calls) call.awaitSettled();

            List<List<Integer>> sent = new ArrayList<>();
            for (int[] frame : emitter.sent) sent.add(boxed(frame));
            assertEquals("frames in press order", expected, sent);
            assertEquals("bad press rejected", "pattern[1] must be a positive whole number of microseconds, not -1", calls.get(5).rejection);
            assertEquals("press after the bad one", "ok", calls.get(6).resolved.opt("value"));
        });
    }

    private static JSObject options(Object pattern) {
        return new JSObject().put("pattern", pattern);
    }
}
