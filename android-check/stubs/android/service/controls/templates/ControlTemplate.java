package android.service.controls.templates;

public abstract class ControlTemplate {

    ControlTemplate() { throw new RuntimeException("Stub!"); }

    public abstract int getTemplateType();
}
