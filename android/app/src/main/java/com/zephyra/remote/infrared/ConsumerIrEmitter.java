package com.zephyra.remote.infrared;

import android.content.Context;
import android.content.pm.PackageManager;
import android.hardware.ConsumerIrManager;

/** The platform's consumer-IR service behind {@link IrEmitter}. */
public final class ConsumerIrEmitter implements IrEmitter {

    /** Null when the phone has no consumer-IR feature or no service for it. */
    private final ConsumerIrManager manager;

    private ConsumerIrEmitter(ConsumerIrManager manager) {
        this.manager = manager;
    }

    /** The emitter of the phone {@code context} runs on; it may turn out to have none. */
    public static ConsumerIrEmitter of(Context context) {
        ConsumerIrManager manager = null;
        // Some phones report the service without the hardware, or the feature without the service.
        if (context.getPackageManager().hasSystemFeature(PackageManager.FEATURE_CONSUMER_IR)) {
            Object service = context.getSystemService(Context.CONSUMER_IR_SERVICE);
            if (service instanceof ConsumerIrManager) {
                manager = (ConsumerIrManager) service;
            }
        }
        return new ConsumerIrEmitter(manager);
    }

    @Override
    public boolean hasIrEmitter() {
        return manager != null && manager.hasIrEmitter();
    }

    @Override
    public void transmit(int carrierFrequency, int[] pattern) {
        if (manager == null) {
            throw new IllegalStateException(InfraredTransmitter.NO_EMITTER);
        }
        manager.transmit(carrierFrequency, pattern);
    }
}
