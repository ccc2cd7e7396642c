package com.zephyra.remote.infrared;

/** The phone's infrared emitter, as far as the app drives it; the platform's is {@link ConsumerIrEmitter}. */
public interface IrEmitter {

    /** Whether there is an emitter to send on. */
    boolean hasIrEmitter();

    /** The carrier ranges the emitter reports, each {min, max} in Hz; null when it reports none. */
    int[][] carrierFrequencies();

    /** Sends {@code pattern} on a carrier of {@code carrierHz}, returning once it has been sent. */
    void transmit(int carrierHz, int[] pattern);
}
