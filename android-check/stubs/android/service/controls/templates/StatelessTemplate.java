package android.service.controls.templates;

public final class StatelessTemplate extends ControlTemplate {

    public StatelessTemplate(String templateId) { throw new RuntimeException("Stub!"); }

    public int getTemplateType() { throw new RuntimeException("Stub!"); }
}
