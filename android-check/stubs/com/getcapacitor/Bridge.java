package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;

public class Bridge {

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public WebView getWebView() {
        throw new RuntimeException("Stub!");
    }
}
