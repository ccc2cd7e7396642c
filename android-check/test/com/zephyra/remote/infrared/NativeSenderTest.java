package com.zephyra.remote.infrared;

import static com.zephyra.remote.testing.Checks.assertEquals;
import static com.zephyra.remote.testing.Checks.assertTrue;

import android.content.Context;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.VibrationAttributes;
import android.os.VibrationEffect;
import android.os.Vibrator;
import android.os.VibratorManager;
import com.zephyra.remote.infrared.Fakes.FakeClock;
import com.zephyra.remote.infrared.Fakes.FakeContext;
import com.zephyra.remote.infrared.Fakes.FakeIrManager;
import com.zephyra.remote.testing.Checks;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.EnumMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * The native sender (a vibration, then the frame on the queue) and the vibrator calls it makes on
 * each Android level, on a plain JVM against stubs of the platform. Run as a program.
 */
public final class NativeSenderTest {

    private static final Checks checks = new Checks("native-sender");

    public static void main(String[] args) {
        everyCommandVibratesThenSendsItsFrame();
        nothingHappensWithoutAnEmitter();
        theCallerHearsAFrameThatFailed();
        aFailingVibratorCostsNoFrame();
        vibratesThroughTheCallOfItsAndroidLevel();
        vibratesNotWithoutAWorkingVibrator();
        findsTheVibratorOfItsAndroidLevel();
        checks.finish();
    }

    /** Haptics that record each vibration and how many frames had gone out by then. */
    private static final class RecordingHaptics implements NativeSender.Haptics {

        final FakeIrManager manager;
        final List<String> vibrations = Collections.synchronizedList(new ArrayList<>());

        RecordingHaptics(FakeIrManager manager) {
            this.manager = manager;
        }

        @Override
        public void vibrate(long milliseconds) {
            vibrations.add(milliseconds + " ms after " + manager.sent.size() + " frames");
        }
    }

    /** Hears one frame's outcome. */
    private static final class Outcome implements TransmitQueue.Callback {

        final CountDownLatch settled = new CountDownLatch(1);
        final List<String> heard = Collections.synchronizedList(new ArrayList<>());

        @Override
        public void sent() {
            heard.add("sent");
            settled.countDown();
        }

        @Override
        public void failed(Exception error) {
            heard.add("failed: " + error.getMessage());
            settled.countDown();
        }

        Outcome await() throws InterruptedException {
            assertTrue("the frame never settled", settled.await(5, TimeUnit.SECONDS));
            return this;
        }
    }

    private static NativeSender senderOn(FakeIrManager manager, NativeSender.Haptics haptics) {
        return new NativeSender(Fakes.transmitterOn(manager), haptics, new TransmitQueue(new FakeClock()));
    }

    private static void everyCommandVibratesThenSendsItsFrame() {
        checks.check("each command vibrates (100 ms for power, 60 for the rest), then sends its own frame", () -> {
            Map<FanCommand, Long> vibration = new EnumMap<>(FanCommand.class);
            for (FanCommand command : FanCommand.values()) vibration.put(command, 60L);
            vibration.put(FanCommand.POWER_OFF, 100L);
            FakeIrManager manager = new FakeIrManager(true);
            RecordingHaptics haptics = new RecordingHaptics(manager);
            NativeSender sender = senderOn(manager, haptics);

            for (FanCommand command : FanCommand.values()) {
                int before = manager.sent.size();
                Outcome outcome = new Outcome();

                boolean queued = sender.send(command, outcome);

                assertTrue(command + " was not queued", queued);
                assertEquals(command + " outcome", List.of("sent"), outcome.await().heard);
                assertEquals(
                    command + " vibration, before its frame",
                    vibration.get(command) + " ms after " + before + " frames",
                    haptics.vibrations.get(haptics.vibrations.size() - 1)
                );
                assertEquals(command + " frames on air", before + 1, manager.sent.size());
                assertTrue(command + " frame", Arrays.equals(command.durations(), manager.sent.get(before)));
                assertEquals(command + " carrier", InfraredTransmitter.CARRIER_HZ, manager.carriers.get(before));
            }
            assertEquals("vibrations", FanCommand.values().length, haptics.vibrations.size());
        });
    }

    private static void nothingHappensWithoutAnEmitter() {
        checks.check("a phone without an emitter: unavailable, no vibration, no frame, no callback", () -> {
            FakeIrManager failing = new FakeIrManager(true);
            failing.fault = new IllegalStateException("service died");
            failing.faultOnAsking = true;
            FakeIrManager none = new FakeIrManager(false);
            FakeIrManager unreachable = new FakeIrManager(true);
            Object[][] phones = {
                { "no consumer-IR feature", new FakeContext(false, unreachable), unreachable },
                { "a service reporting no emitter", new FakeContext(true, none), none },
                { "a service failing when asked", new FakeContext(true, failing), failing },
            };
            for (Object[] phone : phones) {
                FakeIrManager manager = (FakeIrManager) phone[2];
                RecordingHaptics haptics = new RecordingHaptics(manager);
                NativeSender sender = new NativeSender(
                    InfraredTransmitter.of((FakeContext) phone[1]),
                    haptics,
                    new TransmitQueue(new FakeClock())
                );
                Outcome outcome = new Outcome();

                boolean queued = sender.send(FanCommand.POWER_OFF, outcome);

                assertTrue(phone[0] + ": reported as queued", !queued);
                assertTrue(phone[0] + ": reported as available", !sender.available());
                assertEquals(phone[0] + ": vibrations", List.of(), haptics.vibrations);
                assertTrue(phone[0] + ": callback called", !outcome.settled.await(200, TimeUnit.MILLISECONDS));
                assertEquals(phone[0] + ": frames on air", 0, manager.sent.size());
            }
        });
    }

    private static void theCallerHearsAFrameThatFailed() {
        checks.check("a frame the emitter fails to send is reported to the caller as failed", () -> {
            FakeIrManager manager = new FakeIrManager(true);
            manager.fault = new IllegalStateException("emitter busy");
            NativeSender sender = senderOn(manager, new RecordingHaptics(manager));
            Outcome outcome = new Outcome();

            sender.send(FanCommand.SPEED3, outcome);

            assertEquals(
                "outcome",
                List.of("failed: The infrared emitter failed to send the pattern: emitter busy"),
                outcome.await().heard
            );
        });
    }

    private static void aFailingVibratorCostsNoFrame() {
        checks.check("a vibrator that throws still lets the frame go out", () -> {
            FakeIrManager manager = new FakeIrManager(true);
            NativeSender sender = senderOn(manager, ms -> {
                throw new IllegalStateException("vibrator gone");
            });
            Outcome outcome = new Outcome();

            boolean queued = sender.send(FanCommand.BREEZE, outcome);

            assertTrue("not queued", queued);
            assertEquals("outcome", List.of("sent"), outcome.await().heard);
            assertTrue("frame", Arrays.equals(FanCommand.BREEZE.durations(), manager.sent.get(0)));
        });
    }

    /** A vibrator recording the calls it gets; it may have no motor, or fail. */
    private static final class FakeVibrator extends Vibrator {

        final boolean present;
        final List<String> calls = new ArrayList<>();
        RuntimeException fault;

        FakeVibrator(boolean present) {
            this.present = present;
        }

        @Override
        public boolean hasVibrator() {
            return present;
        }

        @Override
        @Deprecated
        public void vibrate(long milliseconds) {
            record("vibrate(" + milliseconds + ")");
        }

        @Override
        public void vibrate(VibrationEffect vibe) {
            record("vibrate(" + vibe + ")");
        }

        @Override
        public void vibrate(VibrationEffect vibe, VibrationAttributes attributes) {
            record("vibrate(" + vibe + ", usage " + attributes.getUsage() + ")");
        }

        private void record(String call) {
            if (fault != null) throw fault;
            calls.add(call);
        }
    }

    private static void vibratesThroughTheCallOfItsAndroidLevel() {
        checks.check("vibrates by duration before Android 8, as an effect from 8, as hardware feedback from 13", () -> {
            String effect = "OneShot{100 ms, amplitude " + VibrationEffect.DEFAULT_AMPLITUDE + "}";
            Object[][] levels = {
                { 24, "vibrate(100)" },
                { 25, "vibrate(100)" },
                { 26, "vibrate(" + effect + ")" },
                { 32, "vibrate(" + effect + ")" },
                { 33, "vibrate(" + effect + ", usage " + VibrationAttributes.USAGE_HARDWARE_FEEDBACK + ")" },
                { 36, "vibrate(" + effect + ", usage " + VibrationAttributes.USAGE_HARDWARE_FEEDBACK + ")" },
            };
            for (Object[] level : levels) {
                FakeVibrator vibrator = new FakeVibrator(true);

                new SystemHaptics(vibrator, (Integer) level[0]).vibrate(100);

                assertEquals("API " + level[0] + " calls", List.of(level[1]), vibrator.calls);
            }
        });
    }

    private static void vibratesNotWithoutAWorkingVibrator() {
        checks.check("no vibrator, one without a motor, or one that throws: no vibration and no exception", () -> {
            FakeVibrator motorless = new FakeVibrator(false);
            FakeVibrator failing = new FakeVibrator(true);
            failing.fault = new SecurityException("no VIBRATE permission");

            new SystemHaptics(null, 33).vibrate(60);
            new SystemHaptics(motorless, 33).vibrate(60);
            new SystemHaptics(failing, 33).vibrate(60);

            assertEquals("calls on a vibrator without a motor", List.of(), motorless.calls);
        });
    }

    private static void findsTheVibratorOfItsAndroidLevel() {
        checks.check("takes the vibrator manager's default vibrator from Android 12, the vibrator service before", () -> {
            FakeVibrator managed = new FakeVibrator(true);
            FakeVibrator legacy = new FakeVibrator(true);
            Context phone = new Context() {
                @Override
                public PackageManager getPackageManager() {
                    throw new AssertionError("not needed for haptics");
                }

                @Override
                public Resources getResources() {
                    throw new AssertionError("not needed for haptics");
                }

                @Override
                public String getPackageName() {
                    return "com.zephyra.remote";
                }

                @Override
                @SuppressWarnings("deprecation")
                public Object getSystemService(String name) {
                    if (Context.VIBRATOR_SERVICE.equals(name)) return legacy;
                    if (!Context.VIBRATOR_MANAGER_SERVICE.equals(name)) return null;
                    return new VibratorManager() {
                        @Override
                        public Vibrator getDefaultVibrator() {
                            return managed;
                        }
                    };
                }
            };

            SystemHaptics.of(phone, 31).vibrate(60);
            SystemHaptics.of(phone, 30).vibrate(100);

            assertEquals("calls on the vibrator manager's", List.of("vibrate(OneShot{60 ms, amplitude -1})"), managed.calls);
            assertEquals("calls on the vibrator service's", List.of("vibrate(OneShot{100 ms, amplitude -1})"), legacy.calls);
        });
    }
}
