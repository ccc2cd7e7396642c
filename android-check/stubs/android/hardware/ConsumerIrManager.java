package android.hardware;

public final class ConsumerIrManager {

    ConsumerIrManager() { throw new RuntimeException("Stub!"); }

    public boolean hasIrEmitter() { throw new RuntimeException("Stub!"); }

    public void transmit(int carrierFrequency, int[] pattern) { throw new RuntimeException("Stub!"); }
}
