package android.webkit;

public class WebView {

    WebView() { throw new RuntimeException("Stub!"); }

    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }
}
