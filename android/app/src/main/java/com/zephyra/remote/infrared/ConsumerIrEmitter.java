package com.zephyra.remote.infrared;

import android.hardware.ConsumerIrManager;

/** The platform's consumer-IR service as the app's {@link IrEmitter}. */
final class ConsumerIrEmitter implements IrEmitter {

    private final ConsumerIrManager manager;

    ConsumerIrEmitter(ConsumerIrManager manager) {
        this.manager = manager;
    }

    @Override
    public boolean hasIrEmitter() {
        return manager.hasIrEmitter();
    }

    @Override
    public void transmit(int carrierHz, int[] pattern) {
        manager.transmit(carrierHz, pattern);
    }
}
