package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;

public class Plugin {

    protected Bridge bridge;

    public Plugin() {

        throw new RuntimeException("Stub!");

    }

    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public Bridge getBridge() {
        throw new RuntimeException("Stub!");
    }

    public void load() {

        throw new RuntimeException("Stub!");

    }

    protected void notifyListeners(String eventName, JSObject data) {
        throw new RuntimeException("Stub!");
    }

    protected void handleOnConfigurationChanged(Configuration newConfig) {

        throw new RuntimeException("Stub!");

    }
}
