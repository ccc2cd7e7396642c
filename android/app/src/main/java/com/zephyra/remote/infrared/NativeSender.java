package com.zephyra.remote.infrared;

import android.content.Context;

/**
 * Sends the fans' commands from outside the page as a press on the remote does: a short vibration,
 * then the command's frame on the process's one {@link TransmitQueue}, so that a tile tap and a
 * tap on the screen go out in order and never overlap on air. Nothing here touches the WebView.
 */
public final class NativeSender implements CommandSender {

    /** A callback for senders that do not wait to hear: a frame that fails is simply not sent. */
    private static final TransmitQueue.Callback IGNORED = new TransmitQueue.Callback() {
        @Override
        public void sent() {}

        @Override
        public void failed(Exception error) {}
    };

    /** The phone's vibrator, as far as the sender uses it. */
    public interface Haptics {
        /** Vibrates once for {@code milliseconds} at the phone's default strength. */
        void vibrate(long milliseconds);
    }

    private final InfraredTransmitter transmitter;
    private final Haptics haptics;
    private final TransmitQueue queue;

    /** A sender on {@code transmitter} that vibrates with {@code haptics} and queues on {@code queue}. */
    public NativeSender(InfraredTransmitter transmitter, Haptics haptics, TransmitQueue queue) {
        this.transmitter = transmitter;
        this.haptics = haptics;
        this.queue = queue;
    }

    /** The sender of the phone {@code context} runs on: its emitter, its vibrator and the shared queue. */
    public static NativeSender of(Context context) {
        return new NativeSender(InfraredTransmitter.of(context), SystemHaptics.of(context), TransmitQueue.shared());
    }

    @Override
    public boolean available() {
        try {
            return transmitter.hasEmitter();
        } catch (RuntimeException e) {
            // A service that fails when asked cannot be sent on either.
            return false;
        }
    }

    @Override
    public boolean send(FanCommand command, TransmitQueue.Callback callback) {
        if (command == null || !available()) {
            return false;
        }
        try {
            haptics.vibrate(command.vibrationMs());
        } catch (RuntimeException e) {
            // A vibrator's fault must not cost the user the command.
        }
        int[] frame = command.durations();
        queue.submit(() -> transmitter.transmit(frame), callback != null ? callback : IGNORED);
        return true;
    }
}
