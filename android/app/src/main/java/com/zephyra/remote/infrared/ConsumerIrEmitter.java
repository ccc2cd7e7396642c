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
    public int[][] carrierFrequencies() {
        ConsumerIrManager.CarrierFrequencyRange[] ranges = manager.getCarrierFrequencies();
        if (ranges == null) {
            return null;
        }
        int[][] hz = new int[ranges.length][];
        for (int i = 0; i < ranges.length; i++) {
            hz[i] = new int[] { ranges[i].getMinFrequency(), ranges[i].getMaxFrequency() };
        }
        return hz;
    }

    @Override
    public void transmit(int carrierHz, int[] pattern) {
        manager.transmit(carrierHz, pattern);
    }
}
