package androidx.activity;

import android.app.Activity;
import android.content.res.Configuration;
import android.os.Bundle;

public class ComponentActivity extends Activity {

    public ComponentActivity() { throw new RuntimeException("Stub!"); }

    public void onConfigurationChanged(Configuration newConfig) { throw new RuntimeException("Stub!"); }

    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
}
