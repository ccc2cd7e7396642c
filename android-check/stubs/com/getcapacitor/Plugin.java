package com.getcapacitor;

import android.content.Context;

public class Plugin {

    protected Bridge bridge;

    public Plugin() {}

    public Context getContext() {
        return this.bridge.getContext();
    }

    public Bridge getBridge() {
        return this.bridge;
    }
}
