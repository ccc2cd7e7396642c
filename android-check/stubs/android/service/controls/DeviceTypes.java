package android.service.controls;

public class DeviceTypes {

    public static final int TYPE_FAN = 8;

    DeviceTypes() { throw new RuntimeException("Stub!"); }
}
