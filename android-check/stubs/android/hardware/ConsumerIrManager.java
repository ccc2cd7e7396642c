package android.hardware;

// Final on the platform; open here only so that tests can stand in for the service.
public class ConsumerIrManager {

    protected ConsumerIrManager() {}

    public boolean hasIrEmitter() {
        throw new RuntimeException("Stub!");
    }

    public void transmit(int carrierFrequency, int[] pattern) {
        throw new RuntimeException("Stub!");
    }
}
