package androidx.appcompat.app;

import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {

    public AppCompatActivity() { throw new RuntimeException("Stub!"); }
}
