package com.zephyra.remote.infrared;

import static com.zephyra.remote.infrared.Fakes.boxed;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.zephyra.remote.infrared.Fakes.FakeClock;
import com.zephyra.remote.infrared.Fakes.FakeEmitter;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/** What the page hears from the infrared plugin's calls: each answer once, in the words it has always had. */
public final class PageSenderTest {

    /** Records the one answer of a call; it may come on any thread. */
    private static final class Answer implements PageSender.Reply {

        private final CountDownLatch settled = new CountDownLatch(1);
        private final List<String> heard = new ArrayList<>();

        @Override
        public synchronized void resolve(Object value) {
            settle("resolve " + value);
        }

        @Override
        public synchronized void unavailable(String message) {
            settle("unavailable " + message);
        }

        @Override
        public synchronized void reject(String message) {
            settle("reject " + message);
        }

        private void settle(String answer) {
            heard.add(answer);
            settled.countDown();
        }

        boolean isSettled() {
            return settled.getCount() == 0;
        }

        /** The answers heard once the call has settled; the queue has been drained, so no second one is pending. */
        List<String> await(TransmitQueue queue) throws InterruptedException {
            assertTrue("the call never settled", settled.await(10, TimeUnit.SECONDS));
            Fakes.drain(queue);
            synchronized (this) {
                return new ArrayList<>(heard);
            }
        }
    }

    private static final List<Integer> FRAME = boxed(FanCommand.SPEED1.durations());

    private static PageSender on(FakeEmitter emitter, TransmitQueue queue) {
        return new PageSender(() -> new InfraredTransmitter(emitter, new FakeClock()), queue);
    }

    @Test
    public void answersEveryCallOnceInThePagesWords() throws Exception {
        FakeEmitter died = new FakeEmitter(true);
        died.fault = new UnsupportedOperationException("IR service died");
        FakeEmitter broken = new FakeEmitter(true);
        broken.fault = new NullPointerException();
        broken.faultOnAsking = true;
        Object[][] cases = {
            { "a frame sent", new FakeEmitter(true), FRAME, "resolve ok" },
            { "no pattern", new FakeEmitter(true), null, "reject pattern must be an array of durations in microseconds" },
            { "a bad entry", new FakeEmitter(true), Arrays.asList(600, null), "reject pattern[1] must be a positive whole number of microseconds, not null" },
            { "no emitter", new FakeEmitter(false), FRAME, "unavailable This device has no infrared emitter." },
            { "an emitter fault", died, FRAME, "reject The infrared emitter failed to send the pattern: IR service died" },
            { "an exception without a message", broken, FRAME, "reject NullPointerException" },
        };
        for (Object[] c : cases) {
            TransmitQueue queue = Fakes.queue();
            Answer answer = new Answer();

            on((FakeEmitter) c[1], queue).transmit((List<?>) c[2], answer);

            assertEquals(c[0] + ": answers", List.of(c[3]), answer.await(queue));
        }
    }

    @Test
    public void aFailingLookupOfTheEmitterIsAnAnswerNotACrash() throws Exception {
        TransmitQueue queue = Fakes.queue();
        PageSender sender = new PageSender(() -> {
            throw new SecurityException("no consumer-IR service for this user");
        }, queue);
        Answer asked = new Answer();
        Answer sent = new Answer();

        sender.hasIrEmitter(asked);
        sender.transmit(FRAME, sent);

        assertEquals("hasIrEmitter", List.of("reject no consumer-IR service for this user"), asked.await(queue));
        assertEquals("transmit", List.of("reject no consumer-IR service for this user"), sent.await(queue));
    }

    @Test
    public void answersWhetherThereIsAnEmitter() throws Exception {
        for (boolean present : new boolean[] { true, false }) {
            Answer answer = new Answer();

            on(new FakeEmitter(present), Fakes.queue()).hasIrEmitter(answer);

            assertEquals("an emitter " + present, List.of("resolve " + present), answer.heard);
        }
    }

    @Test
    public void returnsAtOnceAndAnswersOnlyOnceTheFrameIsSent() throws Exception {
        FakeEmitter emitter = new FakeEmitter(true);
        emitter.onAir = new CountDownLatch(1);
        TransmitQueue queue = Fakes.queue();
        Answer answer = new Answer();
        try {
            on(emitter, queue).transmit(FRAME, answer);
            assertTrue("the frame never reached the emitter", emitter.begun.await(10, TimeUnit.SECONDS));

            boolean settledWhileOnAir = answer.isSettled();
            emitter.onAir.countDown();

            assertFalse("answered before its frame was sent", settledWhileOnAir);
            assertEquals("answer", List.of("resolve ok"), answer.await(queue));
        } finally {
            emitter.onAir.countDown();
        }
    }

    @Test
    public void sendsABurstInPressOrderABadPressHoldingBackNone() throws Exception {
        FakeEmitter emitter = new FakeEmitter(true);
        TransmitQueue queue = Fakes.queue();
        PageSender sender = on(emitter, queue);
        List<Answer> answers = new ArrayList<>();
        List<List<Integer>> expected = new ArrayList<>();

        for (int i = 1; i <= 12; i++) {
            // The sixth press is a bad frame; the page would never send one, but a fault must stay its own.
            List<Integer> pattern = i == 6 ? List.of(600, -1) : List.of(9000, 4500, 560 + i);
            if (i != 6) expected.add(pattern);
            Answer answer = new Answer();
            answers.add(answer);
            sender.transmit(pattern, answer);
        }

        List<List<Integer>> sent = new ArrayList<>();
        for (Answer answer : answers) answer.await(queue);
        for (int[] frame : emitter.sent) sent.add(boxed(frame));
        assertEquals("frames in press order", expected, sent);
        assertEquals("the bad press", List.of("reject pattern[1] must be a positive whole number of microseconds, not -1"), answers.get(5).heard);
        assertEquals("the press after it", List.of("resolve ok"), answers.get(6).heard);
    }
}
