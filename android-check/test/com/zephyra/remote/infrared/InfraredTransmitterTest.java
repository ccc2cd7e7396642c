package com.zephyra.remote.infrared;

import android.content.Context;
import android.content.pm.PackageManager;
import android.hardware.ConsumerIrManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.json.JSONObject;

/**
 * The infrared plugin's checks and its way to the emitter, on a plain JVM against stubs of the
 * platform. Run as a program: prints one line per case and a summary, and exits non-zero when a
 * case fails.
 */
public final class InfraredTransmitterTest {

    /** The speed-1 frame as the page sends it: one NEC frame of 68 durations. */
    private static final List<Integer> SPEED1 = List.of(
        9326, 4586, 618, 554, 626, 566, 554, 618, 630, 566, 606, 586, 602, 590, 542, 626, 566, 626, 602, 1718,
        566, 1782, 586, 1734, 554, 1770, 558, 1790, 622, 550, 558, 1786, 542, 1766, 566, 622, 630, 558, 586, 1762,
        586, 582, 586, 1758, 562, 610, 582, 586, 630, 1714, 586, 1762, 558, 1742, 626, 594, 594, 1726, 574, 622,
        598, 1722, 598, 1726, 562, 630, 550, 1000
    );

    private static int passed;
    private static int failed;

    public static void main(String[] args) {
        checksRefuseBadPatterns();
        sendsGoodPatternsUnchangedOn38kHz();
        refusesToSendWithoutEmitter();
        reportsEmitterFaultsAsFailures();
        findsEmitterOnlyWhenPlatformHasOne();
        pluginKeepsTheContract();
        System.out.println("infrared: " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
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
            check("refuses a pattern that is " + c[0], () -> {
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
            check("sends " + c[0] + " unchanged on 38 kHz", () -> {
                FakeIrManager emitter = new FakeIrManager(true);
                transmitterOn(emitter).transmit((List<?>) c[1]);
                assertEquals("patterns sent", 1, emitter.sent.size());
                assertEquals("carrier", 38_000, emitter.carriers.get(0));
                assertEquals("durations", c[2], boxed(emitter.sent.get(0)));
            });
        }
    }

    private static void refusesToSendWithoutEmitter() {
        check("refuses to send, even a good pattern, without an emitter", () -> {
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
        check("reports an emitter fault as a failure, not as a bad pattern", () -> {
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
            check("finds an emitter only with all three (" + name + ")", () -> {
                FakeIrManager manager = c[1] ? new FakeIrManager(c[2]) : null;
                FakeContext context = new FakeContext(c[0], manager);
                assertEquals("hasIrEmitter", c[3], ConsumerIrEmitter.of(context).hasIrEmitter());
                if (!c[0]) assertEquals("service looked up without the feature", false, context.serviceAsked);
            });
        }
    }

    private static void pluginKeepsTheContract() {
        check("plugin hasIrEmitter resolves { value }", () -> {
            for (boolean present : new boolean[] { true, false }) {
                RecordingCall call = new RecordingCall(new JSObject());
                plugin(new FakeIrManager(present)).hasIrEmitter(call);
                assertEquals("rejection", null, call.rejection);
                assertEquals("value", present, call.resolved.opt("value"));
            }
        });
        check("plugin transmit reads pattern and resolves { value: \"ok\" }", () -> {
            FakeIrManager emitter = new FakeIrManager(true);
            RecordingCall call = new RecordingCall(options(new JSArray(SPEED1)));
            plugin(emitter).transmit(call);
            assertEquals("rejection", null, call.rejection);
            assertEquals("value", "ok", call.resolved.opt("value"));
            assertEquals("durations", SPEED1, boxed(emitter.sent.get(0)));
        });
        Object[][] rejected = {
            { "no pattern", new JSObject(), "pattern must be an array of durations in microseconds" },
            { "a pattern that is a string", options("600,550"), "pattern must be an array" },
            { "a JSON null inside", options(new JSArray(Arrays.asList(600, JSONObject.NULL))), "pattern[1]" },
        };
        for (Object[] c : rejected) {
            check("plugin transmit rejects " + c[0], () -> {
                FakeIrManager emitter = new FakeIrManager(true);
                RecordingCall call = new RecordingCall((JSObject) c[1]);
                plugin(emitter).transmit(call);
                assertEquals("resolved", null, call.resolved);
                assertTrue("rejection was: " + call.rejection, call.rejection.startsWith((String) c[2]));
                assertEquals("code", null, call.code);
                assertEquals("patterns sent", 0, emitter.sent.size());
            });
        }
        check("plugin transmit without an emitter is unavailable", () -> {
            RecordingCall call = new RecordingCall(options(new JSArray(SPEED1)));
            plugin(new FakeIrManager(false)).transmit(call);
            assertEquals("rejection", "This device has no infrared emitter.", call.rejection);
            assertEquals("code", "UNAVAILABLE", call.code);
        });
        check("plugin turns any exception into a rejection", () -> {
            FakeIrManager broken = new FakeIrManager(true);
            broken.fault = new NullPointerException();
            broken.faultOnAsking = true;
            RecordingCall ask = new RecordingCall(new JSObject());
            plugin(broken).hasIrEmitter(ask);
            assertEquals("hasIrEmitter rejection", "NullPointerException", ask.rejection);
            RecordingCall send = new RecordingCall(options(new JSArray(SPEED1)));
            plugin(broken).transmit(send);
            assertEquals("transmit rejection", "NullPointerException", send.rejection);
        });
    }

    /** A transmitter on the platform's emitter, the phone having the feature and {@code manager}. */
    private static InfraredTransmitter transmitterOn(FakeIrManager manager) {
        return new InfraredTransmitter(ConsumerIrEmitter.of(new FakeContext(true, manager)));
    }

    private static InfraredTransmitterPlugin plugin(FakeIrManager manager) {
        return new InfraredTransmitterPlugin(transmitterOn(manager));
    }

    private static JSObject options(Object pattern) {
        return new JSObject().put("pattern", pattern);
    }

    private static List<Integer> boxed(int[] values) {
        List<Integer> list = new ArrayList<>();
        for (int v : values) list.add(v);
        return list;
    }

    /** The platform's IR service, recording what reaches it. */
    private static final class FakeIrManager extends ConsumerIrManager {

        final boolean present;
        final List<Integer> carriers = new ArrayList<>();
        final List<int[]> sent = new ArrayList<>();
        RuntimeException fault;
        boolean faultOnAsking;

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
            if (fault != null) throw fault;
            carriers.add(carrierFrequency);
            sent.add(pattern.clone());
        }
    }

    private static final class FakeContext extends Context {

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
        public Object getSystemService(String name) {
            serviceAsked = true;
            return Context.CONSUMER_IR_SERVICE.equals(name) ? service : null;
        }
    }

    /** A call whose outcome the test reads back instead of the bridge. */
    private static final class RecordingCall extends PluginCall {

        JSObject resolved;
        String rejection;
        String code;

        RecordingCall(JSObject data) {
            super(null, "InfraredTransmitter", "1", "method", data);
        }

        @Override
        public void resolve(JSObject data) {
            if (resolved != null || rejection != null) throw new AssertionError("call settled twice");
            resolved = data;
        }

        @Override
        public void reject(String msg, String code, Exception ex, JSObject data) {
            if (resolved != null || rejection != null) throw new AssertionError("call settled twice");
            rejection = msg;
            this.code = code;
        }
    }

    private interface Body {
        void run() throws Exception;
    }

    private static void check(String name, Body body) {
        try {
            body.run();
            passed++;
            System.out.println("ok   " + name);
        } catch (Throwable t) {
            failed++;
            System.out.println("FAIL " + name + ": " + t);
        }
    }

    private static <T extends Throwable> T expectThrows(Class<T> type, Body body) throws Exception {
        try {
            body.run();
        } catch (Throwable t) {
            if (type.isInstance(t)) return type.cast(t);
            throw new AssertionError("expected " + type.getSimpleName() + " but got " + t, t);
        }
        throw new AssertionError("expected " + type.getSimpleName() + " but nothing was thrown");
    }

    private static void assertEquals(String what, Object expected, Object actual) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected " + expected + " but was " + actual);
        }
    }

    private static void assertTrue(String what, boolean condition) {
        if (!condition) throw new AssertionError(what);
    }
}
