package com.zephyra.remote.infrared;

/** The phone's consumer infrared emitter, as far as sending needs it. */
public interface IrEmitter {
    /** Whether an emitter is present and its service answers. */
    boolean hasIrEmitter();

    /**
     * Sends {@code pattern} (alternating on/off durations in microseconds, on first) on a carrier of
     * {@code carrierFrequency} Hz, returning once it has been sent.
     */
    void transmit(int carrierFrequency, int[] pattern);
}
