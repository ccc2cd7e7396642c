package com.zephyra.remote.infrared;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.zephyra.remote.infrared.Fakes.FakeClock;
import com.zephyra.remote.infrared.Fakes.FakeEmitter;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/** The native sender, a vibration and then the frame on the queue, and the vibrator call of each Android level. */
public final class NativeSenderTest {

    /** Haptics that record each vibration and how many frames had gone out by then. */
    private static final class RecordingHaptics implements NativeSender.Haptics {

        final FakeEmitter emitter;
        final List<String> vibrations = Collections.synchronizedList(new ArrayList<>());

        RecordingHaptics(FakeEmitter emitter) {
            this.emitter = emitter;
        }

        @Override
        public void vibrate(long milliseconds) {
            vibrations.add(milliseconds + " ms after " + emitter.sent.size() + " frames");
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

        List<String> await() throws InterruptedException {
            assertTrue("the frame never settled", settled.await(10, TimeUnit.SECONDS));
            return heard;
        }
    }

    @Test
    public void eachCommandVibratesForItsLengthThenSendsItsOwnFrame() throws Exception {
        FakeEmitter emitter = new FakeEmitter(true);
        RecordingHaptics haptics = new RecordingHaptics(emitter);
        NativeSender sender = new NativeSender(new InfraredTransmitter(emitter, new FakeClock()), haptics, Fakes.queue());

        for (FanCommand command : FanCommand.values()) {
            int before = emitter.sent.size();
            Outcome outcome = new Outcome();

            boolean queued = sender.send(command, outcome);

            assertTrue(command + " was not queued", queued);
            assertEquals(command + " outcome", List.of("sent"), outcome.await());
            assertEquals(
                command + " vibration, before its frame",
                command.vibrationMs() + " ms after " + before + " frames",
                haptics.vibrations.get(haptics.vibrations.size() - 1)
            );
            // The frame's closing space is waited out rather than handed to the platform.
            int[] frame = command.durations();
            assertArrayEquals(command + " frame", Arrays.copyOf(frame, frame.length - 1), emitter.sent.get(before));
        }
    }

    @Test
    public void aPhoneWithoutAnEmitterGetsNoVibrationNoFrameAndNoCallback() throws Exception {
        FakeEmitter failing = new FakeEmitter(true);
        failing.fault = new IllegalStateException("service died");
        failing.faultOnAsking = true;
        Object[][] phones = {
            { "no emitter found", null },
            { "an emitter reporting none", new FakeEmitter(false) },
            { "a service failing when asked", failing },
        };
        for (Object[] phone : phones) {
            FakeEmitter emitter = new FakeEmitter(true);
            RecordingHaptics haptics = new RecordingHaptics(emitter);
            TransmitQueue queue = Fakes.queue();
            NativeSender sender = new NativeSender(new InfraredTransmitter((IrEmitter) phone[1], new FakeClock()), haptics, queue);
            Outcome outcome = new Outcome();

            boolean queued = sender.send(FanCommand.POWER_OFF, outcome);
            Fakes.drain(queue);

            assertFalse(phone[0] + ": reported as queued", queued);
            assertFalse(phone[0] + ": reported as available", sender.available());
            assertEquals(phone[0] + ": vibrations", List.of(), haptics.vibrations);
            assertEquals(phone[0] + ": callback", List.of(), outcome.heard);
        }
    }

    @Test
    public void theCallerHearsAFrameThatFailed() throws Exception {
        FakeEmitter emitter = new FakeEmitter(true);
        emitter.fault = new IllegalStateException("emitter busy");
        NativeSender sender = new NativeSender(new InfraredTransmitter(emitter, new FakeClock()), new RecordingHaptics(emitter), Fakes.queue());
        Outcome outcome = new Outcome();

        sender.send(FanCommand.SPEED3, outcome);

        assertEquals("outcome", List.of("failed: The infrared emitter failed to send the pattern: emitter busy"), outcome.await());
    }

    @Test
    public void aVibratorThatThrowsStillLetsTheFrameGoOut() throws Exception {
        FakeEmitter emitter = new FakeEmitter(true);
        NativeSender sender = new NativeSender(new InfraredTransmitter(emitter, new FakeClock()), ms -> {
            throw new IllegalStateException("vibrator gone");
        }, Fakes.queue());
        Outcome outcome = new Outcome();

        assertTrue("not queued", sender.send(FanCommand.BREEZE, outcome));

        assertEquals("outcome", List.of("sent"), outcome.await());
        assertArrayEquals("frame", Arrays.copyOf(FanCommand.BREEZE.durations(), 67), emitter.sent.get(0));
    }

    /** A vibrator recording which of its calls it gets; it may have no motor, or fail. */
    private static final class FakeVibration implements SystemHaptics.Vibration {

        final boolean present;
        final List<String> calls = new ArrayList<>();
        RuntimeException fault;

        FakeVibration(boolean present) {
            this.present = present;
        }

        @Override
        public boolean hasVibrator() {
            return present;
        }

        @Override
        public void vibrateLegacy(long milliseconds) {
            record("by duration, " + milliseconds + " ms");
        }

        @Override
        public void vibrateOnce(long milliseconds) {
            record("one-shot effect, " + milliseconds + " ms");
        }

        @Override
        public void vibrateAsHardwareFeedback(long milliseconds) {
            record("hardware feedback, " + milliseconds + " ms");
        }

        private void record(String call) {
            if (fault != null) throw fault;
            calls.add(call);
        }
    }

    @Test
    public void vibratesByDurationBeforeAndroid8AsAnEffectFrom8AsHardwareFeedbackFrom13() {
        Object[][] levels = {
            { 24, "by duration, 100 ms" },
            { 25, "by duration, 100 ms" },
            { 26, "one-shot effect, 100 ms" },
            { 32, "one-shot effect, 100 ms" },
            { 33, "hardware feedback, 100 ms" },
            { 36, "hardware feedback, 100 ms" },
        };
        for (Object[] level : levels) {
            FakeVibration vibration = new FakeVibration(true);

            new SystemHaptics(vibration, (Integer) level[0]).vibrate(100);

            assertEquals("API " + level[0] + " calls", List.of(level[1]), vibration.calls);
        }
    }

    @Test
    public void findsTheVibratorThroughTheVibratorServiceBeforeAndroid12AndTheVibratorManagerFrom12() {
        Object[][] levels = {
            { 24, "vibrator" },
            { 30, "vibrator" },
            { 31, "vibrator_manager" },
            { 36, "vibrator_manager" },
        };
        for (Object[] level : levels) {
            List<String> asked = new ArrayList<>();

            PlatformVibration.vibratorOf(name -> {
                asked.add(name);
                return null;
            }, (Integer) level[0]);

            assertEquals("API " + level[0] + ": services asked for", List.of(level[1]), asked);
        }
    }

    @Test
    public void noVibratorOneWithoutAMotorOrOneThatThrowsVibratesNothingAndThrowsNothing() {
        FakeVibration motorless = new FakeVibration(false);
        FakeVibration failing = new FakeVibration(true);
        failing.fault = new SecurityException("no VIBRATE permission");

        new SystemHaptics(null, 33).vibrate(60);
        new SystemHaptics(motorless, 33).vibrate(60);
        new SystemHaptics(failing, 33).vibrate(60);

        assertEquals("calls on a vibrator without a motor", List.of(), motorless.calls);
    }
}
