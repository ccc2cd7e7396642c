package android.service.controls.actions;

public abstract class ControlAction {

    public static final int RESPONSE_FAIL = 2;

    public static final int RESPONSE_OK = 1;

    public static final int TYPE_COMMAND = 5;

    public static final int TYPE_FLOAT = 2;

    ControlAction() { throw new RuntimeException("Stub!"); }

    public abstract int getActionType();
}
