package android.hardware;

public final class ConsumerIrManager {

    ConsumerIrManager() { throw new RuntimeException("Stub!"); }

    public ConsumerIrManager.CarrierFrequencyRange[] getCarrierFrequencies() { throw new RuntimeException("Stub!"); }

    public boolean hasIrEmitter() { throw new RuntimeException("Stub!"); }

    public void transmit(int carrierFrequency, int[] pattern) { throw new RuntimeException("Stub!"); }

    public final class CarrierFrequencyRange {

        public CarrierFrequencyRange(int min, int max) { throw new RuntimeException("Stub!"); }

        public int getMaxFrequency() { throw new RuntimeException("Stub!"); }

        public int getMinFrequency() { throw new RuntimeException("Stub!"); }
    }
}
