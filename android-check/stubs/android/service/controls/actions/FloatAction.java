package android.service.controls.actions;

public final class FloatAction extends ControlAction {

    FloatAction() { throw new RuntimeException("Stub!"); }

    public int getActionType() { throw new RuntimeException("Stub!"); }

    public float getNewValue() { throw new RuntimeException("Stub!"); }
}
