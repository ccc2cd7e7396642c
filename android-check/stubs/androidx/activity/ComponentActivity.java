package androidx.activity;

import android.os.Bundle;

public class ComponentActivity {

    protected void onCreate(Bundle savedInstanceState) {
        throw new RuntimeException("Stub!");
    }
}
