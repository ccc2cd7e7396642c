package com.getcapacitor;

import android.content.Context;
import android.content.res.Configuration;

public class Plugin {

    protected Bridge bridge;

    public Plugin() {}

    public Context getContext() {
        return this.bridge.getContext();
    }

    public Bridge getBridge() {
        return this.bridge;
    }

    public void load() {}

    protected void notifyListeners(String eventName, JSObject data) {
        throw new RuntimeException("Stub!");
    }

    protected void handleOnConfigurationChanged(Configuration newConfig) {}
}
