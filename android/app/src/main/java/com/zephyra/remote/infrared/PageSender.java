package com.zephyra.remote.infrared;

import java.util.List;
import java.util.function.Supplier;

/**
 * What the page's calls to the infrared plugin do, apart from the bridge that carries them: each
 * pattern goes to the process's {@link TransmitQueue} behind the frames before it, and the page
 * hears how it went. Every failure becomes an answer; nothing thrown here reaches the caller.
 */
final class PageSender {

    /** How one call ends: exactly one of these is heard, once. */
    interface Reply {
        /** The pattern has been sent, or the answer is {@code value}. */
        void resolve(Object value);

        /** The phone has no emitter to send on. */
        void unavailable(String message);

        /** Anything else went wrong, for the reason {@code message} gives. */
        void reject(String message);
    }

    /** The answer of a transmit call whose pattern has been sent. */
    static final String SENT = "ok";

    private final Supplier<InfraredTransmitter> transmitters;
    private final TransmitQueue queue;
    private InfraredTransmitter transmitter;

    /** Calls on the transmitter {@code transmitters} gives on first use, sending through {@code queue}. */
    PageSender(Supplier<InfraredTransmitter> transmitters, TransmitQueue queue) {
        this.transmitters = transmitters;
        this.queue = queue;
    }

    /** Answers whether the phone has an emitter the app may drive. */
    void hasIrEmitter(Reply reply) {
        try {
            reply.resolve(transmitter().hasEmitter());
        } catch (RuntimeException e) {
            reply.reject(messageOf(e));
        }
    }

    /**
     * Queues {@code pattern}, as the page passed it (null when it passed none), and answers
     * {@link #SENT} once it has been sent.
     */
    void transmit(List<?> pattern, Reply reply) {
        InfraredTransmitter target;
        try {
            target = transmitter();
        } catch (RuntimeException e) {
            reply.reject(messageOf(e));
            return;
        }
        queue.submit(() -> target.transmit(pattern), new TransmitQueue.Callback() {
            @Override
            public void sent() {
                reply.resolve(SENT);
            }

            @Override
            public void failed(Exception error) {
                if (error instanceof InfraredTransmitter.UnavailableException) {
                    reply.unavailable(error.getMessage());
                } else {
                    reply.reject(messageOf(error));
                }
            }
        });
    }

    /** Looked up on first use, so that a failing service lookup fails a call instead of the plugin's load. */
    private synchronized InfraredTransmitter transmitter() {
        if (transmitter == null) {
            transmitter = transmitters.get();
        }
        return transmitter;
    }

    /** What the page is told of {@code e}: its message, or its kind when it has none. */
    static String messageOf(Exception e) {
        String message = e.getMessage();
        return message != null ? message : e.getClass().getSimpleName();
    }
}
