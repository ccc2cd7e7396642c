package com.zephyra.remote.infrared;

/** What the app's native surfaces (tiles, shortcuts, the widget) send the fans' commands through. */
public interface CommandSender {

    /** Whether the phone can send at all: it has an emitter the app may drive. */
    boolean available();

    /**
     * Sends {@code command} as a press on the remote does and returns at once: true when its frame
     * was queued, after which {@code callback} (which may be null) hears how it went on the queue's
     * thread; false, with nothing done and the callback never called, when the phone cannot send.
     */
    boolean send(FanCommand command, TransmitQueue.Callback callback);
}
