package android.service.controls.templates;

public final class RangeTemplate extends ControlTemplate {

    public RangeTemplate(String templateId, float minValue, float maxValue, float currentValue, float stepValue, CharSequence formatString) { throw new RuntimeException("Stub!"); }

    public int getTemplateType() { throw new RuntimeException("Stub!"); }
}
